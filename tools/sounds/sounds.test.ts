import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { OggVorbisDecoder } from '@wasm-audio-decoders/ogg-vorbis';
import { MPEGDecoder } from 'mpg123-decoder';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Crc16, DECODER_DELAY, Mp3Frames, ReadGapless, TAG } from './mp3start';

// Checks the sound effects written by tools/sounds/generate.sh. The container
// checks read the files directly, so they run anywhere; the level checks need
// sox, which CI machines do not install.

const soundsDir = fileURLToPath(new URL('../../assets/sounds/', import.meta.url));

// Each clip with the shortest and longest it may run, in seconds.
const clips: ReadonlyArray<readonly [name: string, shortest: number, longest: number]> = [
  ['click2', 0.04, 0.07],
  ['swipe', 0.2, 0.25],
  ['match', 0.3, 0.45],
  ['win', 1.2, 1.8],
  ['loose', 1, 1.5],
  ['tack', 0.35, 0.5],
  ['hints', 0.3, 0.5],
  ['clock', 0.3, 0.5],
  ['refuse', 0.2, 0.35],
  ['run4', 0.35, 0.5],
  ['run5', 0.5, 0.7],
];

const sampleRate = 44100;

function sound(name: string, ext: 'ogg' | 'mp3'): string {
  return `${soundsDir}${name}.${ext}`;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let r = n << 24;
  for (let bit = 0; bit < 8; bit++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
  return r >>> 0;
});

function oggCrc(page: Uint8Array): number {
  let crc = 0;
  for (let i = 0; i < page.length; i++) {
    // The checksum field itself (bytes 22-25) counts as zero.
    const byte = i >= 22 && i < 26 ? 0 : page[i];
    crc = ((crc << 8) ^ crcTable[((crc >>> 24) ^ byte) & 0xff]) >>> 0;
  }
  return crc;
}

interface OggInfo {
  pages: number;
  channels: number;
  rate: number;
  seconds: number;
}

// Walks every Ogg page, checking its capture pattern and checksum and that
// the pages fill the file exactly; reads the Vorbis identification header.
function readOgg(bytes: Buffer): OggInfo {
  let offset = 0;
  let pages = 0;
  let granule = 0n;
  while (offset < bytes.length) {
    expect(bytes.toString('latin1', offset, offset + 4), `page at byte ${offset}`).toBe('OggS');
    const segments = bytes[offset + 26];
    let bodyLength = 0;
    for (let s = 0; s < segments; s++) bodyLength += bytes[offset + 27 + s];
    const end = offset + 27 + segments + bodyLength;
    expect(end, 'last page runs past the end of the file').toBeLessThanOrEqual(bytes.length);
    expect(oggCrc(bytes.subarray(offset, end)), `checksum of page ${pages}`).toBe(bytes.readUInt32LE(offset + 22));
    granule = bytes.readBigInt64LE(offset + 6);
    pages++;
    offset = end;
  }
  const id = 27 + bytes[26]; // the first packet starts after the first page's segment table
  expect(bytes.toString('latin1', id, id + 7)).toBe('\x01vorbis');
  const rate = bytes.readUInt32LE(id + 12);
  return { pages, channels: bytes[id + 11], rate, seconds: Number(granule) / rate };
}

interface Mp3Info {
  frames: number;
  seconds: number;
}

const mpeg1Layer3Kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

