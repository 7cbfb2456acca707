import { describe, expect, it } from 'vitest';
import type { Cluster } from '../engine/detect';
import { runsizes } from '../engine/runsize';
import { BURSTS, CascadeName, Effects, type EffectsContext, LABEL_COUNT, PARTICLE_COUNT, PointsLabel } from './effects';

const RUN: Cluster = { column: 1, row: 2, length: 3, horizontal: true, type: 4 };
const COLORS = ['#48D9B1', '#FFFFFF'];

/** Records what is drawn, one line per text and a count of sparks. */
function recorder() {
  const drawn = { sparks: 0, texts: [] as string[], colors: new Set<string>() };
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
    fill() {
      drawn.sparks++;
      drawn.colors.add(String(ctx.fillStyle));
    },
    stroke() {},
    fillText(text: string) {
      drawn.texts.push(text);
    },
    strokeText() {},
    save() {},
    restore() {},
    translate() {},
    scale() {},
  };
  return { drawn, ctx: ctx as unknown as EffectsContext };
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
    expect(CascadeName(cascade)).toBe(name);
  });

  it('shows the points the run made at its centre, in the team colours, and a call-out from the second pass', () => {
    const effects = new Effects(320, 300, 96, 120);
    const { drawn, ctx } = recorder();
    effects.matched(RUN, 158, 360, 60, 2, COLORS, runsizes.three);
    effects.advance(16);
    effects.paint(ctx);
    expect(drawn.texts).toEqual(['+60', 'Double!']);
    expect([...drawn.colors]).toEqual(COLORS);
    expect(drawn.sparks).toBe(BURSTS[runsizes.three]);
    // The run's centre: half-way across its three riders, half-way down one.
    const label = effects.labels.find((shown) => shown.text === '+60');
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
    const double = effects.callout.size;
    effects.matched(RUN, 0, 0, 10, 4, COLORS, runsizes.three);
    expect(effects.callout.size).toBeGreaterThan(double);
  });

  it('reuses its particles and labels: a long cascade makes none, the oldest are taken again', () => {
    const effects = new Effects(320, 300, 96, 120);
    const particles = effects.particles;
    const first = particles[0];
    const labels = [...effects.labels];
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
      effects.matched(RUN, 0, 0, 20, 3, COLORS, runsizes.three);
      let elapsed = 0;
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
    expect(drawn.texts).toEqual(callout === null ? [] : [callout]);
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
    expect(reach(runsizes.five)).toBeGreaterThan(reach(runsizes.three));
  });

  it('a new stage clears what is showing', () => {
    const effects = new Effects(320, 300, 96, 120);
    effects.matched(RUN, 0, 0, 20, 3, COLORS, runsizes.three);
    effects.clear();
    expect(effects.advance(16)).toBe(false);
  });
});
