/*
 * Runs the HTTP picture store against a local backend started once for the file. Each test that
 * talks to it signs up its own user, whose id goes into the object path and whose token goes with
 * the writes, so the tests do not share objects. The last group needs no backend, because turning
 * an address back into a path only works on strings.
 */
import '@test/nodeFetch';

import { signUpEmulatorUser, startLocalBackend, type LocalBackend } from '@test/localBackend';
import { rememberSecret } from '@test/crashLogGuard';
import { httpPictureStore } from './index';
import type { PictureStore } from './types';

// The first bytes of a PNG file: enough for the store to take it as one.
const png = { uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==', type: 'image/png' };

let backend: LocalBackend;
let store: PictureStore;

beforeAll(async () => {
  backend = await startLocalBackend();
  store = httpPictureStore(`${backend.url}/storage/`);
});
afterAll(() => backend.close());

async function user() {
  const account = await signUpEmulatorUser();
  rememberSecret(account.idToken);
  return account;
}

test('an uploaded picture is served at its download address until it is deleted', async () => {
  const { uid, idToken } = await user();
  // The space must come out as %20 in the address while the slashes stay, and pathOf must undo it.
  const path = `userImages/${uid}/photo 1.png`;

  await store.upload(path, png, idToken);
  const address = store.downloadUrl(path);
  expect(address).toBe(`${backend.url}/storage/userImages/${uid}/photo%201.png`);
  expect(store.pathOf(address)).toBe(path);
  const served = await fetch(address);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(png.uri.split(',')[1], 'base64'));

  await store.delete(path, idToken);
  expect((await fetch(address)).status).toBe(404);
});

test('refusals and failures of the store are storage errors that name the status', async () => {
  const { uid, idToken } = await user();
  const other = await user();
  await expect(store.upload(`userImages/${other.uid}/a.png`, png, idToken)).rejects.toThrow(
    `PUT userImages/${other.uid}/a.png answered 403`,
  );
  await expect(store.delete(`userImages/${uid}/missing.png`, idToken)).rejects.toThrow('answered 404');
  // Nothing is expected to listen on this port, so fetch itself rejects and the error has no
  // status: its text ends in "failed" instead of "answered" and a number.
  await expect(httpPictureStore('http://127.0.0.1:9/storage/').delete('userImages/u/a.png', idToken)).rejects.toThrow(
    'DELETE userImages/u/a.png failed',
  );
});

// %E0 opens a three-byte UTF-8 sequence that ".png" does not continue, so decodeURIComponent
// throws and pathOf answers null.
test.each([
  ['another host', 'http://elsewhere.test/storage/userImages/u/a.png'],
  ['a query', 'http://x/storage/userImages/u/a.png?token=1'],
  ['a malformed escape', 'http://x/storage/userImages/u/%E0.png'],
])('an address with %s is not one of its objects', (_, address) => {
  expect(httpPictureStore('http://x/storage/').pathOf(address)).toBeNull();
});
