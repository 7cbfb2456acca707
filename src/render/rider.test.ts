/*
 * Checks how rider pictures are layered by replaying the canvas calls that recording surfaces
 * keep, since no real pixels are compared. The helpers build a seeded game, give a RiderArt blank
 * pictures of the right sizes, set the stage shadow and then dress a Rider; the tests read back
 * which picture was drawn, from which source rectangle and to where. The call logs are shared by
 * successive compositions on one RiderArt, so some helpers empty them after reading. Composition
 * needs the game in its init state, because outside it a team with cached looks gets a copy and
 * the scratch surfaces stay untouched.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { picture, type RecordingSurface, useRecordingSurfaces } from '../../test/surfaces';
import { ridertypes } from '../engine/kit';
import { createPlay } from '../modes/createplay';
import type { Play } from '../modes/play';
import { FINE, FineKey } from './pictureset';
import { Rider, RiderArt } from './rider';
import type { Pictures } from './surface';

beforeAll(() => {
  useRecordingSurfaces();
});

/**
 * Width and height of each strip in units. A strip holds its frames side by side, so the width
 * fixes the frame count: 200 / 40 gives 5 bikes, 288 / 36 gives 8 jersey masks, 324 / 36 gives 9
 * hair frames with the empty frame 0, and 184 / 23 gives 8 helmets.
 */
const LAYERS: Record<string, [number, number]> = {
  bike: [200, 111],
  bike_women: [200, 111],
  bike_mountain: [200, 111],
  bike_mountain_woman: [200, 111],
  jersey: [288, 41],
  jersey_woman: [288, 41],
  hair: [324, 20],
  helmet_head: [23, 28],
  helmet: [184, 28],
  shadow: [30, 110],
  shadow_rev: [30, 110],
};

/** The layer pictures at one pixel per unit and, with `fine`, their fine set too. */
function pictures(fine = false): Pictures {
  const images: Record<string, unknown> = {};
  for (const [key, [w, h]] of Object.entries(LAYERS)) {
    images[key] = picture(key, w, h);
    if (fine) images[FineKey(key)] = picture(FineKey(key), w * FINE, h * FINE);
  }
  return images as Pictures;
}

/**
 * The setup callback runs before RiderArt is built and before the shadow is drawn, so a theme or
 * division set there affects both. The state is forced to init afterwards, which makes each rider
 * a fresh composition and not a cached copy.
 */
function art(setup: (game: Play) => void = () => {}, seed = 3) {
  const game = createPlay({ seed });
  game.jersey = 1;
  game.rider = ridertypes.male;
  setup(game);
  game.gamestate = game.gamestates.init;
  const riderArt = new RiderArt(game, pictures());
  // Composition reads the shadow's x, xx and width, so the side has to be chosen before any rider
  // is dressed.
  riderArt.SetShadow2();
  return { game, art: riderArt };
}

/** The pictures drawn on the rider scratch in the last composition, with their arguments. */
function layers(riderArt: RiderArt) {
  const temp = riderArt.temp as unknown as RecordingSurface;
  const calls = temp.calls.filter((call) => call.name === 'drawImage');
  const last = temp.calls.map((call) => call.name).lastIndexOf('clearRect');
  // Emptied in place, because the surface keeps this same array: the next call then sees only the
  // next composition, and an empty result means nothing was composed.
  temp.calls.splice(0, temp.calls.length);
  return calls
    .filter((_, k) => k >= 0 && last >= 0)
    .map((call) => ({ label: (call.args[0] as RecordingSurface).label, args: call.args.slice(1) }));
}

function compose(riderArt: RiderArt, type = 4, helmet = 2) {
  const rider = new Rider(riderArt);
  rider.init(type, helmet);
  return { rider, layers: layers(riderArt) };
}

