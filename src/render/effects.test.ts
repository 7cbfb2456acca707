/*
 * Hands scored runs to a new `Effects` through `matched`, moves them on with `advance` where time
 * matters, and reads the outcome from its particles, labels and call-out or from a fake drawing
 * context. That context draws nothing: it counts fills as sparks, keeps the filled texts and notes
 * the scales. Painting does not move time on, so a test may paint straight after `matched` and
 * find the whole burst. The language in use is the one thing the tests share, since the texts are
 * kept per module and not per `Effects`.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { Cluster } from '../engine/detect';
import { runsizes } from '../engine/runsize';
import { de } from '../text/de';
import { SetLanguage } from '../text/lookup';
import { BURSTS, CascadeName, Effects, type EffectsContext, LABEL_COUNT, PARTICLE_COUNT, PointsLabel } from './effects';

// Runs even when a test fails half-way in German, so the English words expected elsewhere still
// hold.
afterEach(() => SetLanguage('en'));

/**
 * `matched` reads only the length and direction of a run; its place and colours are passed
 * separately, so column, row and type do not affect these results.
 */
const RUN: Cluster = { column: 1, row: 2, length: 3, horizontal: true, type: 4 };
const COLORS = ['#48D9B1', '#FFFFFF'];

/** A face whose every glyph is this wide at the call-out's size, in units. */
const GLYPH = 30;

/** Records what is drawn, one line per text and a count of sparks; and the last scale drawn at. */
function recorder() {
  const drawn = { sparks: 0, texts: [] as string[], colors: new Set<string>() };
  const scales: number[] = [];
  const ctx = {
    fillStyle: '',
    globalAlpha: 1,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    lineWidth: 1,
    strokeStyle: '',
    beginPath() {},
    moveTo() {},
    lineTo() {},
    closePath() {},
    // Each spark is one path filled once, and texts go through `fillText`, so this count is
    // exactly the number of sparks painted.
    fill() {
      drawn.sparks++;
      drawn.colors.add(String(ctx.fillStyle));
    },
    stroke() {},
    fillText(text: string) {
      drawn.texts.push(text);
    },
    measureText: (text: string) => ({ width: text.length * GLYPH }),
    strokeText() {},
    save() {},
    restore() {},
    translate() {},
    // Only the call-out is drawn scaled, so the last entry is the call-out's scale, already
    // multiplied by its pop and fit.
    scale(x: number) {
      scales.push(x);
    },
  };
  return { drawn, scales, ctx: ctx as unknown as EffectsContext };
}

