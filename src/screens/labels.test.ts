import { describe, expect, it } from 'vitest';
import { FakeClock } from '../headless/clock';
import { FitWindow } from '../render/fit';
import { LabelPlacement, MessageLabel } from './labels';

function setup() {
  const clock = new FakeClock();
  // Both labels start shown with no text.
  const view = { text: '', shown: true };
  const advance = (ms: number) => {
    clock.now += ms;
    clock.runTimers();
  };
  return { label: new MessageLabel(view, clock), view, advance };
}

describe('message labels', () => {
  it('the first message comes up 100 ms after the request, and goes 2000 ms later', () => {
    const { label, view, advance } = setup();
    label.show('Match your team for 2x points');
    expect(view.shown).toBe(false);
    advance(100);
    expect(view).toEqual({ text: 'Match your team for 2x points', shown: true });
    advance(1999);
    expect(view.shown).toBe(true);
    advance(1);
    expect(view.shown).toBe(false);
  });

  it('asking again for the message on view dismisses it', () => {
    const { label, view, advance } = setup();
    view.shown = false;
    label.show('Match your team for 2x points');
    advance(500);
    label.show('Match your team for 2x points');
    expect(view.shown).toBe(false);
    advance(3000);
    expect(view.shown).toBe(false);
  });

  it('another message replaces it after 100 ms and stays its full 2000 ms', () => {
    const { label, view, advance } = setup();
    view.shown = false;
    label.show('Match your team for 2x points');
    advance(1500);
    label.show('Double tap a rider to give a flat');
    advance(100);
    expect(view).toEqual({ text: 'Double tap a rider to give a flat', shown: true });
    advance(1999);
    expect(view.shown).toBe(true);
    advance(1);
    expect(view.shown).toBe(false);
  });

  it.each([
    [400, 800, 112, 107],
    [500, 700, 68, 65],
  ])('on a %d x %d view the footer label sits %d px up and the header label %d px down', (w, h, footer, header) => {
    const fit = FitWindow(w, h);
    expect(LabelPlacement(fit.boardY, 6, 120, fit.scale, h)).toEqual({ footerBottom: footer, headerTop: header });
  });
});
