import { describe, expect, it } from 'vitest';
import { designerColors } from '../engine/kit';
import { createPlay } from './createplay';
import type { Play } from './play';
import {
  ChangeSetting,
  GetDataObj,
  KeyValue,
  LoadKeyValue,
  LoadRecord,
  SETTINGS_KEYS,
  type SettingsField,
} from './settings';

describe('the stored form of the settings', () => {
  it('gives each record its own design and progression', () => {
    const a = createPlay({ seed: 1 });
    const b = createPlay({ seed: 1 });
    a.create.colors.pop();
    a.create.jersey.primary = 9;
    a.stage.race.difficulty = 4;
    expect(b.create.colors).toHaveLength(designerColors.length);
    expect(b.create.jersey.primary).toBe(3);
    expect(b.stage.race.difficulty).toBe(0);
  });

  it('the record keeps its fields in this order, and start-up reads the local keys in this order', () => {
    const game = createPlay({ seed: 1 });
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
      'installasked',
      'language',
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
      'PELOTIX_INSTALLASKED',
      'PELOTIX_LANGUAGE',
    ]);
  });

  it.each([['"xx"'], ['"pt"'], ['"de-DE"'], ['""'], ['null'], ['["de"]']])(
    "a stored language %s the game does not speak leaves the one it came with, the browser's",
    (stored) => {
      const game = createPlay({ seed: 1 });
      game.language = 'de';
      LoadKeyValue(game, 'PELOTIX_LANGUAGE', JSON.parse(stored));
      expect(game.language).toBe('de');
      LoadRecord(game, { language: JSON.parse(stored) });
      expect(game.language).toBe('de');
      LoadKeyValue(game, 'PELOTIX_LANGUAGE', 'pt-BR');
      expect(game.language).toBe('pt-BR');
    },
  );

  it('the keys of the designer and stage records hold only their parts', () => {
    const game = createPlay({ seed: 1 });
    expect(KeyValue(game, 'PELOTIX_DESIGN')).toBe(game.create.jersey);
    expect(KeyValue(game, 'PELOTIX_RACE')).toBe(game.stage.race);
    expect(KeyValue(game, 'PELOTIX_TIME')).toBe(game.stage.time);
  });
});

/** A record whose store and screens write down, in order, every reload, save and refresh. */
function Watched(): { play: Play; calls: string[]; saved: Map<string, unknown> } {
  const play = createPlay({ seed: 1 });
  const calls: string[] = [];
  const saved = new Map<string, unknown>();
  play.ports.store = {
    ...play.ports.store,
    ReloadSettings: () => calls.push('reload'),
    SetDataStorage: (key, value) => {
      calls.push(key);
      saved.set(key, JSON.parse(JSON.stringify(value)));
      return true;
    },
  };
  play.ports.screens.ShowSetting = (field) => calls.push(`show ${field}`);
  return { play, calls, saved };
}

describe('a setting changed through the one call', () => {
  it.each<[SettingsField, unknown, string]>([
    ['tacks', 7, 'PELOTIX_TACKS'],
    ['addtime', 4, 'PELOTIX_ADDTIME'],
    ['addmoves', 3, 'PELOTIX_ADDMOVES'],
    ['points', 250, 'PELOTIX_POINTS'],
    ['sound', false, 'PELOTIX_SOUND'],
    ['rider', 1, 'PELOTIX_RIDER'],
    ['jersey', 4, 'PELOTIX_JERSEY'],
    ['helmet', 6, 'PELOTIX_HELMET'],
    ['onboard_race', true, 'PELOTIX_ONBOARDRACE'],
    ['onboard_time', true, 'PELOTIX_ONBOARDTIME'],
    ['theme', 2, 'PELOTIX_THEME'],
    ['matches', { total: 9, team: 4 }, 'PELOTIX_MATCHES'],
    ['onboard', true, 'PELOTIX_ONBOARD'],
    ['vibration', false, 'PELOTIX_VIBRATION'],
    ['teammarks', true, 'PELOTIX_TEAMMARKS'],
    ['language', 'de', 'PELOTIX_LANGUAGE'],
  ])('%s is kept, saved under its own key after a reload, and shown again', (field, value, key) => {
    const { play, calls, saved } = Watched();
    ChangeSetting(play, field, value as never);
    expect(play[field]).toEqual(value);
    expect(calls).toEqual(['reload', key, `show ${field}`]);
    expect(saved.get(key)).toEqual(value);
  });

  it('a new design is saved, and with the designer in use the team follows its primary colour and is saved too', () => {
    const { play, calls, saved } = Watched();
    play.designer = true;
    const primary = play.create.colors.findIndex((colour) => colour.id[0] === 5);
    const jersey = { type: 2, primary, secondary: 1 };
    ChangeSetting(play, 'create', { ...play.create, jersey });
    expect([play.create.jersey, play.jersey]).toEqual([jersey, 5]);
    expect(calls).toEqual(['reload', 'PELOTIX_DESIGN', 'reload', 'PELOTIX_JERSEY', 'show create']);
    expect([saved.get('PELOTIX_DESIGN'), saved.get('PELOTIX_JERSEY')]).toEqual([jersey, 5]);
  });

  it('turning the designer on makes the team the one of the design and saves both', () => {
    const { play, calls, saved } = Watched();
    play.jersey = 0;
    const team = play.create.colors[play.create.jersey.primary]?.id[0];
    ChangeSetting(play, 'designer', true);
    expect(play.jersey).toBe(team);
    expect(calls).toEqual(['reload', 'PELOTIX_DESIGNER', 'reload', 'PELOTIX_JERSEY', 'show designer']);
    expect([saved.get('PELOTIX_DESIGNER'), saved.get('PELOTIX_JERSEY')]).toEqual([true, team]);
  });

  it('the progression records change and are saved, and the stage being played stays as it is', () => {
    const { play, calls, saved } = Watched();
    const playing = play.stage;
    const race = { ...play.stage.race, value: 5 };
    ChangeSetting(play, 'stage', { ...play.stage, race, message: !play.stage.message });
    expect(play.stage).toBe(playing);
    expect([play.stage.race, play.stage.message]).toEqual([race, playing.message]);
    expect(calls).toEqual(['reload', 'PELOTIX_RACE', 'reload', 'PELOTIX_TIME', 'show stage']);
    expect(saved.get('PELOTIX_RACE')).toEqual(race);
  });
});