// Walks every MPEG-1 Layer III frame (mono, 44.1 kHz), checking that the
// frames fill the file exactly, and takes the exact length from the LAME
// header in the first frame (frames less encoder delay and padding).
function readMp3(bytes: Buffer): Mp3Info {
  let offset = 0;
  if (bytes.toString('latin1', 0, 3) === 'ID3') {
    offset = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  const first = offset;
  let frames = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset === 128 && bytes.toString('latin1', offset, offset + 3) === 'TAG') break;
    const header = bytes.readUInt32BE(offset);
    expect(header >>> 21, `frame sync at byte ${offset}`).toBe(0x7ff);
    expect((header >>> 17) & 0xf, 'MPEG-1 Layer III').toBe(0b1101);
    expect((header >>> 10) & 0x3, '44.1 kHz').toBe(0);
    expect((header >>> 6) & 0x3, 'mono').toBe(3);
    const kbps = mpeg1Layer3Kbps[(header >>> 12) & 0xf];
    expect(kbps, `bit rate of frame ${frames}`).toBeGreaterThan(0);
    offset += Math.floor((144_000 * kbps) / sampleRate) + ((header >>> 9) & 1);
    frames++;
  }
  expect(offset, 'last frame runs past the end of the file').toBe(bytes.length);
  // Mono MPEG-1 frames carry 17 bytes of side information before the tag.
  const tag = first + 4 + 17;
  expect(['Info', 'Xing']).toContain(bytes.toString('latin1', tag, tag + 4));
  const gap = tag + 141;
  const delay = (bytes[gap] << 4) | (bytes[gap + 1] >>> 4);
  const padding = ((bytes[gap + 1] & 0xf) << 8) | bytes[gap + 2];
  return { frames, seconds: ((frames - 1) * 1152 - delay - padding) / sampleRate };
}

describe.each(clips)('%s sound', (name, shortest, longest) => {
  it.each(['ogg', 'mp3'] as const)('has a non-trivial .%s file', (ext) => {
    const file = sound(name, ext);
    expect(existsSync(file), `${file} is missing; run bash tools/sounds/generate.sh`).toBe(true);
    // Vorbis headers alone take about 3 KB; 96 kbps MP3 is 12 KB a second.
    const least = ext === 'ogg' ? 3500 : 12_000 * shortest;
    expect(statSync(file).size).toBeGreaterThan(least);
  });

  it('is an intact mono 44.1 kHz Ogg Vorbis stream of the right length', () => {
    const bytes = readFileSync(sound(name, 'ogg'));
    expect(bytes.toString('latin1', 0, 4)).toBe('OggS');
    const ogg = readOgg(bytes);
    expect(ogg.pages).toBeGreaterThanOrEqual(3);
    expect(ogg.channels).toBe(1);
    expect(ogg.rate).toBe(sampleRate);
    expect(ogg.seconds).toBeGreaterThanOrEqual(shortest);
    expect(ogg.seconds).toBeLessThanOrEqual(longest);
  });

  it('is an intact mono 44.1 kHz MP3 of the right length, matching the Ogg', () => {
    const bytes = readFileSync(sound(name, 'mp3'));
    const starts = bytes.toString('latin1', 0, 3) === 'ID3' || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0);
    expect(starts, 'starts with an ID3 tag or an MPEG frame sync').toBe(true);
    const mp3 = readMp3(bytes);
    expect(mp3.seconds).toBeGreaterThanOrEqual(shortest);
    expect(mp3.seconds).toBeLessThanOrEqual(longest);
    expect(mp3.seconds).toBeCloseTo(readOgg(readFileSync(sound(name, 'ogg'))).seconds, 3);
  });
});

const hasSox = spawnSync('soxi', ['-V0'], { stdio: 'ignore' }).error === undefined;

function soxi(file: string, flag: string): string {
  return spawnSync('soxi', [flag, file], { encoding: 'utf8' }).stdout.trim();
}

describe('decoded by sox', () => {
  it.skipIf(!hasSox).each(clips)('%s.ogg lasts as long as it should', (name, shortest, longest) => {
    const seconds = Number(soxi(sound(name, 'ogg'), '-D'));
    expect(seconds).toBeGreaterThanOrEqual(shortest);
    expect(seconds).toBeLessThanOrEqual(longest);
    expect(soxi(sound(name, 'ogg'), '-c')).toBe('1');
  });
});

// The clips as a player's browser decodes them: the MP3 with the LAME tag's gapless information applied (as
// browsers do), and without it (as a plain decoder does).
const decoders = {
  gapless: new MPEGDecoder({ enableGapless: true }),
  plain: new MPEGDecoder({ enableGapless: false }),
  ogg: new OggVorbisDecoder(),
};