describe('rider composition', () => {
  it('a man on a road bike: bike frame, one jersey layer at (1, 40), head and helmet at y 28', () => {
    const { art: riderArt } = art();
    const { layers: drawn } = compose(riderArt, 4, 6);
    const names = drawn.map((layer) => layer.label);
    expect(names[0]).toBe('bike');
    expect(names).not.toContain('hair');
    const bike = drawn[0].args as number[];
    // With the source x left out, these are source y, width and height, then the destination. The
    // -1 is BIKE_X, which pushes the frame's first column off the scratch.
    expect(bike.slice(1, 8)).toEqual([0, 40, 111, -1, 0, 40, 111]);
    // The frame is random, so only its alignment is checked: the source x must be a whole number
    // of 40-unit frames.
    expect((bike[0] / 40) % 1).toBe(0);
    expect(drawn.find((layer) => layer.label === 'helmet_head')?.args).toEqual([8, 28, 23, 28]);
    expect(drawn.find((layer) => layer.label === 'helmet')?.args).toEqual([23 * 6, 0, 23, 28, 8, 28, 23, 28]);
    // The jersey arrives from a scratch surface and not from a named picture. A single entry shows
    // that no secondary colour layer was added for this team.
    expect(drawn.filter((layer) => layer.label.startsWith('surface')).map((layer) => layer.args)).toEqual([
      [1, 40, 36, 41],
    ]);
  });

  it("the female division always rides the women's strips with hair, style 4 on bike frames 4 and 5", () => {
    const { art: riderArt } = art((game) => (game.rider = ridertypes.female));
    // Bike frame and hair style are drawn at random for each composition, so many are needed to
    // meet both the tied and the free styles.
    for (let k = 0; k < 60; k++) {
      const { layers: drawn } = compose(riderArt);
      const names = drawn.map((layer) => layer.label);
      expect(names[0]).toBe('bike_women');
      // Frames count from 1 but the strip starts at 0: a source x of 120 is 120 / 40 + 1 = frame
      // 4.
      const frame = (drawn[0].args[0] as number) / 40 + 1;
      const hair = drawn.find((layer) => layer.label === 'hair')?.args as number[];
      expect(hair.slice(1)).toEqual([0, 36, 20, 1, 51, 36, 20]);
      const style = hair[0] / 36;
      if (frame >= 4) expect(style).toBe(4);
      else expect(style).toBeGreaterThanOrEqual(1);
      expect(style).toBeLessThanOrEqual(8);
    }
  });

  it('the mixed division gives about half women', () => {
    const { art: riderArt } = art((game) => (game.rider = ridertypes.mixed));
    let women = 0;
    // The expected count is 200 with a standard deviation of 10, so the limits of 160 and 240 lie
    // four deviations out. The seed is fixed, so the count does not vary between runs.
    for (let k = 0; k < 400; k++) if (compose(riderArt).rider.gender === 1) women++;
    expect(women).toBeGreaterThan(160);
    expect(women).toBeLessThan(240);
  });

  it('theme 1 rides mountain bikes with the head at y 28, as on the road, and the jersey squeezed below y 48', () => {
    const { art: riderArt } = art((game) => (game.theme = 1));
    const { layers: drawn } = compose(riderArt);
    expect(drawn[0].label).toBe('bike_mountain');
    expect(drawn.find((layer) => layer.label === 'helmet_head')?.args).toEqual([8, 28, 23, 28]);
    const scratch = riderArt.jersey as unknown as RecordingSurface;
    const mask = scratch.calls.filter((call) => call.name === 'drawImage').at(-1);
    // The full 41 rows of the mask are squeezed into 33 starting at row 8. The hem stays at 8 + 33
    // = 41, while the top moves to 40 + 8 = 48 on the rider scratch.
    expect(mask?.args.slice(1)).toEqual([0, 0, 36, 41, 0, 8, 36, 33]);
    expect(mask?.composite).toBe('destination-in');
  });
});

/**
 * The size of the image data the scratch was averaged into, checking that the picture's last drawing is that
 * surface copied pixel for pixel.
 */
