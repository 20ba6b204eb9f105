/*
 * Tests the hash in two ways: against fixed digests, and against Node's own SHA-256 for lengths
 * and texts where padding or encoding could go wrong. The check for digest texts is tested
 * separately.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { isSha256Hex, sha256Hex } from './Sha256';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
    [
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
    ['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ])('matches the published vector for %#', (input, digest) => {
    expect(sha256Hex(input)).toBe(digest);
  });

  // Lengths around the block and padding boundaries, and multi-byte UTF-8 texts.
  it.each([55, 56, 57, 63, 64, 65, 119, 120, 128].map((n) => 'x'.repeat(n)).concat(['纪念馆密码', '霁屿🌸之家', 'pass word\n']))(
    'agrees with the platform digest for %j',
    (input) => {
      // Padding needs one marker byte and an eight-byte length, so 55 bytes is the most that fits
      // one 64-byte block and 56 needs a second; 119 and 120 are the same edge one block later.
      expect(sha256Hex(input)).toBe(createHash('sha256').update(input, 'utf8').digest('hex'));
    },
  );
});

describe('isSha256Hex', () => {
  it.each([
    [sha256Hex('123456'), true],
    ['123456', false],
    [sha256Hex('123456').toUpperCase(), false],
    [`${sha256Hex('a')}0`, false],
    [null, false],
  ])('%j is a digest text: %s', (text, expected) => {
    // A digest text has to be lower case and exactly 64 digits long: the upper-case form and the
    // one with an extra "0" are both refused.
    expect(isSha256Hex(text)).toBe(expected);
  });
});
