import { describe, expect, it } from 'vitest';
import { createGame } from '../engine/game';
import { GetDataObj, KeyValue, SETTINGS_KEYS } from './settings';

describe('the stored form of the settings', () => {
  it('the record keeps its fields in this order, and start-up reads the local keys in this order', () => {
    const game = createGame({ seed: 1 });
    expect(Object.keys(GetDataObj(game))).toEqual([
      'tacks',
      'addtime',
      'addmoves',
      'points',
      'sound',
      'rider',
      'jersey',
      'helmet',
      'onboard_race',
      'onboard_time',
      'designer',
      'create',
      'theme',
      'matches',
      'stage',
      'onboard',
      'vibration',
      'teammarks',
      'history',
      'daily',
    ]);
    expect(SETTINGS_KEYS).toEqual([
      'PELOTIX_TACKS',
      'PELOTIX_ADDTIME',
      'PELOTIX_ADDMOVES',
      'PELOTIX_POINTS',
      'PELOTIX_SOUND',
      'PELOTIX_RIDER',
      'PELOTIX_JERSEY',
      'PELOTIX_HELMET',
      'PELOTIX_ONBOARDRACE',
      'PELOTIX_ONBOARDTIME',
      'PELOTIX_DESIGNER',
      'PELOTIX_DESIGN',
      'PELOTIX_THEME',
      'PELOTIX_MATCHES',
      'PELOTIX_RACE',
      'PELOTIX_TIME',
      'PELOTIX_ONBOARD',
      'PELOTIX_VIBRATION',
      'PELOTIX_TEAMMARKS',
      'PELOTIX_HISTORY',
      'PELOTIX_DAILY',
    ]);
  });

  it('the keys of the designer and stage records hold only their parts', () => {
    const game = createGame({ seed: 1 });
    expect(KeyValue(game, 'PELOTIX_DESIGN')).toBe(game.create.jersey);
    expect(KeyValue(game, 'PELOTIX_RACE')).toBe(game.stage.race);
    expect(KeyValue(game, 'PELOTIX_TIME')).toBe(game.stage.time);
  });
});