function Finished(riderArt: RiderArt, rider: Rider): number[] {
  const finished = riderArt.finished as unknown as RecordingSurface;
  const last = (rider.canvas as unknown as RecordingSurface).calls.filter((call) => call.name === 'drawImage').at(-1);
  // Three arguments mean no scaling by drawImage itself; together with the identity transform
  // checked next, one finished pixel lands on one picture pixel.
  expect(last?.args).toEqual([finished, 0, 0]);
  expect(last?.transform).toEqual([1, 0, 0, 1, 0, 0]);
  const put = finished.calls.filter((call) => call.name === 'putImageData').at(-1);
  expect(put?.args.slice(1)).toEqual([0, 0]);
  const data = put?.args[0] as ImageData | undefined;
  return [data?.width ?? 0, data?.height ?? 0];
}

describe('on a dense surface', () => {
  function fineArt(density: number) {
    const game = createPlay({ seed: 5 });
    game.rider = ridertypes.female;
    game.gamestate = game.gamestates.init;
    const riderArt = new RiderArt(game, pictures(true), density);
    riderArt.SetShadow2();
    return riderArt;
  }

  it('composes in units on scratches of the fine set, from its pictures, and resamples once into the picture', () => {
    const riderArt = fineArt(640 / 360);
    const temp = riderArt.temp as unknown as RecordingSurface;
    // The scratch size follows the fine set and not the density: any density other than 1 selects
    // it.
    expect([temp.width, temp.height]).toEqual([40 * FINE, 111 * FINE]);
    const jersey = riderArt.jersey as unknown as RecordingSurface;
    expect([jersey.width, jersey.height]).toEqual([36 * FINE, 41 * FINE]);
    const shadow = riderArt.shadow as unknown as RecordingSurface;
    expect([shadow.width, shadow.height]).toEqual([30 * FINE, 110 * FINE]);
    const shadowPicture = shadow.calls.find((call) => call.name === 'drawImage')?.args[0] as RecordingSurface;
    expect(shadowPicture.label).toMatch(/^shadow(_rev)?@3x$/);

    const rider = new Rider(riderArt);
    rider.init(4, 2);
    const draws = temp.calls.filter((call) => call.name === 'drawImage');
    const bike = draws.find((call) => (call.args[0] as RecordingSurface).label === 'bike_women@3x');
    // Counted from 0 here, as the source x is divided by the frame width in fine pixels.
    const frame = (bike?.args[1] as number) / (40 * FINE);
    expect(bike?.args.slice(1)).toEqual([40 * FINE * frame, 0, 40 * FINE, 111 * FINE, -1, 0, 40, 111]);
    const helmet = draws.find((call) => (call.args[0] as RecordingSurface).label === 'helmet@3x');
    // Source rectangles are in the strip's own pixels and so grow with FINE, while destinations
    // stay in units because the context's transform does the scaling.
    expect(helmet?.args.slice(1)).toEqual([23 * FINE * 2, 0, 23 * FINE, 28 * FINE, 8, 28, 23, 28]);
    expect(draws.every((call) => call.transform[0] === FINE)).toBe(true);

    // The one resampling: the whole scratch averaged down into a surface of the picture's size, which is then
    // copied pixel for pixel onto the picture.
    expect(temp.calls.filter((call) => call.name === 'getImageData').map((call) => call.args)).toEqual([
      [0, 0, 40 * FINE, 111 * FINE],
    ]);
    // Sizes round up so the last partial pixel fits: 88.9 becomes 89 and 197.3 becomes 198.
    expect(Finished(riderArt, rider)).toEqual([Math.ceil((50 * 640) / 360), Math.ceil((111 * 640) / 360)]);
  });

  it('at a new density, sizes scratches and shadow for it; a picture takes it when it is dressed again', () => {
    const riderArt = fineArt(1.125);
    const rider = new Rider(riderArt);
    rider.init(4, 2);
    const canvas = rider.canvas as unknown as RecordingSurface;
    // 50 x 1.125 is 56.25 and 111 x 1.125 is 124.875, rounded up to 57 and 125.
    expect([canvas.width, canvas.height]).toEqual([57, 125]);
    riderArt.SetDensity(0.5625);
    // Composed pictures keep their pixels until they are dressed again.
    expect([canvas.width, canvas.height]).toEqual([57, 125]);
    // Below one pixel per unit too the layers are composed from the fine set, and averaged down from it.
    const temp = riderArt.temp as unknown as RecordingSurface;
    expect([temp.width, temp.height]).toEqual([40 * FINE, 111 * FINE]);
    const shadow = riderArt.shadow as unknown as RecordingSurface;
    expect([shadow.width, shadow.height]).toEqual([30 * FINE, 110 * FINE]);
    // SetDensity only sizes the shadow surface; the shadow picture is drawn on it here. The side
    // is drawn at random again, so either picture may turn up.
    riderArt.SetShadow2();
    const shadowPicture = shadow.calls.filter((call) => call.name === 'drawImage').at(-1)?.args[0];
    expect((shadowPicture as RecordingSurface).label).toMatch(/^shadow(_rev)?@3x$/);
    // Dressing resizes the rider's canvas before anything is drawn, which is where the new density
    // takes hold: 28.125 and 62.4 round up to 29 and 63.
    rider.init(4, 2);
    expect([canvas.width, canvas.height]).toEqual([29, 63]);
    expect(Finished(riderArt, rider)).toEqual([29, 63]);
  });

  it('at one pixel per unit, composes from the plain set and draws the scratch as it is', () => {
    const riderArt = fineArt(1);
    const rider = new Rider(riderArt);
    rider.init(4, 2);
    const temp = riderArt.temp as unknown as RecordingSurface;
    expect([temp.width, temp.height]).toEqual([40, 111]);
    const finished = (rider.canvas as unknown as RecordingSurface).calls.filter((call) => call.name === 'drawImage');
    // No averaged surface is involved: the scratch goes straight onto the picture, moved right by
    // the shadow's xx, which is 10 or 0 depending on the side.
    expect(finished.at(-1)?.args).toEqual([temp, 0, 0, 40, 111, riderArt.game.shadow.xx, 0, 40, 111]);
    expect(finished.at(-1)?.transform[0]).toBe(1);
  });

  it('a picture of the fine set that did not load is drawn from the plain one', () => {
    const game = createPlay({ seed: 5 });
    game.gamestate = game.gamestates.init;
    const images = pictures(true);
    delete images[FineKey('helmet')];
    const riderArt = new RiderArt(game, images, 2);
    riderArt.SetShadow2();
    new Rider(riderArt).init(3, 1);
    const temp = riderArt.temp as unknown as RecordingSurface;
    const helmet = temp.calls.find((call) => (call.args[0] as RecordingSurface)?.label === 'helmet');
    // Helmet 1 starts at 23 plain pixels although the scratch is at the fine set's size. Each
    // piece carries its own pixels per unit, so the two sets can be mixed in one rider.
    expect(helmet?.args.slice(1)).toEqual([23, 0, 23, 28, 8, 28, 23, 28]);
  });
});

