import { describe, expect, it } from 'vitest';
import { gametypes } from '../engine/kit';
import { createHeadless } from '../headless/driver';
import { NewGame } from './stage';

function gauge(gametype: number) {
  const headless = createHeadless({ seed: 6 });
  const { game } = headless;
  const messages: string[] = [];
  game.ports.overlays.ShowHeaderMessage = (text) => messages.push(text);
  game.ports.overlays.HideHeaderFooter = () => messages.push('hide');
  game.ports.overlays.HideFooter = () => messages.push('hide footer');
  game.jersey = 2;
  game.gametype = gametype as typeof game.gametype;
  return { headless, game, messages };
}

describe('time gauge', () => {
  it('fills a 45-second stage in about 45 s, warns once past three quarters, then loses the stage', () => {
    const { game, messages } = gauge(gametypes.timed);
    NewGame(game);
    game.gamestate = game.gamestates.pause;
    game.stage.length = 45;
    game.time = 45;
    game.clock_time.init();
    expect(game.clock_time.interval).toBeCloseTo(200 / 45, 9);
    const shown: number[] = [];
    game.rate = 0.05;
    let frames = 0;
    while (!game.over && frames < 2000) {
      game.clock_time.advance();
      frames++;
      if (shown.at(-1) !== game.clock_time.seconds) shown.push(game.clock_time.seconds);
      if (game.clock_time.width > 150) expect(messages).toContain('Time is running out!');
    }
    expect(frames * 0.05).toBeCloseTo(45, 0);
    expect(shown.slice(0, 3)).toEqual([45, 44, 43]);
    expect(messages).toEqual(['Time is running out!', 'hide']);
    expect([game.over, game.stage.win]).toEqual([true, false]);
  });

  it('added time takes 15 seconds off the bar, below zero early in a stage, and the clock goes on', () => {
    const { game } = gauge(gametypes.timed);
    NewGame(game);
    game.stage.length = 45;
    game.clock_time.init();
    game.clock_time.width = 30;
    game.clock_time.addtime(15);
    expect(game.clock_time.width).toBeCloseTo(30 - 66.667, 2);
    game.time = 20;
    game.rate = 1;
    game.clock_time.advance();
    expect(game.time).toBe(19);
    expect(game.over).toBe(false);
  });

  it('sends the icon to the score progress at 285 units a second', () => {
    const { game } = gauge(gametypes.timed);
    NewGame(game);
    game.clock_time.set(50);
    expect(game.clock_time.target).toBe(140);
    game.rate = 0.2;
    game.clock_time.advance();
    expect(game.clock_time.X).toBeCloseTo(40 + 57, 9);
    game.clock_time.advance();
    expect(game.clock_time.X).toBe(140);
  });
});

describe('race gauge', () => {
  function race() {
    const setup = gauge(gametypes.race);
    NewGame(setup.game);
    return { ...setup, clock: setup.game.clock_race };
  }

  it('draws a team level with one listed before it 5 units to the left', () => {
    const { clock, game } = race();
    const [a, b] = game.competitors.slice(2, 4).map((entry) => entry.jersey);
    clock.set(a, 20);
    clock.set(b, 20);
    const entries = clock.riders.filter((entry) => entry.X === 80);
    expect(entries.map((entry) => [entry.id, entry.offset])).toEqual([
      [a, 0],
      [b, 5],
    ]);
  });

  it('shows the lead message when the player passes the leader, not when drawing level', () => {
    const { clock, game, messages } = race();
    const rival = game.competitors[1].jersey;
    clock.set(rival, 20);
    clock.set(2, 20);
    expect(messages).toEqual([]);
    clock.set(2, 30);
    clock.set(2, 40);
    expect(messages).toEqual(["You've taken the lead!"]);
    clock.set(rival, 50);
    clock.set(2, 60);
    expect(messages).toEqual(["You've taken the lead!", "You've taken the lead!"]);
  });

  it('holds a team at the line and lets the first to arrive decide the race', () => {
    const { clock, game, messages } = race();
    const rival = game.competitors[3].jersey;
    clock.set(rival, 110);
    clock.set(2, 100);
    expect(clock.riders.slice(0, 2).map((entry) => entry.X)).toEqual([240, 240]);
    game.rate = 1;
    clock.advance();
    // Walking from the last entry, the player (listed after the rival at the same place) arrives first.
    expect([game.over, game.stage.win]).toEqual([true, true]);
    expect(messages).toEqual(['hide footer', 'hide footer']);
    clock.set(rival, 120);
    expect(clock.pending).toBe(0);
  });
});
