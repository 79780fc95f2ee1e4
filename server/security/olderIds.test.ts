// Accounts made before ids were drawn from letters and digits only may have an id that begins with "-": through
// the app's client, such an account still stores and shows its profile photo.
import { getDownloadURL, ref, uploadBytes } from '../../src/backend/client';
import { startTestBackend, type TestBackend } from '../testing/harness';
import { person } from '../testing/people';

// Hands out ids in the older shape: a leading "-" and a serial, so each stays unique.
jest.mock('../ids', () => {
  let serial = 0;
  return { randomId: (length = 20) => `-${String(++serial).padStart(length - 1, '0')}` };
});

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

it('stores and reads the profile photo of an account whose id begins with "-"', async () => {
  const owner = await person(backend, 'volunteer');
  expect(owner.uid.startsWith('-')).toBe(true);
  const photo = ref(owner.client.storage, `users/${owner.uid}/profile.jpg`);
  const stored = await uploadBytes(photo, new Uint8Array([0xff, 0xd8, 0xff]), { contentType: 'image/jpeg' });
  expect(stored.metadata.size).toBe(3);
  const back = await fetch(await getDownloadURL(photo));
  expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
});
