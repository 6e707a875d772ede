import { inflateSync } from 'node:zlib';
import { crc32, pngSignature } from './png';

// Whether uploaded bytes are one whole JPEG or PNG image, read as a decoder would: the structure
// from the first byte to the last, the stated size, and for PNG the compressed pixels themselves.
// A start that only looks like an image ("FF D8 FF" and then anything) is refused, and so is
// anything after the image's end.

export interface ImageFacts {
  mediaType: 'image/jpeg' | 'image/png';
  width: number;
  height: number;
}

/** A PNG whose pixels would take more than this once inflated is refused unread. */
export const MAX_DECODED_BYTES = 64 * 1024 * 1024;

/** The image the bytes hold, or undefined when they are no whole JPEG or PNG. */
export function readImage(data: Uint8Array): ImageFacts | undefined {
  const bytes = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  try {
    if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8) return readJpeg(bytes);
    if (bytes.subarray(0, pngSignature.length).equals(pngSignature)) return readPng(bytes);
  } catch {
    // A read past the end, or pixels that do not inflate.
  }
  return undefined;
}

// JPEG: segments from SOI, one frame header, then scans (with tables between them) to EOI.

const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
const DHT = 0xc4;
const DAC = 0xcc;
const SOS = 0xda;
const DQT = 0xdb;
const DNL = 0xdc;
const DRI = 0xdd;
const EOI = 0xd9;
const COM = 0xfe;
const isApp = (marker: number) => marker >= 0xe0 && marker <= 0xef;
const isRestart = (marker: number) => marker >= 0xd0 && marker <= 0xd7;

interface Frame {
  width: number;
  height: number;
  components: Set<number>;
}

function readJpeg(bytes: Buffer): ImageFacts | undefined {
  let at = 2;
  let frame: Frame | undefined;
  let quantised = false;
  let scans = 0;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    while (bytes[at] === 0xff) at++; // fill bytes
    const marker = bytes[at++];
    if (marker === EOI) {
      if (at !== bytes.length || !frame || scans === 0) return undefined;
      return { mediaType: 'image/jpeg', width: frame.width, height: frame.height };
    }
    const length = bytes.readUInt16BE(at);
    const end = at + length;
    if (length < 2 || end > bytes.length) return undefined;
    const segment = bytes.subarray(at + 2, end);
    if (SOF.has(marker)) {
      if (frame) return undefined;
      frame = readFrame(segment);
      if (!frame) return undefined;
    } else if (marker === DQT) {
      quantised = true;
    } else if (marker === SOS) {
      if (!frame || !quantised || !scanFits(segment, frame)) return undefined;
      const dataEnd = entropyEnd(bytes, end);
      if (dataEnd === end) return undefined;
      scans++;
      at = dataEnd;
      continue;
    } else if (![DHT, DAC, DNL, DRI, COM].includes(marker) && !isApp(marker)) {
      return undefined;
    }
    at = end;
  }
  return undefined;
}

function readFrame(segment: Buffer): Frame | undefined {
  if (segment.length < 6) return undefined;
  const precision = segment[0];
  const height = segment.readUInt16BE(1);
  const width = segment.readUInt16BE(3);
  const count = segment[5];
  if (![8, 12, 16].includes(precision) || width === 0 || height === 0) return undefined;
  if (count < 1 || count > 4 || segment.length !== 6 + 3 * count) return undefined;
  const components = new Set<number>();
  for (let i = 0; i < count; i++) {
    const sampling = segment[7 + 3 * i];
    const horizontal = sampling >> 4;
    const vertical = sampling & 0x0f;
    if (horizontal < 1 || horizontal > 4 || vertical < 1 || vertical > 4 || segment[8 + 3 * i] > 3)
      return undefined;
    components.add(segment[6 + 3 * i]);
  }
  return components.size === count ? { width, height, components } : undefined;
}

function scanFits(segment: Buffer, frame: Frame): boolean {
  const count = segment[0];
  if (count < 1 || count > 4 || segment.length !== 4 + 2 * count) return false;
  for (let i = 0; i < count; i++) if (!frame.components.has(segment[1 + 2 * i])) return false;
  return true;
}

/** Where the entropy-coded data starting at `from` ends: at the first marker that is no restart. */
function entropyEnd(bytes: Buffer, from: number): number {
  let at = from;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) {
      at++;
      continue;
    }
    const next = bytes[at + 1];
    if (next === 0x00 || isRestart(next)) at += 2;
    else if (next === 0xff) at++;
    else return at;
  }
  throw new RangeError('the scan runs to the end of the file');
}

