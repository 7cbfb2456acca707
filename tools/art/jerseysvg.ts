/*
 * Draws the jerseys and helmets as standalone SVG text and returns them with their file names. The
 * jersey functions share one body outline, which serves as fill, as clip for patterns or bands,
 * and as the final ink line. Colours come from the palette lists, whose order also sets the
 * numbers in the file names.
 */
import { brightness, shade } from './canvas';
import { TEMPLATES, type Template } from './layout';
import { HELMET_COLOURS, INK, TEAM_COLOURS } from './palette';
import { patternD } from './patterns';
import { el, polygonD, svgFile } from './svg';

/** A short-sleeved cycling jersey from the front, on a 100 x 100 view box. */
const BODY = 'M36 7Q50 17 64 7L81 12Q90 16.5 97 34L84 44L78 37.5L79 91Q50 97 21 91L22 37.5L16 44L3 34Q10 16.5 19 12Z';
/**
 * A crescent straddling the neckline: at x 50 it spans y 9.8 to 13.7, while the body's edge is at
 * 12.
 */
const COLLAR = 'M34.5 6.4Q50 21 65.5 6.4Q50 13.2 34.5 6.4Z';
const CUFFS = ['M3 34L16 44L18.4 41L5.6 31Z', 'M97 34L84 44L81.6 41L94.4 31Z'];
// The chest band runs just under the arms, above the team mark on the body.
const FRONT = { x: 3, y: 7, w: 94, h: 88, chest: 0.38 };

/**
 * Painted last, so the stroke covers the edges of the fills and clipped patterns beneath it.
 */
const outline = el('path', { d: BODY, fill: 'none', stroke: INK, 'stroke-width': 3.4, 'stroke-linejoin': 'round' });
const zip = el('path', { d: 'M50 14V93', fill: 'none', stroke: INK, 'stroke-opacity': 0.2, 'stroke-width': 1.6 });

/** A template: the body takes the main colour (class primary), the pattern the second colour (class secondary). */
export function templateSvg(template: Template | 'plain'): string {
  // The fills are defaults: a stylesheet rule on the class overrides a fill attribute, so a page
  // can recolour the jersey.
  const parts = [el('path', { class: 'primary', fill: TEAM_COLOURS[0], d: BODY })];
  if (template !== 'plain') {
    // The id carries the template's name, so different templates inlined in one page keep separate
    // ids.
    const clip = `pelotix-jersey-${template}`;
    parts.unshift(el('defs', {}, [el('clipPath', { id: clip }, [el('path', { d: BODY })])]));
    parts.push(
      el('g', { 'clip-path': `url(#${clip})` }, [
        el('path', { class: 'secondary', fill: TEAM_COLOURS[1], d: patternD(template, FRONT) }),
      ]),
    );
  }
  // Comes after the pattern to keep the neck in the main colour, and shares the body's class so
  // both recolour together.
  parts.push(el('path', { class: 'primary', fill: TEAM_COLOURS[0], d: COLLAR, stroke: INK, 'stroke-width': 2 }));
  parts.push(zip, outline);
  return svgFile(100, 100, parts);
}

/** Catalogue jersey of one team: the plain cut in the team colour with a darker collar and cuffs. */
export function teamJerseySvg(colour: string): string {
  // Very bright colours get a slightly weaker darkening. The trim has no class, so its colour
  // stays as computed here.
  const trim = shade(colour, brightness(colour) > 0.9 ? -0.22 : -0.28);
  return svgFile(100, 100, [
    el('path', { class: 'primary', fill: colour, d: BODY }),
    ...CUFFS.map((d) => el('path', { fill: trim, d })),
    el('path', { fill: trim, d: COLLAR, stroke: INK, 'stroke-width': 2 }),
    zip,
    outline,
  ]);
}