describe('jersey layers', () => {
  function maskFrames(riderArt: RiderArt): number[] {
    const scratch = riderArt.jersey as unknown as RecordingSurface;
    // Frames come out in drawing order, the primary layer's frame 0 first and then the template's
    // frame for the secondary colour.
    const frames = scratch.calls
      .filter((call) => call.name === 'drawImage')
      .map((call) => (call.args[1] as number) / 36);
    scratch.calls.splice(0, scratch.calls.length);
    return frames;
  }

  it.each([
    [0, [0]],
    [3, [0, 3]],
    [7, [0, 7]],
  ])('a designed jersey on template %d uses mask frames %o', (template, frames) => {
    const { art: riderArt } = art((game) => {
      game.designer = true;
      game.create.jersey = { type: template, primary: 3, secondary: 11 };
    });
    compose(riderArt, 1);
    expect(maskFrames(riderArt)).toEqual(frames);
    // A rival keeps its flat team colour and the whole jersey.
    compose(riderArt, 4);
    expect(maskFrames(riderArt)).toEqual([0]);
  });

  it('a three-colour primary shades from its third colour through white to its second', () => {
    const { art: riderArt } = art((game) => {
      game.designer = true;
      game.create.jersey = { type: 0, primary: 2, secondary: 0 };
    });
    const scratch = riderArt.jersey as unknown as RecordingSurface;
    const ctx = scratch.getContext('2d');
    const fills: unknown[] = [];
    // Replaces the property on the context that composition will use, so it must happen before
    // compose. It keeps each value assigned, where reading the property afterwards would give only
    // the last.
    Object.defineProperty(ctx, 'fillStyle', { set: (value) => fills.push(value), get: () => fills.at(-1) });
    compose(riderArt, 1);
    expect((fills[0] as { stops: unknown }).stops).toEqual([
      [0, '#868686'],
      [0.3, '#FFFFFF'],
      [0.35, '#FFFFFF'],
      [1, '#333'],
    ]);
  });
});

