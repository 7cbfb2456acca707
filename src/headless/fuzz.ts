// Random play: touches at random places (swipes, taps, double taps, off the board too), the tools, the shop,
// the exit and back buttons and the results buttons, at random moments of every state.

import { createTouchState, onMouseDown, onMouseMove, onMouseUp } from '../engine/touch';
import type { Play } from '../modes/play';
import { ClaimBonus } from '../modes/results';
import { BackButton, ExitStage } from '../modes/scoring';
import { NewGame } from '../modes/stage';
import { AddMoves, AddTime, BuyItem, Continue, Done, GetHint, GetTack, ShowTack } from '../modes/tools';
import type { Headless } from './driver';

const MODES = [0, 1, 2, 3];

export interface Fuzzer {
  /** One random action; returns its name. */
  act(): string;
}

/**
 * Picks and places draw from the game's own random function, so they share one sequence with
 * whatever else draws from it: one draw more or less changes the rest of a seeded run.
 */
export function createFuzzer(headless: Headless): Fuzzer {
  const play: Play = headless.game;
  const touch = createTouchState();
  const random = play.random;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // x runs from -30 to 669, and y from -30 to just under 30 past the height, so some touches miss
  // the board.
  const spot = () => ({ x: Math.floor(random() * 700) - 30, y: Math.floor(random() * (play.height + 60)) - 30 });
  // Cell 2,3 gives level.x + 222 and level.y + 420. Cells outside the grid work too: column -1
  // lies 66 left of level.x.
  const cellSpot = (c: number, r: number) => ({
    x: play.level.x + 96 * c + 30,
    y: play.level.y + 120 * r + 60,
  });
  // Each entry has the same chance, 1 in 15.
  const actions: [string, () => void][] = [
    [
      'swipe',
      () => {
        // The press starts in columns and rows 0 to 5; the move may end in column -1 to 7 and row
        // -1 to 6, on a diagonal or where it began.
        const c = Math.floor(random() * 6);
        const r = Math.floor(random() * 6);
        onMouseDown(play, touch, cellSpot(c, r), () => GetTack(play));
        onMouseMove(play, cellSpot(c + pick([-1, 0, 1, 2]), r + pick([-1, 0, 1])));
        onMouseUp(play);
      },
    ],
    [
      'tap',
      () => {
        onMouseDown(play, touch, spot(), () => GetTack(play));
        onMouseUp(play);
      },
    ],
    [
      'double tap',
      () => {
        // Both taps share one spot and no frame runs between them, so the fake clock reads the
        // same for both.
        const at = spot();
        for (let k = 0; k < 2; k++) {
          onMouseDown(play, touch, at, () => GetTack(play));
          onMouseUp(play);
        }
      },
    ],
    ['hint', () => GetHint(play)],
    ['flat button', () => ShowTack(play)],
    ['add time', () => AddTime(play)],
    ['shuffle', () => AddMoves(play)],
    ['buy', () => BuyItem(play, pick(['btnBuyTime', 'btnBuyMoves', 'btnBuyFlat', 'nothing']))],
    ['done', () => Done(play)],
    ['continue', () => Continue(play)],
    ['exit', () => ExitStage(play)],
    ['back', () => BackButton(play, () => {})],
    ['claim', () => ClaimBonus(play)],
    [
      'new stage',
      () => {
        // In any other state the action does nothing, yet act still returns its name.
        if (play.gamestate !== play.gamestates.end) return;
        play.gametype = pick(MODES) as Play['gametype'];
        NewGame(play);
      },
    ],
    ['frames', () => headless.runUntil(() => false, Math.floor(random() * 40))],
  ];
  return {
    act() {
      const [name, action] = pick(actions);
      action();
      return name;
    },
  };
}
