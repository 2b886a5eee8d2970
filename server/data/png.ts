import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodeRgb(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => readonly number[],
): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const offset = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(colourAt(x, y), offset + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([
      signature,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', new Uint8Array()),
    ]),
  );
}

/** A small PNG with a vertical gradient between two colours, so demo pictures are real images. */
export function gradientPng(width: number, height: number, from: number[], to: number[]): Uint8Array {
  const rowColours = Array.from({ length: height }, (_, y) => {
    const t = height === 1 ? 0 : y / (height - 1);
    return from.map((value, i) => Math.round(value + (to[i]! - value) * t));
  });
  return encodeRgb(width, height, (_x, y) => rowColours[y]!);
}

/**
 * The cells of a 4 × 4 colour checker, row by row: red, green, blue and yellow at the four corners, so a
 * picture that is cropped, stretched or shown from its corner only is told apart at a glance.
 */
const checkerColours: readonly (readonly number[])[] = [
  [230, 40, 40],
  [250, 150, 60],
  [150, 90, 200],
  [40, 180, 70],
  [250, 200, 210],
  [60, 60, 60],
  [200, 200, 200],
  [120, 220, 230],
  [130, 80, 40],
  [240, 240, 240],
  [100, 100, 100],
  [255, 120, 200],
  [40, 90, 220],
  [90, 200, 160],
  [180, 230, 90],
  [245, 215, 40],
];

/** A 4 × 4 colour checker of the given size (each cell a quarter of the width and of the height). */
export function checkerPng(width: number, height: number): Uint8Array {
  return encodeRgb(width, height, (x, y) => {
    const column = Math.min(3, Math.floor((x * 4) / width));
    const row = Math.min(3, Math.floor((y * 4) / height));
    return checkerColours[row * 4 + column]!;
  });
}
