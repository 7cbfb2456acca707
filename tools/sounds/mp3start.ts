// Takes the encoder's lead-in out of a LAME MP3, so the clip sounds as soon as it is played.
//
// LAME starts every stream with 576 samples of its own delay. The generator puts another 576 samples of silence
// before each clip, so the first audio frame (1152 samples) holds nothing but silence, and it encodes without
// the bit reservoir, so no later frame borrows bits from it. That frame is dropped here and the LAME tag is
// rewritten to match: a decoder that reads the tag (the browsers do) trims only its own 529-sample delay and
// the clip starts at its first sample; one that ignores the tag is late only by that decoder delay.
//
//   tsx tools/sounds/mp3start.ts IN.mp3 OUT.mp3 PAD

import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FRAME_SAMPLES = 1152;
/** What every standard decoder adds in front of the stream (its synthesis filter bank). */
export const DECODER_DELAY = 529;
const SAMPLE_RATE = 44100;
const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

export interface Mp3Frame {
  offset: number;
  length: number;
}

/** Every frame of a mono 44.1 kHz MPEG-1 Layer III stream with no ID3 tag. */
export function Mp3Frames(bytes: Buffer): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    if (offset + 4 > bytes.length) throw new Error(`stray bytes at ${offset}`);
    const header = bytes.readUInt32BE(offset);
    if (header >>> 21 !== 0x7ff || ((header >>> 17) & 0xf) !== 0b1101) throw new Error(`no frame at ${offset}`);
    if (((header >>> 10) & 0x3) !== 0 || ((header >>> 6) & 0x3) !== 3) throw new Error('not mono 44.1 kHz');
    const kbps = KBPS[(header >>> 12) & 0xf];
    if (!kbps) throw new Error(`bad bit rate at ${offset}`);
    const length = Math.floor((144_000 * kbps) / SAMPLE_RATE) + ((header >>> 9) & 1);
    frames.push({ offset, length });
    offset += length;
  }
  return frames;
}

/** Where the Info tag starts in the first frame: after the header and a mono frame's 17 bytes of side data. */
export const TAG = 4 + 17;
/** Fields of the tag, from its "Info" or "Xing" mark. */
const FRAMES = 8;
const BYTES = 12;
const TOC = 16;
const DELAYS = 141;
const MUSIC_LENGTH = 148;
const MUSIC_CRC = 152;
const TAG_CRC = 154;

export interface Gapless {
  /** Samples the encoder put in front of the clip, and after it to fill the last frame. */
  delay: number;
  padding: number;
}

export function ReadGapless(bytes: Buffer): Gapless {
  const mark = bytes.toString('latin1', TAG, TAG + 4);
  if (mark !== 'Info' && mark !== 'Xing') throw new Error('no LAME tag');
  const at = TAG + DELAYS;
  return { delay: (bytes[at] << 4) | (bytes[at + 1] >>> 4), padding: ((bytes[at + 1] & 0xf) << 8) | bytes[at + 2] };
}

/**
 * Drops the whole frames of silence at the start of the audio (the encoder's delay plus `pad` samples put in
 * front of the clip) and writes the tag again for the shorter stream.
 */
export function DropLeadIn(bytes: Buffer, pad: number): Buffer {
  const frames = Mp3Frames(bytes);
  const { delay, padding } = ReadGapless(bytes);
  const drop = Math.floor((delay + pad) / FRAME_SAMPLES);
  if (drop < 1) throw new Error(`a lead-in of ${delay + pad} samples is less than a frame`);
  const kept = frames[1 + drop];
  if (!kept) throw new Error('the stream is all lead-in');
  const sideInfo = kept.offset + 4 + (bytes[kept.offset + 1] & 1 ? 0 : 2);
  if (((bytes[sideInfo] << 1) | (bytes[sideInfo + 1] >>> 7)) !== 0) {
    throw new Error('the first kept frame borrows bits from a dropped one: encode with --nores');
  }
  const info = frames[0];
  const out = Buffer.concat([bytes.subarray(0, info.length), bytes.subarray(kept.offset)]);
  const tag = TAG;
  out.writeUInt32BE(out.readUInt32BE(tag + FRAMES) - drop, tag + FRAMES);
  out.writeUInt32BE(out.length, tag + BYTES);
  // A constant bit rate stream: the seek table is a straight line.
  for (let i = 0; i < 100; i++) out[tag + TOC + i] = Math.floor((256 * i) / 100);
  const left = delay + pad - drop * FRAME_SAMPLES;
  out[tag + DELAYS] = left >>> 4;
  out[tag + DELAYS + 1] = ((left & 0xf) << 4) | (padding >>> 8);
  out[tag + DELAYS + 2] = padding & 0xff;
  out.writeUInt32BE(out.length, tag + MUSIC_LENGTH);
  out.writeUInt16BE(Crc16(out.subarray(info.length)), tag + MUSIC_CRC);
  out.writeUInt16BE(Crc16(out.subarray(0, tag + TAG_CRC)), tag + TAG_CRC);
  return out;
}

/** The CRC-16 the LAME tag uses for itself and for the music. */
export function Crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [input, output, pad] = process.argv.slice(2);
  writeFileSync(output, DropLeadIn(readFileSync(input), Number(pad)));
}
