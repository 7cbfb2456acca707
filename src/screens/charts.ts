// The three charts of Statistics, drawn as SVG so they are sharp at every pixel density; their text and lines take
// the theme's ink, the bars the game's colours.

import { kit } from '../engine/kit';
import type { Statistics } from '../modes/statistics';
import { DayLabel } from '../text/dates';
import { CurrentLanguage, Text } from '../text/lookup';
import { NumberText } from '../text/numbers';
import { TeamMarkPath } from './teammark';

const SVG = 'http://www.w3.org/2000/svg';
/** Every chart's drawing units; it is shown as wide as the screen's content. */
const WIDTH = 300;
const HEIGHT = 150;
/** Room for the value labels at the left and the labels under the plot. */
const LEFT = 34;
const BOTTOM = 26;
/** Units across a mark on the disc of its team's colour under a bar, which is 19 across. */
const DISC_MARK = 13;
const TOP = 8;
const PLOT_HEIGHT = HEIGHT - TOP - BOTTOM;

/** Bars of the last Time Trial scores, won or missed, each with its target marked. */
export function ScoreChart(svg: Element, bars: Statistics['timeTrial']): void {
  if (!Begin(svg, bars.length, Text('stats.noTime'))) return;
  const top = Scale(Math.max(...bars.map((bar) => Math.max(bar.score, bar.target))));
  const slot = (WIDTH - LEFT) / Math.max(bars.length, 10);
  bars.forEach((bar, k) => {
    const x = LEFT + k * slot;
    // A stage that scored nothing still shows that it was ridden.
    const height = Math.max((bar.score / top) * PLOT_HEIGHT, 1.5);
    Add(svg, 'rect', {
      class: bar.won ? 'won' : 'missed',
      x: x + slot * 0.15,
      y: TOP + PLOT_HEIGHT - height,
      width: slot * 0.7,
      height,
    });
    const target = TOP + PLOT_HEIGHT - (bar.target / top) * PLOT_HEIGHT;
    Add(svg, 'line', { class: 'target', x1: x, x2: x + slot, y1: target, y2: target });
  });
  Axes(svg, top);
  Label(svg, LEFT, HEIGHT - 6, Text('stats.last', { count: bars.length }), 'start');
  Add(svg, 'line', { class: 'target', x1: WIDTH - 58, x2: WIDTH - 44, y1: HEIGHT - 10, y2: HEIGHT - 10 });
  Label(svg, WIDTH, HEIGHT - 6, Text('stats.target'), 'end');
}

/** The Race stage ridden, stage after stage. */
export function StageChart(svg: Element, race: Statistics['race']): void {
  if (!Begin(svg, race.length, Text('stats.noRace'))) return;
  const top = Scale(Math.max(...race.map((entry) => entry.stage)));
  const step = (WIDTH - LEFT - 6) / Math.max(race.length - 1, 1);
  const points = race.map((entry, k) => [LEFT + 3 + k * step, TOP + PLOT_HEIGHT - (entry.stage / top) * PLOT_HEIGHT]);
  Add(svg, 'polyline', { class: 'line', points: points.map(([x, y]) => `${Round(x)},${Round(y)}`).join(' ') });
  const [x, y] = points[points.length - 1];
  Add(svg, 'circle', { class: 'dot', cx: x, cy: y, r: 3.5 });
  Axes(svg, top);
  const first = race[0].date;
  const last = race[race.length - 1].date;
  Label(svg, LEFT, HEIGHT - 6, DayLabel(new Date(first), CurrentLanguage(), false), 'start');
  if (race.length > 1) Label(svg, WIDTH, HEIGHT - 6, DayLabel(new Date(last), CurrentLanguage(), false), 'end');
}

/** Matches of each team: bars in the team's colour, each over the team's mark. */
export function TeamChart(svg: Element, teams: readonly number[]): void {
  if (!Begin(svg, teams.some((count) => count > 0) ? teams.length : 0, Text('stats.noMatches'))) return;
  const top = Scale(Math.max(...teams));
  const slot = (WIDTH - LEFT) / teams.length;
  const plot = PLOT_HEIGHT - 6;
  teams.forEach((count, team) => {
    const color = kit.jersey[team]?.color ?? '#888';
    const x = LEFT + team * slot;
    const height = Math.max((count / top) * plot, 1.5);
    Add(svg, 'rect', {
      class: 'team',
      fill: color,
      x: x + slot * 0.2,
      y: TOP + plot - height,
      width: slot * 0.6,
      height,
    });
    // The team's mark on a disc of its colour under the bar, so teams read apart without their colours too.
    const cx = x + slot / 2;
    const cy = HEIGHT - BOTTOM + 10;
    Add(svg, 'circle', { class: 'team', fill: color, cx, cy, r: 9.5 });
    const mark = TeamMarkPath(team, cx, cy, color, DISC_MARK);
    if (mark) {
      const group = Add(svg, 'g', { class: 'teammark' });
      group.appendChild(mark);
    }
  });
  Axes(svg, top, plot);
}

/** Clears the chart; with nothing to draw it says so instead and the chart ends there. */
function Begin(svg: Element, count: number, empty: string): boolean {
  svg.replaceChildren();
  svg.setAttribute('viewBox', `0 0 ${WIDTH} ${HEIGHT}`);
  if (count > 0) return true;
  Label(svg, WIDTH / 2, HEIGHT / 2, empty, 'middle');
  return false;
}

/** The base line, and the value scale at the left: its top and half-way. */
function Axes(svg: Element, top: number, plot = PLOT_HEIGHT): void {
  Add(svg, 'line', { class: 'axis', x1: LEFT, x2: WIDTH, y1: TOP + plot, y2: TOP + plot });
  for (const share of [0.5, 1]) {
    const y = TOP + plot - share * plot;
    Add(svg, 'line', { class: 'grid', x1: LEFT, x2: WIDTH, y1: y, y2: y });
    Label(svg, LEFT - 4, y + 4, NumberText(Math.round(top * share), CurrentLanguage()), 'end');
  }
}

/** A round top for the value scale, at least the largest value. */
function Scale(largest: number): number {
  if (largest <= 10) return 10;
  const step = 10 ** Math.floor(Math.log10(largest)) / 2;
  return Math.ceil(largest / step) * step;
}

function Label(svg: Element, x: number, y: number, text: string, anchor: 'start' | 'middle' | 'end'): void {
  const label = Add(svg, 'text', { x, y, 'text-anchor': anchor });
  label.textContent = text;
}

function Add(parent: Element, tag: string, attributes: Record<string, string | number>): SVGElement {
  const element = document.createElementNS(SVG, tag) as SVGElement;
  for (const [name, value] of Object.entries(attributes)) {
    element.setAttribute(name, typeof value === 'number' ? String(Round(value)) : value);
  }
  parent.appendChild(element);
  return element;
}

function Round(value: number): number {
  return Math.round(value * 100) / 100;
}
