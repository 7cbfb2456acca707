// Making the one game record: the engine's record with the modes' rules wired in, the player's settings, the
// stage record with each mode's progression, and the gauges.

import { createGame, type GameOptions } from '../engine/game';
import { ClockRace, ClockTime } from './gauges';
import type { Play } from './play';
import { createPlayerSettings, createStageRecord } from './player';
import { BlankPlayPorts, type PlayPorts } from './ports';
import { GameOver } from './results';
import { FlatGone, ScoreCluster } from './scoring';

export interface PlayOptions extends Omit<GameOptions, 'rules' | 'ports'> {
  ports?: PlayPorts;
}

export function createPlay(options: PlayOptions = {}): Play {
  const ports = options.ports ?? BlankPlayPorts();
  const game = createGame({
    ...options,
    rules: {
      ScoreCluster: (cluster) => ScoreCluster(play, cluster),
      GameOver: () => GameOver(play),
      FlatGone: () => FlatGone(play),
    },
    ports,
  });
  const record = Object.assign(game, createPlayerSettings(), {
    ports,
    stage: createStageRecord(game.stage),
    controls: { exit: false, gauge: false, addTime: false, addMoves: false, finishCup: false },
    results: null,
    shop: { item: null, required: false },
    tutorialstep: '',
    dailystage: null,
    ownrandom: null,
  });
  const play: Play = Object.assign(record, { clock_time: new ClockTime(record), clock_race: new ClockRace(record) });
  return play;
}
