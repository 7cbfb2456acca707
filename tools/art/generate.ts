import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Canvas } from '@napi-rs/canvas';
import { GImages } from '../../src/platform/assets';
import { FINE, FINE_KEYS, FineFile } from '../../src/render/pictureset';
import { atDensity, png } from './canvas';
import { drawBar, drawDigits, drawPixel } from './gauge';
import { drawConcrete, drawGrass } from './ground';
import { drawHair, drawHelmetHead, drawHelmets } from './head';
import { iconFiles } from './icons';
import { drawJerseyMasks } from './jerseymask';
import { jerseySvgFiles } from './jerseysvg';
import { logoSvg } from './logo';
import { drawBikeStrip } from './rider';
import { drawShadow, drawShadowReversed } from './shadow';
import { drawAppIcon, drawThumbnail, THEMES, THUMB_DENSITIES, ThumbnailFile } from './thumbs';

/** One picture the game ships: its file name and how to draw it. */
export interface Picture {
  file: string;
  draw: () => Canvas | string;
}

const raster = (file: string, draw: () => Canvas): Picture => ({ file, draw });

const PLAIN: readonly Picture[] = [
  raster('bike.png', () => drawBikeStrip({ mountain: false, cut: 'man' })),
  raster('bike_women.png', () => drawBikeStrip({ mountain: false, cut: 'woman' })),
  raster('bike_mountain.png', () => drawBikeStrip({ mountain: true, cut: 'man' })),
  raster('bike_mountain_woman.png', () => drawBikeStrip({ mountain: true, cut: 'woman' })),
  raster('jersey.png', () => drawJerseyMasks('man')),
  raster('jersey_woman.png', () => drawJerseyMasks('woman')),
  raster('hair.png', drawHair),
  raster('helmet_head.png', drawHelmetHead),
  raster('helmet.png', drawHelmets),
  raster('bike_shadow.png', drawShadow),
  raster('bike_shadow_rev.png', drawShadowReversed),
  raster('grass.png', drawGrass),
  raster('concrete.png', drawConcrete),
  raster('text_numbers.png', () => drawDigits('#FFFFFF', 'rgba(0,0,0,0.35)')),
  raster('text_numbers_gray.png', () => drawDigits('#333333', 'rgba(255,255,255,0.45)')),
  raster('bar.png', () => drawBar('rgba(255,255,255,0.35)')),
  raster('bar_gray.png', () => drawBar('rgba(51,51,51,0.25)')),
  raster('1x1.png', () => drawPixel('#FFFFFF')),
  raster('1x1_gray.png', () => drawPixel('#333333')),
  ...THEMES.flatMap((theme) =>
    THUMB_DENSITIES.map((density) =>
      raster(ThumbnailFile(theme, density), () => atDensity(density, () => drawThumbnail(theme))),
    ),
  ),
  raster('icon-192.png', () => drawAppIcon(192, false)),
  raster('icon-512.png', () => drawAppIcon(512, false)),
  raster('icon-maskable-512.png', () => drawAppIcon(512, true)),
  raster('apple-touch-icon.png', () => drawAppIcon(180, false)),
  ...[...jerseySvgFiles(), ...iconFiles(), ['logo.svg', logoSvg()] as [string, string]].map(
    ([file, text]): Picture => ({ file, draw: () => text }),
  ),
];

/** A file the game's loader asks for, without its folder or version suffix. */
export const fileOf = (path: string): string => path.replace(/^images\//, '').replace(/\?.*$/, '');

/** What the board composes its pictures from, drawn again by the same code at FINE pixels per unit. */
const FINE_PICTURES: readonly Picture[] = FINE_KEYS.map((key) => {
  const plain = PLAIN.find((picture) => picture.file === fileOf(GImages[key]));
  if (!plain) throw new Error(`no picture is drawn for ${key}`);
  return { file: fileOf(FineFile(GImages[key])), draw: () => atDensity(FINE, plain.draw) };
});

export const PICTURES: readonly Picture[] = [...PLAIN, ...FINE_PICTURES];

/** The bytes of one picture as they go on disk. */
export function render(picture: Picture): Buffer {
  const drawn = picture.draw();
  return typeof drawn === 'string' ? Buffer.from(drawn, 'utf8') : png(drawn);
}

export const IMAGES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/images');

/** Draw everything into a folder (assets/images unless told otherwise) and list what was written. */
export function generate(outDir = IMAGES_DIR): string[] {
  mkdirSync(outDir, { recursive: true });
  return PICTURES.map((picture) => {
    const bytes = render(picture);
    writeFileSync(join(outDir, picture.file), bytes);
    return `${picture.file.padEnd(28)} ${String(bytes.length).padStart(7)} bytes`;
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const lines = generate(process.argv[2] ? resolve(process.argv[2]) : IMAGES_DIR);
  console.log(lines.join('\n'));
  console.log(`${lines.length} pictures written.`);
}
