import { GOLD_LIGHT, NAVY, TEAM_COLOURS } from './palette';
import { circleD, el, num, svgFile } from './svg';

const WIDTH = 460;
const HEIGHT = 130;
const PEN = 13;
const EDGE = 6;

/** Centre lines of the letters P, e, l, t, i, x; the o is a wheel and drawn apart. */
const LETTERS = [
  'M64 110V30H88C104 30 114 40 114 55C114 70 104 80 88 80H64',
  'M134 85H186C186 69 175 57 160 57C145 57 134 69 134 84C134 99 145 110 160 110C170 110 177 106 182 99',
  'M212 26V110',
  'M318 36V97C318 105 323 110 331 110H334',
  'M303 58H335',
  'M362 58V110',
  'M388 58L430 110M430 58L388 110',
];
const DOT = circleD(362, 34, 9);
const WHEEL = { x: 257, y: 83, r: 25 };
const TYRE = 12;

function stroke(d: string, colour: string, width: number): string {
  return el('path', {
    d,
    fill: 'none',
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
}

/** Spokes of the o, crossing in pairs like a laced wheel. */
function spokes(): string {
  let d = '';
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    const b = a + 0.5;
    d += `M${num(WHEEL.x + Math.cos(a) * 3)} ${num(WHEEL.y + Math.sin(a) * 3)}`;
    d += `L${num(WHEEL.x + Math.cos(b) * (WHEEL.r - TYRE / 2))} ${num(WHEEL.y + Math.sin(b) * (WHEEL.r - TYRE / 2))}`;
  }
  return d;
}

/** Speed streaks trailing off behind the P, as if the word is riding right. */
const STREAKS = [
  { y: 46, from: 16, to: 44 },
  { y: 66, from: 6, to: 42 },
  { y: 86, from: 22, to: 44 },
];

export function logoSvg(): string {
  const edge = PEN + EDGE;
  const tyre = circleD(WHEEL.x, WHEEL.y, WHEEL.r);
  const streaks = STREAKS.map((s) => `M${s.from} ${s.y}H${s.to}`).join('');
  return svgFile(WIDTH, HEIGHT, [
    // Navy edge under everything, so the word stays bright on any background.
    stroke(streaks, NAVY, 7 + EDGE),
    ...LETTERS.map((d) => stroke(d, NAVY, edge)),
    stroke(tyre, NAVY, TYRE + EDGE),
    el('path', { d: circleD(362, 34, 9 + EDGE / 2), fill: NAVY }),
    stroke(streaks, TEAM_COLOURS[0], 7),
    ...LETTERS.map((d) => stroke(d, '#FFFFFF', PEN)),
    el('path', { d: DOT, fill: TEAM_COLOURS[0] }),
    el('path', { d: circleD(WHEEL.x, WHEEL.y, WHEEL.r - TYRE / 2 + 1), fill: NAVY }),
    stroke(spokes(), GOLD_LIGHT, 2.4),
    stroke(tyre, TEAM_COLOURS[0], TYRE),
    el('path', { d: circleD(WHEEL.x, WHEEL.y, 4.5), fill: '#FFFFFF' }),
  ]);
}