describe('effects of a scored run', () => {
  it.each([
    [1, null],
    [2, 'Double!'],
    [3, 'Triple!'],
    [4, 'Quadruple!'],
    [5, 'Quintuple!'],
    [8, 'Octuple!'],
    [30, 'Octuple!'],
  ])('pass %i of a cascade calls out %s', (cascade, name) => {
    // Passes past the last name keep it: pass 30 gives min(28, 6) = 6, the same entry as pass 8.
    expect(CascadeName(cascade)).toBe(name);
  });

  it('shows the points the run made at its centre, in the team colours, and a call-out from the second pass', () => {
    const effects = new Effects(320, 300, 96, 120);
    const { drawn, ctx } = recorder();
    effects.matched(RUN, 158, 360, 60, 2, COLORS, runsizes.three);
    effects.advance(16);
    effects.paint(ctx);
    // Labels are painted before the call-out, which fixes this order; the stroked outline is not
    // recorded, so each text appears once.
    expect(drawn.texts).toEqual(['+60', 'Double!']);
    // A set keeps the order of first insertion, and sparks take the colours in turn from the first
    // particle on, so the order matches too.
    expect([...drawn.colors]).toEqual(COLORS);
    expect(drawn.sparks).toBe(BURSTS[runsizes.three]);
    // The run's centre: half-way across its three riders, half-way down one.
    const label = effects.labels.find((shown) => shown.text === '+60');
    // 158 + 242 / 2 = 279 across and 360 + 55.5 = 415.5 down. The rise is worked out while
    // painting, so `advance` leaves these stored values alone.
    expect(label?.x).toBe(158 + (96 * 2 + 50) / 2);
    expect(label?.y).toBe(360 + 111 / 2);
  });

  it('a run that earned nothing shows no label, and the swipe’s own runs no call-out', () => {
    const effects = new Effects(320, 300, 96, 120);
    const { drawn, ctx } = recorder();
    effects.matched(RUN, 0, 0, 0, 1, COLORS, runsizes.three);
    effects.paint(ctx);
    expect(drawn.texts).toEqual([]);
    expect(drawn.sparks).toBe(BURSTS[runsizes.three]);
  });

  it('the call-out grows with the cascade', () => {
    const effects = new Effects(320, 300, 96, 120);
    effects.matched(RUN, 0, 0, 10, 2, COLORS, runsizes.three);
    // Copied as a number because the next run overwrites the same call-out object: pass 2 has size
    // 1, pass 4 has 1 + 0.22 * 2 = 1.44.
    const double = effects.callout.size;
    effects.matched(RUN, 0, 0, 10, 4, COLORS, runsizes.three);
    expect(effects.callout.size).toBeGreaterThan(double);
  });

  it('reuses its particles and labels: a long cascade makes none, the oldest are taken again', () => {
    const effects = new Effects(320, 300, 96, 120);
    const particles = effects.particles;
    const first = particles[0];
    const labels = [...effects.labels];
    // 40 runs of 14 sparks ask for 560 particles out of 160, and 40 labels go through 12 places,
    // so both rings wrap round several times.
    for (let k = 0; k < 40; k++) effects.matched(RUN, 0, 0, 10 * (k + 1), k + 1, COLORS, runsizes.three);
    expect(effects.particles).toBe(particles);
    expect(effects.particles).toHaveLength(PARTICLE_COUNT);
    expect(effects.particles[0]).toBe(first);
    expect(effects.labels).toEqual(labels);
    expect(effects.labels).toHaveLength(LABEL_COUNT);
    // The newest labels are showing.
    expect(effects.labels.map((label) => label.text)).toContain('+400');
    expect(PointsLabel(400)).toBe(PointsLabel(400));
  });

  it('everything has gone after a second and a quarter of real time, whatever the frame length', () => {
    for (const frame of [8.3, 16.7, 33]) {
      const effects = new Effects(320, 300, 96, 120);
      // Pass 3 matters here: the call-out lasts 1100 ms, while the points label alone would be
      // gone after 900.
      effects.matched(RUN, 0, 0, 20, 3, COLORS, runsizes.three);
      let elapsed = 0;
      // The step that ends the effects is not added, so 33 ms frames stop at 33 * 33 = 1089. All
      // three lengths stay under the 50 ms limit on a step, so none is cut short.
      while (effects.advance(frame)) elapsed += frame;
      expect(elapsed).toBeGreaterThan(1000);
      expect(elapsed).toBeLessThan(1250);
      const { drawn, ctx } = recorder();
      effects.paint(ctx);
      expect(drawn).toEqual({ sparks: 0, texts: [], colors: new Set() });
    }
  });

  it.each([
    ['a run of three', runsizes.three, 1, null],
    ['a run of four', runsizes.four, 1, 'Attack!'],
    ['an L or a T', runsizes.cross, 1, 'Echelon!'],
    ['a run of five', runsizes.five, 1, 'Breakaway!'],
    ['a run of five in a cascade', runsizes.five, 3, 'Breakaway!'],
    ['a run of three in a cascade', runsizes.three, 3, 'Triple!'],
  ])('%s: a burst that grows with it, and its call-out', (_name, size, cascade, callout) => {
    const effects = new Effects(320, 300, 96, 120);
    const { drawn, ctx } = recorder();
    effects.matched(RUN, 0, 0, 0, cascade, COLORS, size);
    effects.paint(ctx);
    expect(drawn.sparks).toBe(BURSTS[size]);
    // A big run's own call-out goes before the cascade's, and with no points there is no label
    // among the texts.
    expect(drawn.texts).toEqual(callout === null ? [] : [callout]);
  });

  // Boards narrower than the game's stand for a language whose word is longer than the English one.
  it.each([
    ['fits on the board', 320, runsizes.five, 1, 1 + 0.15 * 3],
    ['would run past a narrow board', 150, runsizes.five, 1, (2 * (150 - 16)) / ((10 * GLYPH + 8) * 1.2)],
    [
      'grows with a long cascade past a narrow board',
      150,
      runsizes.three,
      8,
      (2 * (150 - 16)) / ((8 * GLYPH + 8) * 1.2),
    ],
  ])(
    'a call-out that %s shows at its own size or at the size that keeps it inside',
    (_what, centre, size, cascade, scale) => {
      // The centre also sets the room for the word: 150 leaves 2 * (150 - 16) = 268 units.
      // "Breakaway!" measures 300, so its scale is 268 / (308 * 1.2), about 0.725; the call-out's
      // own size cancels out.
      const effects = new Effects(centre, 300, 96, 120);
      const { ctx, scales } = recorder();
      effects.matched(RUN, 0, 0, 0, cascade, COLORS, size);
      // Past its pop, at its settled size.
      for (let k = 0; k < 10; k++) effects.advance(50);
      // After 500 of 1100 ms the pop is over, which ends at 0.3 of the life, so the scale is size
      // times fit alone.
      effects.paint(ctx);
      expect(scales.at(-1)).toBeCloseTo(scale, 6);
      // At its largest, it keeps inside the margins.
      expect((effects.callout.text.length * GLYPH + 8) * (scales.at(-1) ?? 0) * 1.2).toBeLessThanOrEqual(2 * centre);
    },
  );

  it('calls out in the language in use, from the next run on', () => {
    const effects = new Effects(320, 300, 96, 120);
    effects.matched(RUN, 0, 0, 0, 2, COLORS, runsizes.three);
    expect(effects.callout.text).toBe('Double!');
    // Kept texts are stored by key without their language; the next text asked for notices the
    // change and empties the store, or "Double!" would come back here.
    SetLanguage('de');
    effects.matched(RUN, 0, 0, 0, 2, COLORS, runsizes.three);
    expect(effects.callout.text).toBe(de['callout.cascade2']);
    effects.matched(RUN, 0, 0, 0, 1, COLORS, runsizes.five);
    expect(effects.callout.text).toBe(de['callout.breakaway']);
    SetLanguage('en');
    effects.matched(RUN, 0, 0, 0, 1, COLORS, runsizes.five);
    expect(effects.callout.text).toBe('Breakaway!');
  });

  it('a bigger run bursts bigger and further', () => {
    const reach = (size: (typeof runsizes)[keyof typeof runsizes]) => {
      const effects = new Effects(320, 300, 96, 120);
      effects.matched(RUN, 0, 0, 0, 1, COLORS, size);
      const flying = effects.particles.filter((p) => p.life > 0);
      // Each spark's start speed, less the lift every spark gets.
      return flying.reduce((sum, p) => sum + Math.hypot(p.vx, p.vy + 0.2), 0) / flying.length;
    };
    expect(BURSTS[runsizes.four]).toBeGreaterThan(BURSTS[runsizes.three]);
    expect(BURSTS[runsizes.cross]).toBeGreaterThan(BURSTS[runsizes.four]);
    expect(BURSTS[runsizes.five]).toBeGreaterThan(BURSTS[runsizes.cross]);
    // Every `Effects` starts its randomness from the same seed, so these averages do not vary
    // between test runs.
    expect(reach(runsizes.five)).toBeGreaterThan(reach(runsizes.three));
  });

  it('a new stage clears what is showing', () => {
    const effects = new Effects(320, 300, 96, 120);
    effects.matched(RUN, 0, 0, 20, 3, COLORS, runsizes.three);
    effects.clear();
    // `advance` skips whatever has run out, so false means nothing was left; without `clear`, the
    // label and call-out would still be showing after 16 ms.
    expect(effects.advance(16)).toBe(false);
  });
});
