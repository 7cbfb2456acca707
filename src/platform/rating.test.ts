/*
 * Checks when the rating prompt appears and what each answer leaves behind. setup builds a game
 * and ports over an in-memory store and records the prompts and store openings; a test then runs
 * RateIt on a chosen day, answers through the recorded handler and reads the store. The day comes
 * from the ports, so no test depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { createPlay } from '../modes/createplay';
import { type Day, RateIt, RatePelotix, type RatingPorts, ShowRatingPrompt, Tomorrow } from './rating';

function setup(stored: Record<string, unknown>, today: Day, address = 'https://store.example/pelotix') {
  const game = createPlay({ seed: 1 });
  const store = new Map<string, unknown>(Object.entries(stored));
  const prompts: string[][] = [];
  let answer: (button: number) => void = () => {};
  const opened: number[] = [];
  const ports: RatingPorts = {
    Message: (title, _text, buttons, handler) => {
      prompts.push([title, ...buttons]);
      answer = handler;
    },
    // A missing key is written with its fallback as it is read; the test with an empty store
    // relies on this.
    GetLocalStorage: (key, fallback) => {
      if (!store.has(key)) store.set(key, fallback);
      return store.get(key);
    },
    SetLocalStorage: (key, value) => store.set(key, value),
    today: () => today,
    store: address,
    openStore: () => opened.push(1),
  };
  // Wrapped, because Message replaces the handler later: returning answer itself would hand out
  // the empty function it starts with.
  return { game, store, prompts, answer: (button: number) => answer(button), opened, ports };
}

describe('rating prompt at start-up', () => {
  // The day is not carried over, so on 31 January a stamp for the 32nd is not due (32 <= 31
  // fails), while on 1 February the month decides (0 < 1) and it is.
  it.each([
    ['written on 31 January, on 31 January', '2026|0|32', { year: 2026, month: 0, day: 31 }, false],
    ['written on 31 January, on 1 February', '2026|0|32', { year: 2026, month: 1, day: 1 }, true],
    ['written on 31 December, on 1 January', '2026|11|32', { year: 2027, month: 0, day: 1 }, true],
    ['due the 10th, on the 9th', '2026|4|10', { year: 2026, month: 4, day: 9 }, false],
    ['due the 10th, on the 10th', '2026|4|10', { year: 2026, month: 4, day: 10 }, true],
    ['due in October, in November', '2026|9|20', { year: 2026, month: 10, day: 1 }, true],
    ['not a stamp', 'soon', { year: 2026, month: 4, day: 9 }, true],
  ])('reminder %s: prompt %s', (_what, remind, today, shown) => {
    const { game, prompts, store, ports } = setup({ PELOTIX_REMIND: remind, PELOTIX_RATE: false }, today);
    RateIt(game, ports);
    expect(prompts.length).toBe(shown ? 1 : 0);
    if (shown) expect(store.get('PELOTIX_REMIND')).toBe(Tomorrow(today));
  });

  it('"Remind Me Later" waits for the next day; the prompt asks with its three buttons', () => {
    const day = { year: 2026, month: 5, day: 3 };
    const { game, prompts, answer, store, ports } = setup({ PELOTIX_REMIND: '2026|5|3' }, day);
    RateIt(game, ports);
    expect(prompts[0]).toEqual(['Would you mind rating Pelotix?', 'Remind Me Later', 'Rate It Now', 'No, Thanks']);
    // Button 1 stores nothing. RateIt had already moved the reminder to 2026|5|4 before asking,
    // and that alone keeps the second call quiet.
    answer(1);
    RateIt(game, ports);
    expect(prompts).toHaveLength(1);
    ports.today = () => ({ year: 2026, month: 5, day: 4 });
    RateIt(game, ports);
    expect(prompts).toHaveLength(2);
    expect(store.get('PELOTIX_RATE')).toBe(false);
  });

  it.each([
    [2, 1],
    [3, 0],
  ])('answer %d ends the prompts for good and opens the store %d times', (button, opens) => {
    const day = { year: 2026, month: 5, day: 3 };
    const { game, prompts, answer, opened, store, ports } = setup({ PELOTIX_REMIND: '2026|5|1' }, day);
    RateIt(game, ports);
    answer(button);
    expect([game.rateit, store.get('PELOTIX_RATE'), opened.length]).toEqual([true, true, opens]);
    // Long past the reminder, so only the rating flag can hold the prompt back.
    ports.today = () => ({ year: 2027, month: 0, day: 1 });
    RateIt(game, ports);
    expect(prompts).toHaveLength(1);
  });

  it('a missing rating flag is written as false and the date test runs', () => {
    const day = { year: 2026, month: 5, day: 3 };
    // With nothing stored, reading the reminder writes tomorrow's stamp, 2026|5|4, which is not
    // due on the 3rd, so a first start does not ask.
    const { game, store, prompts, ports } = setup({}, day);
    RateIt(game, ports);
    expect(store.get('PELOTIX_RATE')).toBe(false);
    expect(store.get('PELOTIX_REMIND')).toBe('2026|5|4');
    expect(prompts).toHaveLength(0);
  });

  it('with no store address there is no prompt, at start-up or after a stage, and the reminder stays', () => {
    const day = { year: 2026, month: 5, day: 3 };
    // The reminder is overdue here, so only the empty address stops the prompt, and RateIt returns
    // before it reads or moves the stamp.
    const { game, prompts, store, ports } = setup({ PELOTIX_REMIND: '2026|5|1', PELOTIX_RATE: false }, day, '');
    RateIt(game, ports);
    ShowRatingPrompt(game, ports);
    expect(prompts).toEqual([]);
    expect([store.get('PELOTIX_REMIND'), store.get('PELOTIX_RATE'), game.rateit]).toEqual(['2026|5|1', false, false]);
  });

  it('an answer other than 2 or 3 changes nothing', () => {
    const { game, ports, opened } = setup({}, { year: 2026, month: 1, day: 1 });
    RatePelotix(game, ports, 7);
    expect([game.rateit, opened.length]).toEqual([false, 0]);
  });
});
