/** @jest-environment ./core/api/testing/httpEnvironment.js */
import { saveSession, setApiBase, upload } from '@/core/api';
import { startServer, type LocalServer, type Seen } from '@/core/api/testing/localServer';

jest.mock('@/core/platform/secureStore', () => require('@/core/api/testing/memorySecureStore'));
// The browser's way of building the form; the native one is checked below.
jest.mock('@/core/api/filePart', () => jest.requireActual('@/core/api/filePart.web'));

/**
 * Served as the picked file and compared again after the upload, so any change to the bytes on the
 * way shows.
 */
const PHOTO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10, 0x0d, 0x0a]);

let server: LocalServer;

beforeAll(async () => {
  // One server plays both parts: under "/files/" it hands out the picked file, and for anything
  // else it answers as the upload endpoint.
  server = await startServer((req) =>
    req.url.startsWith('/files/')
      ? { status: 200, body: PHOTO, headers: { 'content-type': 'application/octet-stream' } }
      : { status: 201, body: { url: 'https://cdn.example/u/1.jpg', size: 9, mime: 'image/jpeg' } },
  );
  setApiBase(server.url);
  // Modules are not reset in this file, so this one session gives every upload its "Bearer tok-1".
  await saveSession({ access: 'tok-1', refresh: 'ref-1' });
});

afterAll(() => server.close());

beforeEach(() => {
  // uploadOf takes the first matching request, so an earlier test's upload would be found if the
  // log were not emptied.
  server.seen.length = 0;
});

/**
 * Lets the platform's own multipart parser read the raw body. It finds the parts by the boundary
 * in the request's content-type, so a wrong header fails here too.
 */
async function filePartOf(req: Seen) {
  // React Native's FormData type lacks get(); the server side here is node's.
  const form = (await new Response(new Uint8Array(req.raw), {
    headers: { 'content-type': String(req.headers['content-type']) },
  }).formData()) as unknown as { get(field: string): File };
  const file = form.get('file');
  return { name: file.name, type: file.type, bytes: Buffer.from(await file.arrayBuffer()) };
}

const uploadOf = () => server.seen.find((req) => req.url.startsWith('/v1/uploads')) as Seen;

describe('upload', () => {
  // The name keeps its letter case while the type is found regardless of it, as with
  // "Kitchen.PNG". An address ending in "/" has no file name and falls back to "photo.jpg" and
  // image/jpeg.
  it.each([
    ['shots/Kitchen.PNG', 'Kitchen.PNG', 'image/png'],
    ['shots/wall.WebP', 'wall.WebP', 'image/webp'],
    ['shots/fan.jpeg', 'fan.jpeg', 'image/jpeg'],
    ['shots/', 'photo.jpg', 'image/jpeg'],
  ])('sends %s as the part "file" named %s of type %s', async (file, name, type) => {
    const answer = await upload(`${server.url}/files/${file}`, 'kyc');

    expect(answer.url).toBe('https://cdn.example/u/1.jpg');
    const req = uploadOf();
    expect(req).toMatchObject({ method: 'POST', url: '/v1/uploads?kind=kyc' });
    expect(req.headers.authorization).toBe('Bearer tok-1');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await expect(filePartOf(req)).resolves.toEqual({ name, type, bytes: PHOTO });
  });

  it('on the phone, builds a part that expo fetch encodes with its name, type and bytes', async () => {
    // requireActual goes past the mock above, which puts the browser's version in place of this
    // module.
    const { appendFile } = jest.requireActual('@/core/api/filePart');
    const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    // Expo's patch changes React Native's FormData class, so it is installed before the form is
    // created and converted.
    jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
    const { convertFormDataAsync } = jest.requireActual('expo/src/winter/fetch/convertFormData');

    const form = new RNFormData();
    const uri = `${server.url}/files/cache/IMG_1.PNG`;
    await appendFile(form, 'file', uri, 'IMG_1.PNG', 'image/png');
    // React Native's own fetch streams the same part from its uri.
    expect(form.getParts()[0]).toMatchObject({ uri, name: 'IMG_1.PNG', type: 'image/png' });

    const { body, boundary } = await convertFormDataAsync(form);
    // The converted body is posted with the boundary it was built with; with another one the
    // server side could not split it into parts.
    await fetch(`${server.url}/v1/uploads?kind=task`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    await expect(filePartOf(uploadOf())).resolves.toEqual({ name: 'IMG_1.PNG', type: 'image/png', bytes: PHOTO });
  });
});
