/*
 * Builds a set of 48 x 48 icons as SVG text and returns them as pairs of file name and content.
 * Small helpers turn path data into stroked or filled white elements, and two more compute the
 * outlines of a gear and a bust from numbers. The table at the end calls them while it is being
 * built and holds the remaining shapes as literal path data.
 */
import { circleD, el, num, polygonD, svgFile } from './svg';

const WHITE = '#FFFFFF';
/**
 * These three colour the cup, the one icon that is not plain white.
 */
const GOLD = '#FDD05C';
const GOLD_DARK = '#E09A22';
const BRONZE = '#8A5420';

/** A white stroke with round ends, the pen most glyphs are drawn with. */
function line(d: string, width = 4.5): string {
  // Round caps ink half the width beyond both ends, so paths must stop short of the frame: at the
  // default 4.5, a line ending at y 45 reaches 47.25 of 48.
  return el('path', {
    d,
    fill: 'none',
    stroke: WHITE,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
}

/**
 * Pass 'evenodd' when inner outlines must stay open as holes, whichever way they are drawn.
 * Without it SVG falls back to nonzero, where the drawing direction decides.
 */
function solid(d: string, rule?: 'evenodd'): string {
  return el('path', { d, fill: WHITE, 'fill-rule': rule });
}

/**
 * Children are painted in argument order, later ones on top, which matters where colours differ;
 * overlapping white shapes simply merge.
 */
function icon(...children: string[]): string {
  return svgFile(48, 48, children);
}

/** Gear with eight square teeth and a hole in the middle. */
function gearD(): string {
  // Corners are added in rising angle, four per tooth, so the polygon runs once round without
  // crossing itself.
  const points: [number, number][] = [];
  const teeth = 8;
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    // Half of a tooth's 45 degree share, 22.5 degrees.
    const half = Math.PI / teeth;
    // Root, tip, tip, root: the flanks start 20.7 degrees off the tooth's middle on radius 15 and
    // lean in to 10.35 degrees on radius 20.5. The 3.6 degrees left between neighbours are the
    // floor of the gap.
    for (const [da, r] of [
      [-half * 0.92, 15],
      [-half * 0.46, 20.5],
      [half * 0.46, 20.5],
      [half * 0.92, 15],
    ] as const) {
      // Tooth 0 points right; its second corner, at -10.35 degrees, lands at about (44.2, 20.3).
      points.push([24 + Math.cos(a + da) * r, 24 + Math.sin(a + da) * r]);
    }
  }
  // The circle is a second outline in the same path and becomes a hole through the evenodd rule
  // the settings icon passes.
  return polygonD(points) + circleD(24, 24, 6.5);
}

/** A bust: round head over rounded shoulders. */
function bustD(x: number, y: number, size: number): string {
  // Half the shoulder width. All measures scale from the head's centre (x, y): at size 1.2 and y
  // 10.5 the head's radius is 5.28, the shoulders begin 6.48 below the centre, which leaves a gap
  // of 1.2, and the bust ends at y 29.7.
  const w = size * 9;
  return (
    circleD(x, y, size * 4.4) +
    `M${num(x - w)} ${num(y + size * 16)}C${num(x - w)} ${num(y + size * 8)} ${num(x - size * 5)} ${num(y + size * 5.4)} ` +
    `${num(x)} ${num(y + size * 5.4)}C${num(x + size * 5)} ${num(y + size * 5.4)} ${num(x + w)} ${num(y + size * 8)} ` +
    `${num(x + w)} ${num(y + size * 16)}Z`
  );
}

/**
 * In the team icon the smaller side busts start lower, at y 16, so they end at 29.76, level with
 * the middle one. The cup relies on paint order: the handles come first so the bowl covers their
 * inner ends, then the shaded side and the highlight go over the bowl.
 */
export function iconFiles(): [string, string][] {
  return [
    ['back.svg', icon(line('M29 10L15 24L29 38', 6))],
    ['rightarrow.svg', icon(line('M19 10L33 24L19 38', 6))],
    [
      'clock.svg',
      icon(
        line(circleD(24, 27.5, 15)),
        el('rect', { x: 19.5, y: 3, width: 9, height: 5, rx: 1.8, fill: WHITE }),
        line('M24 8V12.5', 3.5),
        line('M36.5 13L39.5 10', 4),
        line('M24 27.5V19', 4),
        solid(circleD(24, 27.5, 2.8)),
      ),
    ],
    [
      'trophy.svg',
      icon(
        solid('M13 6H35V17C35 25 30 31 24 31C18 31 13 25 13 17Z'),
        line('M13.5 10H7.5C7.5 18 10 22 15 23', 3.6),
        line('M34.5 10H40.5C40.5 18 38 22 33 23', 3.6),
        el('rect', { x: 21.2, y: 30, width: 5.6, height: 7, fill: WHITE }),
        el('rect', { x: 14, y: 36.5, width: 20, height: 6, rx: 1.8, fill: WHITE }),
      ),
    ],
    [
      'infinite.svg',
      icon(
        line(
          'M24 24C20 18 17 15.5 13.5 15.5C8.6 15.5 5.5 19.3 5.5 24C5.5 28.7 8.6 32.5 13.5 32.5C17 32.5 20 30 24 24' +
            'C28 18 31 15.5 34.5 15.5C39.4 15.5 42.5 19.3 42.5 24C42.5 28.7 39.4 32.5 34.5 32.5C31 32.5 28 30 24 24Z',
          5,
        ),
      ),
    ],
    ['team.svg', icon(solid(bustD(9, 16, 0.86)), solid(bustD(39, 16, 0.86)), solid(bustD(24, 10.5, 1.2)))],
    ['settings.svg', icon(solid(gearD(), 'evenodd'))],
    [
      'statistics.svg',
      icon(
        el('rect', { x: 7, y: 25, width: 8, height: 16, rx: 1.6, fill: WHITE }),
        el('rect', { x: 20, y: 15, width: 8, height: 26, rx: 1.6, fill: WHITE }),
        el('rect', { x: 33, y: 7, width: 8, height: 34, rx: 1.6, fill: WHITE }),
      ),
    ],
    [
      'daily.svg',
      icon(
        line('M8 13H40V41H8Z', 4),
        solid('M8 11H40V20H8Z'),
        line('M16 6V13', 4),
        line('M32 6V13', 4),
        line('M17 30L22 35L31 25', 4),
      ),
    ],
    [
      'theme.svg',
      icon(
        solid(
          'M24 5C13 5 5 13 5 23C5 33.5 13 42 23 42C26 42 27.5 40.3 27.5 38.3C27.5 36.2 25.8 35.3 25.8 33.2' +
            'C25.8 31.2 27.4 30 29.4 30H33C38.8 30 43 26 43 20C43 11.5 34.8 5 24 5Z' +
            circleD(14, 22.5, 3.4) +
            circleD(18.5, 13.5, 3.4) +
            circleD(28.5, 11.5, 3.4) +
            circleD(36, 19, 3.4),
          'evenodd',
        ),
      ),
    ],
    ['male.svg', icon(line(circleD(19.5, 28.5, 11)), line('M27.5 20.5L40.5 7.5'), line('M30 7.5H40.5V18'))],
    ['female.svg', icon(line(circleD(24, 17, 11)), line('M24 28V44'), line('M17 37.5H31'))],
    [
      'mixed.svg',
      icon(
        line(circleD(21, 23, 10)),
        line('M28.3 15.7L40 4'),
        line('M31 4H40V13'),
        line('M21 33V45'),
        line('M15 39.5H27'),
      ),
    ],
    [
      'hint.svg',
      icon(
        solid(
          'M24 3.5C15.7 3.5 9.5 9.7 9.5 17.8C9.5 23.3 12.4 26.4 15 29.4C16.6 31.2 17.4 33 17.4 35H30.6' +
            'C30.6 33 31.4 31.2 33 29.4C35.6 26.4 38.5 23.3 38.5 17.8C38.5 9.7 32.3 3.5 24 3.5Z' +
            'M17 12.5C18.6 10 21 8.7 24 8.7V11.5C22 11.5 20.5 12.4 19.4 14Z',
          'evenodd',
        ),
        el('rect', { x: 17.5, y: 37, width: 13, height: 3.2, rx: 1.6, fill: WHITE }),
        el('rect', { x: 19, y: 41.6, width: 10, height: 3.2, rx: 1.6, fill: WHITE }),
      ),
    ],
    [
      'flat.svg',
      icon(
        line('M8 28C8 19.5 14.5 13 22 13C29.5 13 36 19.5 36 28C36 33.5 34 37.5 30.5 39H13.5C10 37.5 8 33.5 8 28Z', 6),
        line('M3.5 44H40.5', 3),
        line('M33.5 16.5L39 11', 2.6),
        el('rect', {
          x: 36.5,
          y: 4.5,
          width: 9.5,
          height: 5.2,
          rx: 1.6,
          fill: WHITE,
          transform: 'rotate(45 41.2 7.1)',
        }),
        line('M42 21.5L45.5 23', 2.4),
        line('M39.5 25.5L42.5 28', 2.4),
      ),
    ],
    [
      'shuffle.svg',
      icon(
        line('M5 14H12C21.5 14 26.5 34 36 34H41'),
        line('M5 34H12C21.5 34 26.5 14 36 14H41'),
        line('M36 8.5L41.5 14L36 19.5', 4),
        line('M36 28.5L41.5 34L36 39.5', 4),
      ),
    ],
    [
      'cup.svg',
      icon(
        el('path', {
          d: 'M13.5 10.5H6.5C6.5 19 9.5 23 15.5 24M34.5 10.5H41.5C41.5 19 38.5 23 32.5 24',
          fill: 'none',
          stroke: GOLD_DARK,
          'stroke-width': 3.6,
          'stroke-linecap': 'round',
        }),
        el('path', { d: 'M12 5H36V16C36 25 30.6 31 24 31C17.4 31 12 25 12 16Z', fill: GOLD }),
        el('path', { d: 'M28.5 5H36V16C36 25 30.6 31 24 31C28 28 28.5 22 28.5 16Z', fill: GOLD_DARK }),
        el('path', {
          d: 'M15.5 8.5V16C15.5 20 16.8 23 18.6 25',
          fill: 'none',
          stroke: WHITE,
          'stroke-opacity': 0.7,
          'stroke-width': 2.2,
          'stroke-linecap': 'round',
        }),
        el('rect', { x: 21, y: 30, width: 6, height: 6, fill: GOLD_DARK }),
        el('path', { d: 'M16 36H32L34 44H14Z', fill: BRONZE }),
        el('rect', { x: 19, y: 38.4, width: 10, height: 3.4, rx: 0.8, fill: GOLD }),
        el('path', {
          d: 'M24 10.5L25.6 14.2L29.4 14.5L26.5 17L27.4 20.8L24 18.8L20.6 20.8L21.5 17L18.6 14.5L22.4 14.2Z',
          fill: WHITE,
        }),
      ),
    ],
  ];
}
