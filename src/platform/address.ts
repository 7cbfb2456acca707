// Settings a page address may carry, for replays and browser tests.

import { type GameType, gametypes } from '../engine/kit';

/** The seed from `?seed=N`, or null when there is none or it is not a whole number. */
export function seedFromAddress(search: string): number | null {
  const text = new URLSearchParams(search).get('seed');
  if (text === null || !/^\d{1,10}$/.test(text)) return null;
  return Number(text) >>> 0;
}

const PLAY_MODES: Record<string, GameType> = {
  timed: gametypes.timed,
  race: gametypes.race,
  infinite: gametypes.infinite,
};

/** A stage to start at once from `?play=timed|race|infinite`, or null. */
export function playFromAddress(search: string): GameType | null {
  const mode = new URLSearchParams(search).get('play');
  return mode !== null && Object.hasOwn(PLAY_MODES, mode) ? PLAY_MODES[mode] : null;
}
