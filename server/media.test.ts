/*
 * Starts a server on a free port with an in-memory database and checks over HTTP which category
 * picture addresses answer. The Auth emulator comes up first because the server is given its host,
 * and the two are stopped in reverse order. Both tests share that one server and only read from
 * it.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { type RunningServer, startServer } from './app';
import { ensureAuthEmulator } from './testSupport';

let server: RunningServer;
let emulator: Awaited<ReturnType<typeof ensureAuthEmulator>>;

before(async () => {
  emulator = await ensureAuthEmulator();
  server = await startServer({ port: 0, dbPath: ':memory:', testMode: true, authEmulatorHost: emulator.host });
});

after(async () => {
  // The optional calls let the cleanup run even when the start-up hook failed and left a variable
  // unset.
  await server?.close();
  await emulator?.stop();
});

/**
 * The expected bytes come from disk, relative to this folder.
 */
const sleep = () => readFile(path.join(__dirname, 'media', 'images', 'categories', 'sleep.png'));

describe('category pictures', () => {
  test('answer at the file store address the app builds, and at their own file name', async () => {
    for (const address of ['Categories%2FSleep.png?alt=media', 'sleep.png']) {
      const reply = await fetch(`${server.url}/media/images/categories/${address}`);
      assert.equal(reply.status, 200, address);
      assert.equal(reply.headers.get('content-type'), 'image/png');
      assert.deepEqual(Buffer.from(await reply.arrayBuffer()), await sleep());
    }
  });

  test('anything else under the folder is not found', async () => {
    for (const address of [
      'Categories%2FUnknown.png?alt=media',
      'Categories%2F..%2F..%2Fplaceholder.png',
      '..%2F..%2F..%2Fapp.ts',
      'Categories%2FSleep.jpg',
    ]) {
      const reply = await fetch(`${server.url}/media/images/categories/${address}`);
      assert.equal(reply.status, 404, address);
    }
  });
});
