import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bytesPerSource, startScripts } from './bundleBudget';

test('each byte of the code counts for the source its map gives, the rest for the bundle', () => {
  // Line 1: "ab" from a.js at column 0, "cd" from b.js at column 2; line 2 has no mapping;
  // line 3: "  e" with "e" from a.js at column 2.
  const code = 'abcd\nxyz\n  e';
  const sizes = bytesPerSource(code, { sources: ['a.js', 'b.js'], mappings: 'AAAA,ECAA;;EDAA' });
  assert.deepEqual(Object.fromEntries(sizes), { 'a.js': 3, 'b.js': 3, '(bundle)': 6 });
  assert.equal(
    [...sizes.values()].reduce((a, b) => a + b, 0),
    Buffer.byteLength(code),
  );
});

test('the page loads the scripts it names, in order', () => {
  const html =
    '<script src="/a-1.js" defer></script><link rel="preload" href="/x.js"><script defer src="/b-2.js"></script>';
  assert.deepEqual(startScripts(html), ['/a-1.js', '/b-2.js']);
});
