// @vitest-environment node
import { deflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { readImage } from './image-check';
import { pngChunk, pngSignature } from './png';
import { sampleJpeg, samplePng } from './sample-images';

/**
 * Stands for foreign content: it is put after a valid start, after a whole image, or inside a
 * chunk, and must be refused each time.
 */
const html = Buffer.from('<!doctype html><script>alert(1)</script>');
const jpeg = sampleJpeg(40, 24);
const png = samplePng(5, 3);

/** A PNG of the given header fields and raw (filtered) rows. */
function pngOf(header: number[], rows: Buffer, extra: Buffer[] = []): Buffer {
  // Extra chunks go between IHDR and IDAT, the place where readPng accepts a PLTE. The rows are
  // compressed here, so callers give the inflated bytes, each row led by its filter byte.
  return Buffer.concat([
    pngSignature,
    pngChunk('IHDR', Buffer.from(header)),
    ...extra,
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Big-endian, as PNG stores its numbers: 4097 becomes 0, 0, 16, 1.
 */
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
/** IHDR fields: width, height, bit depth, colour type, interlace. */
const ihdr = (width: number, height: number, depth: number, colour: number, interlace = 0) => [
  ...be32(width),
  ...be32(height),
  depth,
  colour,
  0,
  0,
  interlace,
];

/** The JPEG with the segment of `marker` changed by `change` (its bytes after the length). */
function jpegWith(marker: number, change: (body: Buffer) => void): Buffer {
  // Buffer.from copies the bytes, so the shared sample stays whole for the other cases.
  const copy = Buffer.from(jpeg);
  const at = copy.indexOf(Buffer.from([0xff, marker]));
  // Skips two marker bytes and two length bytes. The subarray shares memory with the copy, so what
  // `change` writes lands in the result.
  change(copy.subarray(at + 4));
  return copy;
}

/** The JPEG with its first `marker` made `replacement`. */
function withMarker(marker: number, replacement: number): Buffer {
  const copy = Buffer.from(jpeg);
  copy[copy.indexOf(Buffer.from([0xff, marker])) + 1] = replacement;
  return copy;
}

describe('readImage', () => {
  // All-zero rows are valid pixels, as filter 0 is known. Their length must be exact: the grey
  // image of 9 x 2 at 1 bit needs 1 + ceil(9 / 8) = 3 bytes a row, 6 in all.
  test.each([
    ['a baseline JPEG', jpeg, 'image/jpeg', 40, 24],
    ['an RGB PNG', png, 'image/png', 5, 3],
    ['a grey 1-bit PNG', pngOf(ihdr(9, 2, 1, 0), Buffer.alloc(2 * 3)), 'image/png', 9, 2],
    [
      'a palette PNG',
      pngOf(ihdr(2, 2, 8, 3), Buffer.alloc(2 * 3), [pngChunk('PLTE', Buffer.alloc(3))]),
      'image/png',
      2,
      2,
    ],
    // Adam7 of 3 x 3 (pass: rows x bytes with the filter): 1: 1 x 2, 4: 1 x 2, 5: 1 x 3, 6: 2 x 2, 7: 1 x 4.
    ['an interlaced PNG', pngOf(ihdr(3, 3, 8, 0, 1), Buffer.alloc(2 + 2 + 3 + 4 + 4)), 'image/png', 3, 3],
    [
      'a PNG with an ancillary chunk',
      pngOf(ihdr(1, 1, 8, 0), Buffer.alloc(2), [pngChunk('tEXt', Buffer.from('a\0b'))]),
      'image/png',
      1,
      1,
    ],
  ])('reads %s with its size', (_, bytes, mediaType, width, height) => {
    expect(readImage(bytes)).toEqual({ mediaType, width, height });
  });

  // Most cases break one rule in an otherwise whole image. An RGB row of 4 pixels takes 1 + 4 * 3
  // = 13 bytes, so 4 rows are 52, and 51 and 53 test both sides. The last case states (1 + 4096 *
  // 4) * 4097 = 67,129,345 bytes, just over MAX_DECODED_BYTES (67,108,864), and is refused before
  // anything is inflated.
  test.each([
    ['nothing', Buffer.alloc(0)],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00')],
    ['"FF D8 FF" and then a page', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), html])],
    ['a JPEG and then a page', Buffer.concat([jpeg, html])],
    ['a JPEG without its end', jpeg.subarray(0, jpeg.length - 2)],
    ['a JPEG cut inside a segment', jpeg.subarray(0, 30)],
    ['a JPEG of no frame and no scan', Buffer.from([0xff, 0xd8, 0xff, 0xd9])],
    ['a JPEG whose frame is 0 wide', jpegWith(0xc0, (body) => body.writeUInt16BE(0, 3))],
    ['a JPEG whose scan names no frame component', jpegWith(0xda, (body) => (body[1] = 9))],
    ['a JPEG with a reserved segment', withMarker(0xc4, 0xc8)],
    ['a PNG signature and then a page', Buffer.concat([pngSignature, html])],
    ['a PNG and then a page', Buffer.concat([png, html])],
    ['a PNG without IEND', png.subarray(0, png.length - 12)],
    [
      'a PNG with a broken CRC',
      (() => {
        const copy = Buffer.from(png);
        // IEND takes the last 12 bytes (length, type and CRC, no data), so the 13th from the end
        // is the last byte before it.
        copy[copy.length - 13] ^= 1; // the IDAT chunk's CRC
        return copy;
      })(),
    ],
    ['a PNG whose pixels are short', pngOf(ihdr(4, 4, 8, 2), Buffer.alloc(4 * 13 - 1))],
    ['a PNG whose pixels are long', pngOf(ihdr(4, 4, 8, 2), Buffer.alloc(4 * 13 + 1))],
    ['a PNG with an unknown row filter', pngOf(ihdr(1, 1, 8, 0), Buffer.from([5, 0]))],
    [
      'a PNG whose pixels are no zlib stream',
      (() => {
        // pngOf would compress the page into a valid stream, so this image is put together by
        // hand. Its inflation throws, and readImage turns that into undefined.
        const rows = pngChunk('IDAT', html);
        return Buffer.concat([
          pngSignature,
          pngChunk('IHDR', Buffer.from(ihdr(1, 1, 8, 0))),
          rows,
          pngChunk('IEND', Buffer.alloc(0)),
        ]);
      })(),
    ],
    ['a palette PNG without a palette', pngOf(ihdr(2, 2, 8, 3), Buffer.alloc(2 * 3))],
    ['a PNG of a bit depth its colour type lacks', pngOf(ihdr(1, 1, 4, 2), Buffer.alloc(3))],
    [
      'a PNG with an unknown critical chunk',
      pngOf(ihdr(1, 1, 8, 0), Buffer.alloc(2), [pngChunk('ABCD', Buffer.alloc(0))]),
    ],
    ['a PNG stating more pixels than it may inflate to', pngOf(ihdr(4096, 4097, 8, 6), Buffer.alloc(1))],
  ])('refuses %s', (_, bytes) => {
    expect(readImage(bytes)).toBeUndefined();
  });
});
