/*
 * Checks sha512Hex in two ways: against fixed digests, and against Node's createHash for lengths
 * and characters where padding or encoding could go wrong.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha512Hex } from './sha512.ts';

describe('sha512Hex', () => {
  // The standard's vectors: the empty text, one block, and a text whose padding spills into a second block.
  it.each([
    [
      '',
      'cf83e1357eefb8bdf1542850d66d8007d620e4050b5715dc83f4a921d36ce9ce47d0d13c5d85f2b0ff8318d2877eec2f63b931bd47417a81a538327af927da3e',
    ],
    [
      'abc',
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    ],
    [
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      '8e959b75dae313da8cf4f72814fc143f8f7779c6eb9f7fa17299aeadb6889018501d289e4900f7e4331b99dec4b5433ac7d329eeb6dd26545e96e55b874be909',
    ],
  ])('%j', (text, digest) => {
    expect(sha512Hex(text)).toBe(digest);
  });

  it('agrees with a reference at every length around the block and padding edges, and on UTF-8', () => {
    // A block is 128 bytes and padding needs at least 17 of them, so 111 bytes still fit one block
    // while 112 need a second; 239 and 240 straddle the next such edge.
    const texts = [111, 112, 113, 127, 128, 129, 239, 240, 256, 1000].map((n) => 'x'.repeat(n));
    // Here the byte count differs from the string length: the emoji is two UTF-16 units but four
    // UTF-8 bytes.
    texts.push('ユーザー', '\u202Eexe.gnp', '😀');
    for (const text of texts)
      expect(sha512Hex(text), `${text.length}`).toBe(createHash('sha512').update(text, 'utf8').digest('hex'));
  });
});
