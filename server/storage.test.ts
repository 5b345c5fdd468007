/*
 * Exercises the picture store over real HTTP: uploads, reads and deletes go through fetch, and the
 * checks look at the status, headers and bytes that come back. The tests share one server but sign
 * up fresh accounts where they need a caller, so one test's pictures lie under another uid than
 * the next one's and no cleanup is needed. The server's address can be read only once its start-up
 * hook has run, which is why URLs are built inside functions and tests, not while the module
 * loads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { signUp, setUpTestServer } from './testSupport';

const server = setUpTestServer();

/**
 * The PNG signature and 24 filler bytes, 32 in all, with no image data behind them. Expecting 200
 * for it holds only while uploads aren't fully decoded.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(24, 1)]);
/**
 * Inserts the path without encoding it, so the caller decides which separators arrive escaped:
 * "%2F" stays "%2F".
 */
const objectUrl = (path: string) => `${server.url}/storage/${path}`;

/**
 * Without a token the authorization header is left out altogether, not sent empty. The type is
 * passed apart from the bytes so that the two can disagree.
 */
function put(path: string, body: Buffer, type: string, idToken?: string) {
  return fetch(objectUrl(path), {
    method: 'PUT',
    headers: { 'content-type': type, ...(idToken === undefined ? {} : { authorization: `Bearer ${idToken}` }) },
    body: new Uint8Array(body),
  });
}

const remove = (path: string, idToken: string) =>
  fetch(objectUrl(path), { method: 'DELETE', headers: { authorization: `Bearer ${idToken}` } });

describe('picture store', () => {
  test('an upload to the own folder is served back at the full address it answers with', async () => {
    const { uid, idToken } = await signUp(server.emulatorHost);
    const uploaded = await put(`userImages/${uid}/photo%201.png`, png, 'image/png', idToken);
    assert.equal(uploaded.status, 200);
    const { url } = (await uploaded.json()) as { url: string };
    assert.equal(url, `${server.url}/storage/userImages/${uid}/photo%201.png`);

    // Names the picture just stored, but with its slashes escaped; it must be refused, not decoded
    // into the same object.
    assert.equal((await fetch(objectUrl(`userImages%2F${uid}%2Fphoto%201.png`))).status, 400, 'read as one segment');
    const read = await fetch(url);
    assert.equal(read.status, 200);
    assert.equal(read.headers.get('content-type'), 'image/png');
    assert.equal(read.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await read.arrayBuffer()), png);
  });

  test('writes are refused outside the caller folder, without a valid token and for what is not a picture', async () => {
    const { uid, idToken } = await signUp(server.emulatorHost);
    const other = await signUp(server.emulatorHost);
    // 5,242,880 bytes added to the 32 of a valid upload, so size is the one thing wrong with it.
    const oversize = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]);
    // Rows hold functions, so a request starts only when the loop reaches its row. The last
    // encoded name would, once decoded, lead back into the caller's own folder, and still has to
    // give 400.
    const cases: [string, () => Promise<Response>, number][] = [
      ["another user's folder", () => put(`userImages/${other.uid}/a.png`, png, 'image/png', idToken), 403],
      ['the shared folder', () => put('userImages/a.png', png, 'image/png', idToken), 403],
      ['a name that climbs up', () => put(`userImages/${uid}/%2E%2E`, png, 'image/png', idToken), 403],
      ...['a%2fb.png', 'a%2Fb.png', 'a%5cb.png', `..%2F${uid}%2Fa.png`].map(
        (name): [string, () => Promise<Response>, number] => [
          `an encoded separator in ${name}`,
          () => put(`userImages/${uid}/${name}`, png, 'image/png', idToken),
          400,
        ],
      ),
      ['no token', () => put(`userImages/${uid}/a.png`, png, 'image/png'), 401],
      ['a token the identity service refuses', () => put(`userImages/${uid}/a.png`, png, 'image/png', 'x'), 401],
      ['a text', () => put(`userImages/${uid}/a.png`, Buffer.from('not a picture'), 'image/png', idToken), 400],
      ['a PNG declared as JPEG', () => put(`userImages/${uid}/a.jpg`, png, 'image/jpeg', idToken), 400],
      ['a picture over 5 MB', () => put(`userImages/${uid}/big.png`, oversize, 'image/png', idToken), 400],
    ];
    for (const [name, send, status] of cases) {
      assert.equal((await send()).status, status, name);
    }
    // "a/b.png" is where "a%2fb.png" would have landed if its separator had been decoded.
    for (const name of ['a.png', 'a/b.png']) {
      assert.equal((await fetch(objectUrl(`userImages/${uid}/${name}`))).status, 404, `nothing was stored at ${name}`);
    }
  });

  test('only the owner deletes a picture', async () => {
    const owner = await signUp(server.emulatorHost);
    const other = await signUp(server.emulatorHost);
    const path = `userImages/${owner.uid}/me.png`;
    assert.equal((await put(path, png, 'image/png', owner.idToken)).status, 200);

    assert.equal((await remove(path, other.idToken)).status, 403);
    // The refused delete must also have left the picture in place.
    assert.equal((await fetch(objectUrl(path))).status, 200);

    assert.equal((await remove(path, owner.idToken)).status, 204);
    assert.equal((await fetch(objectUrl(path))).status, 404);
    // Repeating a delete isn't a silent success: the second one reports 404.
    assert.equal((await remove(path, owner.idToken)).status, 404);
  });

  test('a browser on another origin may upload and delete', async () => {
    // Sent by hand because Node's fetch makes no preflight of its own; it needs neither a token
    // nor an existing folder.
    const preflight = await fetch(objectUrl('userImages/u/a.png'), {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8080', 'access-control-request-method': 'DELETE' },
    });
    assert.equal(preflight.status, 204);
    // The pattern wants PUT listed before DELETE; a missing header becomes an empty text and
    // fails.
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /\bPUT\b.*\bDELETE\b/);
  });
});