describe('the stage shadow and the cache', () => {
  it('puts the board at 52 with the shadow on the left and at 62 with it on the right', () => {
    const sides = new Set<number>();
    for (let seed = 1; seed < 30; seed++) {
      const { game } = art(() => {}, seed);
      const { x, xx, width } = game.shadow;
      sides.add(game.level.x);
      // Shadow on the left gives 52 + 10 and on the right 62 + 0, so the rider's body stands at
      // the same place on the stage either way.
      expect(game.level.x + xx).toBe(62);
      expect(width).toBeGreaterThanOrEqual(20);
      expect(width).toBeLessThanOrEqual(30);
      // A left shadow keeps its right edge at 30 whatever its width: a width of 24 starts at 6. A
      // right shadow keeps its left edge at 20.
      if (game.level.x === 52) expect(x).toBe(30 - width);
      else expect(x).toBe(20);
    }
    expect([...sides].sort()).toEqual([52, 62]);
  });

  it.each([
    [2, 0.4],
    [0, 0.8],
    [3, 0.8],
  ])('theme %d draws the shadow at %d opacity', (theme, alpha) => {
    const { art: riderArt } = art((game) => (game.theme = theme));
    const shadow = riderArt.shadow as unknown as RecordingSurface;
    // The opacity is the one recorded with the draw call, as SetShadow2 puts globalAlpha back to 1
    // straight after.
    expect(shadow.calls.find((call) => call.name === 'drawImage')?.alpha).toBe(alpha);
  });

  it('during play a rider copies a look of its team; a team without one gets a new composition', () => {
    const { game, art: riderArt } = art();
    compose(riderArt, 4);
    game.gamestate = game.gamestates.ready;
    // The copy goes from the cached surface directly to the rider's canvas, so the scratch records
    // nothing.
    expect(compose(riderArt, 4).layers).toEqual([]);
    // Copies are not remembered, so the list still holds just the look composed during init.
    expect(riderArt.cache[4]).toHaveLength(1);
    expect(compose(riderArt, 5).layers.length).toBeGreaterThan(0);
    riderArt.EmptyCache();
    expect(compose(riderArt, 4).layers.length).toBeGreaterThan(0);
  });
});

describe('team marks on the composed rider', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with Team Marks %s the back carries %i mark, drawn on the finished picture over the jersey', (on, marks) => {
    const { art: riderArt } = art((game) => {
      game.teammarks = on;
    });
    const { rider } = compose(riderArt, 1);
    const calls = (rider.canvas as unknown as RecordingSurface).calls;
    const names = calls.map((call) => call.name);
    // Team 1's mark is a triangle: one filled path.
    expect(names.filter((name) => name === 'fill')).toHaveLength(marks);
    // The mark must follow the last drawImage, which lays the composed rider on the picture; drawn
    // earlier, it would be covered by the jersey.
    if (on) expect(names.indexOf('fill')).toBeGreaterThan(names.lastIndexOf('drawImage'));
  });
});
