// Re-encodes RGBA pixels as a palette PNG of at most 256 colours (alpha kept in the palette),
// dithered so that the drawings' gradients and shadows show no bands at phone density.
import { deflateSync } from 'node:zlib';

import { applyPaletteSync, buildPaletteSync, utils } from 'image-q';

const DISTANCE = 'euclidean-bt709';

/** @param {Uint8Array} rgba @param {number} width @param {number} height @returns {Buffer} */
export function palettePng(rgba, width, height) {
  const points = utils.PointContainer.fromUint8Array(rgba, width, height);
  const palette = buildPaletteSync([points], {
    colors: 256,
    paletteQuantization: 'wuquant',
    colorDistanceFormula: DISTANCE,
  });
  const mapped = applyPaletteSync(points, palette, {
    imageQuantization: 'floyd-steinberg',
    colorDistanceFormula: DISTANCE,
  }).getPointArray();
  const colours = palette.getPointContainer().getPointArray();
  const indexOf = new Map(colours.map((colour, index) => [colour.uint32, index]));
  // One filter byte (none) before each row of palette indices.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = indexOf.get(mapped[y * width + x].uint32);

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette colour type
  const alphas = colours.map((colour) => colour.a);
  while (alphas.length > 0 && alphas[alphas.length - 1] === 255) alphas.pop();
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(colours.flatMap((colour) => [colour.r, colour.g, colour.b]))),
    ...(alphas.length > 0 ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const framed = Buffer.alloc(body.length + 8);
  framed.writeUInt32BE(data.length, 0);
  body.copy(framed, 4);
  framed.writeUInt32BE((crc ^ 0xffffffff) >>> 0, body.length + 4);
  return framed;
}