beforeAll(() => Promise.all(Object.values(decoders).map((decoder) => decoder.ready)));
afterAll(() => {
  for (const decoder of Object.values(decoders)) decoder.free();
});

async function decoded(name: string, how: keyof typeof decoders): Promise<Float32Array> {
  if (how === 'ogg') {
    await decoders.ogg.reset();
    const audio = await decoders.ogg.decodeFile(new Uint8Array(readFileSync(sound(name, 'ogg'))));
    expect(audio.sampleRate).toBe(sampleRate);
    return audio.channelData[0];
  }
  const decoder = decoders[how];
  await decoder.reset();
  const audio = decoder.decode(new Uint8Array(readFileSync(sound(name, 'mp3'))));
  expect(audio.errors).toEqual([]);
  return audio.channelData[0];
}

function peakOf(samples: Float32Array): number {
  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  return peak;
}

/** Where the sound starts: the first sample above 1 % of the clip's peak, in milliseconds. */
function onset(samples: Float32Array): number {
  const floor = peakOf(samples) / 100;
  const first = samples.findIndex((sample) => Math.abs(sample) >= floor);
  return (first * 1000) / sampleRate;
}

const WINDOW = sampleRate / 10;

/** How loud a clip sounds: the RMS of its loudest 100 ms in dBFS (a shorter clip counts as padded with silence). */
function loudness(samples: Float32Array): number {
  let sum = 0;
  let loudest = 0;
  for (let i = 0; i < samples.length; i++) {
    sum += samples[i] * samples[i] - (i >= WINDOW ? samples[i - WINDOW] * samples[i - WINDOW] : 0);
    loudest = Math.max(loudest, sum);
  }
  return 10 * Math.log10(loudest / WINDOW);
}

const dbfs = (amplitude: number) => 20 * Math.log10(amplitude);

describe('on time', () => {
  it.each(clips)('%s.mp3 starts within 5 ms of its Ogg', async (name) => {
    const start = onset(await decoded(name, 'ogg'));
    expect(Math.abs(onset(await decoded(name, 'gapless')) - start)).toBeLessThanOrEqual(5);
    // The encoder's lead-in is gone from the stream itself: a decoder that ignores the tag is late only by
    // its own delay, not by the encoder's too.
    const late = onset(await decoded(name, 'plain')) - start;
    expect(late).toBeLessThanOrEqual((DECODER_DELAY * 1000) / sampleRate + 1);
  });

  it.each(clips)('%s.mp3 has a LAME tag whose counts and checksums hold', (name) => {
    const bytes = readFileSync(sound(name, 'mp3'));
    const frames = Mp3Frames(bytes);
    expect(bytes.readUInt32BE(TAG + 8)).toBe(frames.length - 1);
    expect(bytes.readUInt32BE(TAG + 12)).toBe(bytes.length);
    expect(bytes.readUInt16BE(TAG + 152)).toBe(Crc16(bytes.subarray(frames[0].length)));
    expect(bytes.readUInt16BE(TAG + 154)).toBe(Crc16(bytes.subarray(0, TAG + 154)));
    expect(ReadGapless(bytes).delay).toBeLessThan(DECODER_DELAY);
  });
});

describe('one loudness', () => {
  it.each(['ogg', 'gapless'] as const)(
    'every clip (%s) is within 2 dB of the others, and winning and losing are no louder than a match',
    async (how) => {
      const levels: Record<string, number> = {};
      for (const [name] of clips) {
        const samples = await decoded(name, how);
        levels[name] = loudness(samples);
        // Brought up to the common loudness, no clip reaches full scale.
        expect(dbfs(peakOf(samples)), name).toBeLessThan(-0.5);
      }
      const values = Object.values(levels);
      expect(Math.max(...values) - Math.min(...values), JSON.stringify(levels)).toBeLessThanOrEqual(2);
      expect(levels.win - levels.match).toBeLessThanOrEqual(2);
      expect(levels.loose - levels.match).toBeLessThanOrEqual(2);
    },
  );
});
