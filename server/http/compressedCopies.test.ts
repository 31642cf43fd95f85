/*
 * Checks that an answer's first compressed copy comes back at once and is later replaced by a
 * smaller one that decodes to the same text. Each test makes its own compressor, because the
 * answers of one compressor share a single background slot.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { answerCompression, type Encoding } from './compressedCopies';

const decoders: Record<Encoding, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
const answer = (n: number) =>
  JSON.stringify(
    Array.from({ length: 200 }, (_, i) => ({ id: i, title: `Course ${n}.${i % 7}`, price: '39' })),
  );

describe('compressed copies of kept answers', () => {
  it.each<Encoding>(['br', 'gzip'])(
    'sends a new answer in a quick %s copy at once, and the smallest once it is made',
    async (encoding) => {
      const copies = answerCompression()(answer(1));
      const first = copies.of(encoding);
      await vi.waitFor(() => expect(copies.of(encoding).length).toBeLessThan(first.length));
      for (const body of [first, copies.of(encoding)])
        expect(decoders[encoding](body).toString()).toBe(answer(1));
    },
  );

  it('makes one smallest copy at a time, so a flood of new answers stays on the quick ones', async () => {
    const compress = answerCompression();
    const flood = Array.from({ length: 20 }, (_, n) => compress(answer(n)));
    const quick = flood.map((copies) => copies.of('br').length);
    await vi.waitFor(() => expect(flood[0]?.of('br').length).toBeLessThan(quick[0] ?? 0));
    // The first answer took the slot while the other nineteen asked in the same synchronous pass,
    // so theirs stayed quick. A call here may start a smaller copy, but it still returns the quick
    // body.
    expect(flood.slice(1).map((copies) => copies.of('br').length)).toEqual(quick.slice(1));
  });
});