// PNG: the signature, IHDR first, PLTE where the colour type needs it, consecutive IDAT chunks,
// IEND last; every chunk's CRC holds, and the inflated pixels are exactly the rows IHDR states.

/** Samples per pixel by colour type, and the bit depths each allows. */
const colourTypes = new Map<number, { samples: number; depths: number[] }>([
  [0, { samples: 1, depths: [1, 2, 4, 8, 16] }],
  [2, { samples: 3, depths: [8, 16] }],
  [3, { samples: 1, depths: [1, 2, 4, 8] }],
  [4, { samples: 2, depths: [8, 16] }],
  [6, { samples: 4, depths: [8, 16] }],
]);

const knownCritical = new Set(['IHDR', 'PLTE', 'IDAT', 'IEND']);

interface Header {
  width: number;
  height: number;
  bitsPerPixel: number;
  colourType: number;
  interlaced: boolean;
}

function readPng(bytes: Buffer): ImageFacts | undefined {
  let at = pngSignature.length;
  let header: Header | undefined;
  let palette = false;
  const pixels: Buffer[] = [];
  let pixelsDone = false;
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const dataEnd = at + 8 + length;
    if (length > 0x7fffffff || !/^[A-Za-z]{4}$/.test(type) || dataEnd + 4 > bytes.length) return undefined;
    if (crc32(bytes.subarray(at + 4, dataEnd)) !== bytes.readUInt32BE(dataEnd)) return undefined;
    const data = bytes.subarray(at + 8, dataEnd);
    at = dataEnd + 4;
    if (!header && type !== 'IHDR') return undefined;
    if (pixels.length > 0 && type !== 'IDAT') pixelsDone = true;
    switch (type) {
      case 'IHDR':
        if (header) return undefined;
        header = readHeader(data);
        if (!header) return undefined;
        break;
      case 'PLTE':
        if (palette || pixels.length > 0 || length === 0 || length % 3 !== 0) return undefined;
        palette = true;
        break;
      case 'IDAT':
        if (pixelsDone) return undefined;
        pixels.push(data);
        break;
      case 'IEND': {
        if (length !== 0 || at !== bytes.length || !header || pixels.length === 0) return undefined;
        if (header.colourType === 3 && !palette) return undefined;
        if ((header.colourType === 0 || header.colourType === 4) && palette) return undefined;
        if (!pixelsInflate(Buffer.concat(pixels), header)) return undefined;
        return { mediaType: 'image/png', width: header.width, height: header.height };
      }
      default:
        // An unknown critical chunk (upper-case first letter) cannot be skipped by a decoder.
        if (!knownCritical.has(type) && type.charCodeAt(0) < 0x61) return undefined;
    }
  }
  return undefined;
}

function readHeader(data: Buffer): Header | undefined {
  if (data.length !== 13) return undefined;
  const width = data.readUInt32BE(0);
  const height = data.readUInt32BE(4);
  const [depth, colourType, compression, filter, interlace] = data.subarray(8);
  const kind = colourTypes.get(colourType);
  if (!kind?.depths.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) return undefined;
  if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff) return undefined;
  return { width, height, bitsPerPixel: depth * kind.samples, colourType, interlaced: interlace === 1 };
}

/** The seven passes of Adam7 interlacing: first column and row, column and row steps. */
const adam7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** The sub-images of the pixel data: [width, height] each, empty ones left out. */
function subImages(header: Header): [number, number][] {
  if (!header.interlaced) return [[header.width, header.height]];
  return adam7
    .map(([x, y, dx, dy]): [number, number] => [
      Math.max(0, Math.ceil((header.width - x) / dx)),
      Math.max(0, Math.ceil((header.height - y) / dy)),
    ])
    .filter(([width, height]) => width > 0 && height > 0);
}

/** Whether the compressed pixels inflate to exactly the stated rows, each with a known filter. */
function pixelsInflate(compressed: Buffer, header: Header): boolean {
  const images = subImages(header).map(([width, height]) => ({
    rowBytes: 1 + Math.ceil((width * header.bitsPerPixel) / 8),
    height,
  }));
  const expected = images.reduce((sum, image) => sum + image.rowBytes * image.height, 0);
  if (expected > MAX_DECODED_BYTES) return false;
  const raw = inflateSync(compressed, { maxOutputLength: expected });
  if (raw.length !== expected) return false;
  let row = 0;
  for (const image of images) {
    for (let y = 0; y < image.height; y++, row += image.rowBytes) if (raw[row] > 4) return false;
  }
  return true;
}
