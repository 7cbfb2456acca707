// A bot that plays whole stages: good moves mostly, a wild swap now and then, the tools and the shop at
// random, and the exit of Infinite after a while.

import type { Play } from '../modes/play';
import { BackButton, ExitStage } from '../modes/scoring';
import { NewGame } from '../modes/stage';
import { AddMoves, AddTime, BuyItem, Done, GetHint, GetTack } from '../modes/tools';
import { BotMove, type Headless } from './driver';

export interface BotHabits {
  /** Share of swaps made at random instead of the known move. */
  wild: number;
  /** Chance per chance of reaching for a tool. */
  tools: number;
  /** Moves after which Infinite is left by its exit button. */
  infiniteMoves: number;
  /** Chance per chance of pressing the back button during play. */
  back: number;
  /** Most frames the bot looks at a settled board before it moves. */
  think: number;
}

export const HABITS: BotHabits = { wild: 0.1, tools: 0.03, infiniteMoves: 25, back: 0, think: 90 };

/** One decision before a frame; returns true when it swiped. */
export function BotTurn(play: Play, habits: BotHabits, moves: number): boolean {
  const { gamestates, gametypes } = play;
  if (play.gamestate === gamestates.pause && play.shop.item !== null) {
    if (play.random() < 0.5) BuyItem(play, ['btnBuyTime', 'btnBuyMoves', 'btnBuyFlat'][Math.floor(play.random() * 3)]);
    else Done(play);
    return false;
  }
  if (play.gamestate !== gamestates.ready || play.over || play.swapping) return false;
  if (play.random() < habits.back) {
    BackButton(play, () => {});
    return false;
  }
  if (play.gametype === gametypes.infinite && moves >= habits.infiniteMoves) {
    ExitStage(play);
    return false;
  }
  if (play.random() < habits.tools) {
    const tool = Math.floor(play.random() * 4);
    if (tool === 0) GetHint(play);
    else if (tool === 1) {
      play.level.selectedtile.column = Math.floor(play.random() * 6);
      play.level.selectedtile.row = Math.floor(play.random() * 6);
      GetTack(play);
    } else if (tool === 2 && play.gametype === gametypes.timed) AddTime(play);
    else if (tool === 3 && play.gametype !== gametypes.timed) AddMoves(play);
    return false;
  }
  return BotMove(play, habits.wild);
}

/** Plays one stage of the mode from `NewGame` to its results; returns the frames it took. */
export function PlayStage(
  headless: Headless,
  gametype: number,
  habits: BotHabits = HABITS,
  afterFrame: (play: Play) => void = () => {},
): number {
  const play = headless.game;
  play.gametype = gametype as Play['gametype'];
  const finished = headless.finished;
  NewGame(play);
  let moves = 0;
  let wait = 0;
  for (let frames = 1; frames < 200_000; frames++) {
    if (wait > 0) wait--;
    else if (BotTurn(play, habits, moves)) {
      moves++;
      wait = Math.floor(play.random() * habits.think);
    }
    headless.frame();
    afterFrame(play);
    if (headless.finished > finished) return frames;
  }
  throw new Error('the stage never ended');
}
