/** Adds a local file to a form; in the browser the picked file is a blob: or data: address to read first. */
export async function appendFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${name}`);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type }), name);
}
