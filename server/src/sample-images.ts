import { pngImage } from './png';

// Small whole images for tests that upload photos: they pass the service's image check and any
// browser draws them.

const marker = (code: number, body: number[]) => [
  0xff,
  code,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

/**
 * A grey baseline JPEG of one 8 x 8 block per 8 x 8 pixels: one quantisation table, one-code
 * Huffman tables, and every block coded as "no change, end of block".
 */
export function sampleJpeg(width = 8, height = 8): Buffer {
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  // Each block is two one-bit codes (0 and 0); the last byte is padded with ones.
  const bits = blocks * 2;
  const scan = Array.from({ length: Math.ceil(bits / 8) }, () => 0);
  if (bits % 8 !== 0) scan[scan.length - 1] = 0xff >> (bits % 8);
  const oneCodeTable = (tableClass: number) => [tableClass << 4, 1, ...Array(15).fill(0), 0];
  return Buffer.from([
    0xff,
    0xd8,
    ...marker(0xdb, [0, ...Array(64).fill(1)]),
    ...marker(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...marker(0xc4, oneCodeTable(0)),
    ...marker(0xc4, oneCodeTable(1)),
    ...marker(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...scan,
    0xff,
    0xd9,
  ]);
}

/** A small orange PNG. */
export function samplePng(width = 4, height = 4): Buffer {
  return pngImage(width, height, () => [247, 119, 18]);
}
