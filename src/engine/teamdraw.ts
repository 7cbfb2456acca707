import { gametypes } from './kit';
import type { Random } from './random';

/**
 * Index of the competitor entry a new rider is drawn from. In Race the last entry (an extra copy of the
 * player's team) is kept only with a chance that falls as the race difficulty rises; a rejected draw is a whole
 * new draw over every entry. Shared by the board and the move-check worker so both draw alike.
 */
export function DrawCompetitorIndex(random: Random, count: number, gametype: number, difficulty: number): number {
  for (;;) {
    const r = Math.floor(random() * count);
    // A single entry is always taken: rejecting it would loop for ever.
    if (gametype !== gametypes.race || r !== count - 1 || count === 1 || difficulty <= 1) return r;
    if (difficulty > 4) continue;
    const keep = difficulty === 2 ? 0.75 : difficulty === 3 ? 0.5 : 0.25;
    if (random() < keep) return r;
  }
}
