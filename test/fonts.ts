// The characters a bundled font file draws: its character map, read from the WOFF2 file the build ships.

import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

/** The bundled faces: the file each weight is drawn from, as the styles import them. */
export const FONT_FILES = {
  'Roboto 300': 'node_modules/@fontsource/roboto/files/roboto-latin-300-normal.woff2',
  'Roboto 700': 'node_modules/@fontsource/roboto/files/roboto-latin-700-normal.woff2',
  'Lobster 400': 'node_modules/@fontsource/lobster/files/lobster-latin-400-normal.woff2',
} as const;

/** The code points the font maps to a glyph. */
export function FontCharacters(path: string): Set<number> {
  return CharacterMap(SfntTable(readFileSync(path), 'cmap'));
}

/** WOFF2's table tags by their index in the directory's flags (the first few; others are spelled out). */
const KNOWN_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca'];

/** One table of a WOFF2 file, uncompressed. The character map is never transformed, so it stands as it is. */
function SfntTable(file: Buffer, wanted: string): Buffer {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  const tables = file.readUInt16BE(12);
  const compressed = file.readUInt32BE(20);
  let at = 48;
  const base128 = (): number => {
    let value = 0;
    for (let k = 0; k < 5; k++) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('a length of more than five bytes');
  };
  const directory: { tag: string; length: number }[] = [];
  for (let k = 0; k < tables; k++) {
    const flags = file[at++];
    const index = flags & 0x3f;
    let tag = KNOWN_TAGS[index];
    if (index === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    if (tag === undefined) tag = `#${index}`;
    const version = flags >> 6;
    const length = base128();
    // glyf and loca are transformed at version 0, every other table at any version but 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    directory.push({ tag, length: transformed ? base128() : length });
  }
  const data = brotliDecompressSync(file.subarray(at, at + compressed));
  let offset = 0;
  for (const { tag, length } of directory) {
    if (tag === wanted) return data.subarray(offset, offset + length);
    offset += length;
  }
  throw new Error(`no ${wanted} table`);
}

/** The code points of a character map's Unicode subtables (formats 4 and 12). */
function CharacterMap(cmap: Buffer): Set<number> {
  const found = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let k = 0; k < count; k++) {
    const platform = cmap.readUInt16BE(4 + 8 * k);
    const encoding = cmap.readUInt16BE(6 + 8 * k);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const table = cmap.subarray(cmap.readUInt32BE(8 + 8 * k));
    const format = table.readUInt16BE(0);
    if (format === 4) Format4(table, found);
    else if (format === 12) Format12(table, found);
  }
  return found;
}

function Format4(table: Buffer, found: Set<number>): void {
  const segments = table.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const ranges = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = table.readUInt16BE(ends + 2 * s);
    const start = table.readUInt16BE(starts + 2 * s);
    const delta = table.readUInt16BE(deltas + 2 * s);
    const range = table.readUInt16BE(ranges + 2 * s);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (range === 0) glyph = (code + delta) & 0xffff;
      else {
        const at = ranges + 2 * s + range + 2 * (code - start);
        glyph = table.readUInt16BE(at);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) found.add(code);
    }
  }
}

function Format12(table: Buffer, found: Set<number>): void {
  const groups = table.readUInt32BE(12);
  for (let g = 0; g < groups; g++) {
    const start = table.readUInt32BE(16 + 12 * g);
    const end = table.readUInt32BE(20 + 12 * g);
    const glyph = table.readUInt32BE(24 + 12 * g);
    for (let code = start; code <= end; code++) if (glyph + code - start !== 0) found.add(code);
  }
}
