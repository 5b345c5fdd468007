/*
 * Runs the media routes over HTTP against a test server and compares the replies with the files on
 * disk. The first group checks which category picture addresses lead to a file and which give 404.
 * The second is driven by a table, one test a row, and checks which Range headers are honoured,
 * which are ignored and which are refused.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';

import { setUpTestServer } from './testSupport';

const server = setUpTestServer();

const sleep = () => readFile(path.join(__dirname, 'media', 'images', 'categories', 'sleep.png'));

describe('category pictures', () => {
  test('answer at the file store address the app builds, and at their own file name', async () => {
    // Both lead to sleep.png: the route drops an optional "Categories/" and lowers the case of the
    // name.
    for (const address of ['Categories%2FSleep.png?alt=media', 'sleep.png']) {
      const reply = await fetch(`${server.url}/media/images/categories/${address}`);
      assert.equal(reply.status, 200, address);
      assert.equal(reply.headers.get('content-type'), 'image/png');
      assert.deepEqual(Buffer.from(await reply.arrayBuffer()), await sleep());
    }
  });

  test('anything else under the folder is not found', async () => {
    // Only the first has an acceptable name, but no picture exists for it. The others fail the
    // route's pattern: dots and slashes in the name, another extension, or more than 100 letters.
    for (const address of [
      'Categories%2FUnknown.png?alt=media',
      'Categories%2F..%2F..%2Fplaceholder.png',
      '..%2F..%2F..%2Fapp.ts',
      'Categories%2FSleep.jpg',
      `${'a'.repeat(101)}.png`,
      `Categories%2F${'A'.repeat(300)}.png?alt=media`,
    ]) {
      const reply = await fetch(`${server.url}/media/images/categories/${address}`);
      assert.equal(reply.status, 404, address);
    }
  });
});

describe('byte ranges', () => {
  const audio = { name: 'audio', address: 'audio/course/day-1.mp3', file: 'audio/course/day-1.mp3' };
  // Served by the category route's own handler instead of the static file routes, so this row
  // shows that the header is dropped ahead of both.
  const tile = {
    name: 'a category tile',
    address: 'images/categories/Categories%2FSleep.png?alt=media',
    file: 'images/categories/sleep.png',
  };
  // [Range header, media, status, bytes sent: a count, or the whole file]
  const cases: [string, typeof audio, number, number | 'whole'][] = [
    ['bytes=0-99', audio, 206, 100],
    ['bytes=-5', audio, 206, 5],
    ['bytes=5-9, 20-29', audio, 200, 'whole'],
    ['bytes=99999999-', audio, 416, 0],
    // Malformed ones are ignored.
    ['bytes=5', audio, 200, 'whole'],
    ['bytes=1.5-2', audio, 200, 'whole'],
    ['bytes=9-3', audio, 200, 'whole'],
    ['bytes=0x1-5', audio, 200, 'whole'],
    ['bytes=1e2-200', audio, 200, 'whole'],
    ['bytes=', audio, 200, 'whole'],
    ['bytes=5', tile, 200, 'whole'],
  ];
  for (const [range, media, status, bytes] of cases) {
    test(`${range} of ${media.name}`, async () => {
      const reply = await fetch(`${server.url}/media/${media.address}`, { headers: { Range: range } });
      assert.equal(reply.status, status);
      const body = Buffer.from(await reply.arrayBuffer());
      if (bytes === 'whole') {
        assert.deepEqual(body, await readFile(path.join(__dirname, 'media', media.file)));
        // A whole file must not be labelled as a part of one.
        assert.equal(reply.headers.get('content-range'), null);
      } else if (status === 206) {
        assert.equal(body.length, bytes);
      }
    });
  }
});
