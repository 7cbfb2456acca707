/*
 * Runs the Time Trial clock and the icon recipe against a real play state, with recording surfaces
 * in place of canvases. The clock test reads back which pictures reached the gauge context through
 * `drawImage`. The icon tests call `GaugeIcon` directly and compare the parts it returns, so no
 * template is fetched or rendered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { picture, type RecordingSurface, useRecordingSurfaces } from '../../test/surfaces';
import { gametypes } from '../engine/kit';
import { createPlay } from '../modes/createplay';
import { ClockTime } from '../modes/gauges';
import { CanvasGaugeViews, GaugeIcon } from './gaugeview';
import type { Pictures } from './surface';

// `CanvasGaugeViews` makes its off-screen canvases while it is being built, so the recording ones
// must be installed before a test calls it.
beforeAll(() => {
  useRecordingSurfaces();
});

function pictures(): Pictures {
  const images: Record<string, unknown> = {};
  for (const key of ['text_numbers', 'text_numbers_gray']) images[key] = picture(key, 300, 42);
  for (const key of ['bar', 'bar_gray']) images[key] = picture(key, 200, 7);
  for (const key of ['spacer', 'spacer_gray']) images[key] = picture(key, 1, 1);
  return images as Pictures;
}

describe('the Time Trial clock', () => {
  it.each([
    [0, 'text_numbers'],
    [2, 'text_numbers_gray'],
  ])(
    'theme %d: the first frame of the first stage, before the icon is made, draws the seconds from %s',
    (theme, strip) => {
      const play = createPlay({ seed: 1 });
      play.theme = theme;
      play.gametype = gametypes.timed;
      const surface = picture('gauge', 600, 120);
      const context = surface.getContext('2d') as unknown as CanvasRenderingContext2D;
      play.ports.view.gauges = CanvasGaugeViews(play, context, pictures());
      const clock = new ClockTime(play);
      play.time = 30;
      play.rate = 0.016;
      clock.advance();
      clock.draw();
      const digits = surface.calls
        .filter((call) => call.name === 'drawImage')
        .map((call) => (call.args[0] as RecordingSurface).label);
      // Two entries for the two digits and nothing else: a fill, track or icon drawn on this frame
      // would add its own label to the list.
      expect(digits).toEqual([strip, strip]);
    },
  );
});

describe('gauge icons', () => {
  it.each([
    { designer: false, primary: '#fff' },
    { designer: true, primary: 'c9' },
  ])('designer in use $designer: the design template, secondary parts always in the design colour', (setup) => {
    const play = createPlay({ seed: 1 });
    play.jersey = 2;
    play.designer = setup.designer;
    play.create.jersey = { type: 3, primary: 7, secondary: 5 };
    const icon = GaugeIcon(play, play.jersey, play.designer, play.create.jersey.type);
    expect(icon.template).toBe('images/jersey_strip.svg');
    // A catalogue colour comes back as a string and a design colour as an entry, so both are
    // reduced to one comparable string: '#fff' for team 2, or class 'c9' for design colour 7.
    expect(typeof icon.primary === 'string' ? icon.primary : icon.primary.class).toBe(setup.primary);
    expect(icon.secondary).toEqual(play.create.colors[5]);
  });

  it('a rival wears its catalogue template and colour, with the design secondary colour on any secondary part', () => {
    const play = createPlay({ seed: 1 });
    play.create.jersey = { type: 3, primary: 7, secondary: 5 };
    // The design's type is 3, the strip template, so getting the plain one shows that the index
    // passed in decides.
    const icon = GaugeIcon(play, 4, false, play.kit.jersey[4].path);
    expect(icon).toEqual({ template: 'images/jersey_plain.svg', primary: '#48D9B1', secondary: play.create.colors[5] });
  });
});