/** "Design your own": a jersey in bands of every team colour. */
export function sampleJerseySvg(): string {
  const clip = 'pelotix-jersey-sample';
  const bands = TEAM_COLOURS.map((colour, i) => {
    // Bands are 22 wide and lean 50 to the right from bottom to top. Each starts where the last
    // ends: band 2 has x 14 and covers 14 to 36 at the bottom, 64 to 86 at the top.
    const x = -30 + i * 22;
    return el('path', {
      fill: colour,
      d: polygonD([
        [x, 100],
        [x + 22, 100],
        [x + 72, 0],
        [x + 50, 0],
      ]),
    });
  });
  // The full body in one team colour lies under the bands, so a spot they miss is not left
  // transparent.
  return svgFile(100, 100, [
    el('defs', {}, [el('clipPath', { id: clip }, [el('path', { d: BODY })])]),
    el('path', { fill: TEAM_COLOURS[2], d: BODY }),
    el('g', { 'clip-path': `url(#${clip})` }, bands),
    el('path', { fill: '#FFFFFF', d: COLLAR, stroke: INK, 'stroke-width': 2 }),
    zip,
    outline,
  ]);
}

/** Road helmet from the side, facing left: long vented shell, dark rim, chin strap. */
export function helmetSvg(colour: string): string {
  const dark = brightness(colour) < 0.35;
  // Dark shells take fixed near-black vents and rim instead of a shade of their own colour, and a
  // fainter shine below.
  const vent = dark ? '#0E0F11' : shade(colour, -0.5);
  const rim = dark ? '#1E1F23' : shade(colour, -0.28);
  const shell =
    'M8 47C6 28 24 10 50 9C72 8 90 19 96 38L97 44C90 45 84 45 78 48C66 54 52 52 40 51C30 50 18 53 12 53' +
    'C9.5 53 8.2 50.5 8 47Z';
  const slots = [
    'M19 38Q25 24 39 17.5Q31 27 26.5 39Z',
    'M33.5 39Q41.5 25 57.5 18.5Q49.5 29 43.5 40Z',
    'M50 41Q58 28.5 74 24Q68 33 62 42Z',
    'M66 41.5Q74 31 88 31Q81 37 76.5 43Z',
    'M55 13Q67 11.6 79 17Q68 16.6 56 16.4Z',
  ];
  // The strap and buckle come first so the shell overlaps the strap's upper ends; the ink outline
  // closes the drawing.
  return svgFile(100, 72, [
    el('path', {
      d: 'M29 51L38 67.5L50 51.5',
      fill: 'none',
      stroke: INK,
      'stroke-width': 2.6,
      'stroke-linejoin': 'round',
    }),
    el('rect', { x: 34.5, y: 63.5, width: 7, height: 5, rx: 1.5, fill: INK }),
    el('path', { d: shell, fill: colour }),
    el('path', {
      d: 'M10.5 50C18 50.5 30 47.5 40 48.5C52 49.5 66 50.5 77.5 45.5C84 42.5 90 42 96.6 41.5',
      fill: 'none',
      stroke: rim,
      'stroke-width': 4.5,
      'stroke-linecap': 'round',
    }),
    ...slots.map((d) => el('path', { d, fill: vent })),
    el('ellipse', {
      cx: 34,
      cy: 20,
      rx: 10,
      ry: 3.4,
      fill: '#FFFFFF',
      'fill-opacity': dark ? 0.28 : 0.5,
      transform: 'rotate(-30 34 20)',
    }),
    el('path', { d: shell, fill: 'none', stroke: INK, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
  ]);
}

/**
 * Numbers are zero-based palette positions, so reordering a colour list changes which colour a
 * file such as jersey_0.svg holds.
 */
export function jerseySvgFiles(): [string, string][] {
  return [
    ['jersey_plain.svg', templateSvg('plain')],
    ...TEMPLATES.map((t): [string, string] => [`jersey_${t}.svg`, templateSvg(t)]),
    ...TEAM_COLOURS.map((c, i): [string, string] => [`jersey_${i}.svg`, teamJerseySvg(c)]),
    ['jersey_sample.svg', sampleJerseySvg()],
    ...HELMET_COLOURS.map((c, i): [string, string] => [`helmet_${i}.svg`, helmetSvg(c)]),
  ];
}
