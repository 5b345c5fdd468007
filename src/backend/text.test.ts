/*
 * Checks the hex digests against fixed known values and against Node's own crypto as an
 * independent reference, and pins that isNotEmptyText counts a lone space as text.
 */
import { createHash } from 'node:crypto';

import { isNotEmptyText, sha1Hex, sha256Hex } from './text';

describe('sha256Hex', () => {
  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('of %p is the standard digest', (input, digest) => {
    expect(sha256Hex(input)).toBe(digest);
  });

  // Lengths around the 55/56/64-byte padding boundaries, and multi-byte UTF-8.
  test.each([55, 56, 63, 64, 65, 119, 120, 1000])('agrees with Node for %i characters', (length) => {
    // The three characters take 1, 2 and 3 bytes in UTF-8, so 55 characters make 18 × 6 + 1 = 109
    // bytes. Each is one UTF-16 unit, so slice never cuts a character in half.
    const input = 'ağ€'.repeat(length).slice(0, length);
    expect(sha256Hex(input)).toBe(createHash('sha256').update(input, 'utf8').digest('hex'));
  });
});

describe('sha1Hex', () => {
  test.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
  ])('of %p is the standard digest', (input, digest) => {
    expect(sha1Hex(input)).toBe(digest);
  });

  test.each([55, 56, 63, 64, 65, 119, 120, 1000])('agrees with Node for %i characters', (length) => {
    const input = 'ağ€'.repeat(length).slice(0, length);
    expect(sha1Hex(input)).toBe(createHash('sha1').update(input, 'utf8').digest('hex'));
  });
});

test.each([
  ['', false],
  [' ', true],
  ['a', true],
])('isNotEmptyText(%p) is %p', (input, expected) => {
  expect(isNotEmptyText(input)).toBe(expected);
});
