/**
 * Adds a local file to a form. Expo's fetch encodes a part from its `name`,
 * `type` and `bytes()` and reads file:// addresses itself; React Native's own
 * fetch would stream the part from `uri` instead.
 */
export async function appendFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  const part = {
    uri,
    name,
    type,
    bytes: async () => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
  };
  form.append(field, part as unknown as Blob);
}
