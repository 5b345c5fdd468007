// The static server that serves the exported web build to `npm start`, the end-to-end run and
// the benchmarks (serveStatic in scripts/services.ts), over small folders made for each test.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, describe, test } from 'node:test';

import { serveStatic } from './services';

const work = mkdtempSync(join(tmpdir(), 'orvi-static-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** One GET to a local server, with its headers and body as they came (never decompressed). */
function rawGet(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    get({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).once('error', fail);
  });
}

describe('the static server', () => {
  test('answers a missing build and an unreadable file, and keeps serving', async () => {
    const dir = join(work, 'static');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<title>Orvi Breath</title>');
    symlinkSync('loop.js', join(dir, 'loop.js'));
    const server = await serveStatic({ dir, port: 0, headers: { 'x-test': 'yes' } });
    const url = `http://127.0.0.1:${server.port}`;
    try {
      const page = await fetch(`${url}/any/route`);
      assert.equal(page.status, 200);
      assert.equal(page.headers.get('x-test'), 'yes');
      assert.match(await page.text(), /Orvi Breath/);

      // A file that cannot be opened (a symbolic link to itself): a 500, not a crash.
      assert.equal((await fetch(`${url}/loop.js`)).status, 500);
      assert.equal((await fetch(`${url}/%E0%A4%A`)).status, 200);

      // The build folder goes away under the server, as a rebuild in place did.
      rmSync(dir, { recursive: true, force: true });
      assert.equal((await fetch(`${url}/`)).status, 404);
      assert.equal((await fetch(`${url}/main.js`)).status, 404);

      mkdirSync(dir);
      writeFileSync(join(dir, 'index.html'), '<title>Orvi Breath again</title>');
      assert.match(await (await fetch(`${url}/`)).text(), /again/);
    } finally {
      await server.stop();
    }
  });

  test('sends text files compressed only to a client that takes gzip, and pictures as they are', async () => {
    const dir = join(work, 'compressed');
    mkdirSync(dir, { recursive: true });
    const script = 'console.log("breathe in");\n'.repeat(200);
    writeFileSync(join(dir, 'index.html'), '<title>Orvi Breath</title>');
    writeFileSync(join(dir, 'app.js'), script);
    writeFileSync(join(dir, 'icon.png'), Buffer.alloc(64, 7));
    const server = await serveStatic({ dir, port: 0 });
    const raw = (path: string, encoding?: string) =>
      rawGet(server.port, path, encoding === undefined ? {} : { 'accept-encoding': encoding });
    try {
      const zipped = await raw('/app.js', 'gzip, deflate, br');
      assert.equal(zipped.headers['content-encoding'], 'gzip');
      assert.equal(gunzipSync(zipped.body).toString(), script);
      assert.ok(zipped.body.length < script.length / 10);

      const plainText = await raw('/app.js');
      assert.equal(plainText.headers['content-encoding'], undefined);
      assert.equal(plainText.body.toString(), script);

      const picture = await raw('/icon.png', 'gzip');
      assert.equal(picture.headers['content-encoding'], undefined);
      assert.equal(picture.body.length, 64);
    } finally {
      await server.stop();
    }
  });

  test("lets a browser keep the export's content-named files for a year, revalidates the rest, and answers a known ETag with 304", async () => {
    const dir = join(work, 'cached');
    const hash = '83950ae33a04c56f94f088e6bc52acdc';
    const files: [path: string, cacheControl: string][] = [
      [`/_expo/static/js/web/index-${hash}.js`, 'public, max-age=31536000, immutable'],
      [`/_expo/static/css/app-${hash}.css`, 'public, max-age=31536000, immutable'],
      [`/assets/assets/audio-breath/inhale.${hash}.webm`, 'public, max-age=31536000, immutable'],
      [`/assets/node_modules/icons/close-icon.${hash}@2x.png`, 'public, max-age=31536000, immutable'],
      ['/index.html', 'no-cache'],
      ['/metadata.json', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
      // Not a whole content hash: a name the build could give again to other content.
      [`/_expo/static/js/web/index-${hash.slice(0, 16)}.js`, 'no-cache'],
      [`/assets/inhale${hash}.webm`, 'no-cache'],
    ];
    for (const [path] of files) {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), `contents of ${path}\n`.repeat(20));
    }
    const server = await serveStatic({ dir, port: 0, headers: { 'x-test': 'yes' } });
    try {
      for (const [path, cacheControl] of files) {
        for (const encoding of ['gzip', 'identity']) {
          const first = await rawGet(server.port, path, { 'accept-encoding': encoding });
          assert.equal(first.status, 200, path);
          assert.equal(first.headers['cache-control'], cacheControl, path);
          const etag = first.headers.etag;
          assert.ok(etag, `${path} has an ETag`);

          const again = await rawGet(server.port, path, { 'accept-encoding': encoding, 'if-none-match': etag });
          assert.equal(again.status, 304, path);
          assert.equal(again.body.length, 0);
          assert.equal(again.headers.etag, etag);
          assert.equal(again.headers['cache-control'], cacheControl);
          assert.equal(again.headers['x-test'], 'yes');
        }
      }

      // The compressed and the plain form of a file are told apart.
      const zipped = await rawGet(server.port, '/index.html', { 'accept-encoding': 'gzip' });
      const plainPage = await rawGet(server.port, '/index.html');
      assert.notEqual(zipped.headers.etag, plainPage.headers.etag);
      const crossed = await rawGet(server.port, '/index.html', { 'if-none-match': String(zipped.headers.etag) });
      assert.equal(crossed.status, 200);

      // A new build's page has a new ETag, so a browser holding the old one gets the new page.
      writeFileSync(join(dir, 'index.html'), '<title>Orvi Breath, rebuilt</title>');
      const rebuilt = await rawGet(server.port, '/', { 'if-none-match': String(plainPage.headers.etag) });
      assert.equal(rebuilt.status, 200);
      assert.match(rebuilt.body.toString(), /rebuilt/);
      assert.notEqual(rebuilt.headers.etag, plainPage.headers.etag);
      // A name the build no longer has gets the page, and the page is revalidated.
      const route = await rawGet(server.port, `/_expo/static/js/web/gone-${hash}.js`);
      assert.equal(route.headers['cache-control'], 'no-cache');
      assert.equal(route.headers.etag, rebuilt.headers.etag);
    } finally {
      await server.stop();
    }
  });
});
