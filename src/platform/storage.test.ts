/*
 * Exercises createPersistence through two in-memory fakes, a synchronous store with one key per
 * value and an asynchronous store holding one whole record. A test typically fills a fake with raw
 * text or lets start-up fill it, runs start-up through load or open, changes the game, saves, and
 * then inspects the fake or loads a second game from it. Handing the same fake to two games models
 * a restart, or two windows open at once. Local saves can be checked straight after the call,
 * while native saves run in a promise queue and need an await before the fake shows them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PlayedProgress } from '../../test/progress';
import { designerColors } from '../engine/kit';
import { createPlay } from '../modes/createplay';
import type { Play } from '../modes/play';
import { GetDataObj, KeyValue, SaveKey, SETTINGS_KEYS } from '../modes/settings';
import { GetCompetitors } from '../modes/stage';
import { BuyItem, GetTack, OpenShop } from '../modes/tools';
import type { Message } from './dialog';
import { createPersistence, type NativeStore, type TextStore } from './storage';

/** Local storage in memory, which can be told to fail every call. */
class MemoryText implements TextStore {
  /**
   * Raw text, so a test can plant malformed JSON; edits made here directly bypass both logs and
   * the failing switch.
   */
  readonly items = new Map<string, string>();
  /**
   * Lookups of absent keys are logged too, so an empty list proves that local storage was not
   * consulted.
   */
  reads: string[] = [];
  /**
   * Keys in the order written, without values. Tests empty it after start-up, because loading from
   * an empty store writes a default for every missing key.
   */
  writes: string[] = [];
  failing = false;
  getItem(key: string): string | null {
    // A throwing read is not the same as a missing key: GetLocalStorage returns the fallback
    // without trying to write it, so start-up raises no dialog.
    if (this.failing) throw new Error('storage disabled');
    this.reads.push(key);
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // ErrorCode picks up the numeric code, which is why the dialog text ends in 22; an error
    // without one would show 0.
    if (this.failing) throw Object.assign(new Error('quota'), { code: 22 });
    this.writes.push(key);
    this.items.set(key, value);
  }
}

/** The phone's store as a fake: a record under one key, reads and writes settled in a later callback. */
class FakeNative implements NativeStore {
  value: string | null = null;
  writes: string[] = [];
  /**
   * Thrown as it is, not wrapped in an Error: ErrorCode needs only an object with a numeric code.
   * It stays in force until a test clears it.
   */
  failWrite: { code: number } | null = null;
  async get(key: string): Promise<string | null> {
    if (key !== 'PELOTIX_SETTINGS') throw new Error('unknown key');
    // Rejects instead of resolving to null, so a first start goes through the rejection handler of
    // GetDeviceStorage.
    if (this.value === null) throw new Error('no such key');
    return this.value;
  }
  async set(_key: string, value: string): Promise<void> {
    // Checked before anything is stored, so a failed write leaves the previous record in place,
    // and the throw reaches the caller as a rejected promise.
    if (this.failWrite) throw this.failWrite;
    this.writes.push(value);
    this.value = value;
  }
}

/** Lets every pending store call settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Dialogs are flattened to title|text|buttons so that a test can compare one string. The callback
 * passed along with a dialog is dropped.
 */
function newGame(): { game: Play; dialogs: string[]; message: Message } {
  const dialogs: string[] = [];
  const game = createPlay({ seed: 1, log: () => {} });
  const message: Message = (title, text, buttons) => dialogs.push(`${title}|${text}|${buttons.join(',')}`);
  return { game, dialogs, message };
}

/**
 * Returns only after `ready` has been called; a start-up that never calls it makes the test time
 * out.
 */
async function load(local: TextStore | null, native: NativeStore | null) {
  const { game, dialogs, message } = newGame();
  const persistence = createPersistence(game, local, native, message);
  let started = 0;
  await new Promise<void>((resolve) =>
    persistence.GetDeviceStorage(() => {
      started++;
      resolve();
    }),
  );
  // Gives a second `ready` call queued right behind the first a chance to be counted, since
  // `started` is copied into the result below.
  await Promise.resolve();
  return { game, dialogs, persistence, started };
}

/** A game record with every persisted field away from its default. */
function changed(game: Play): void {
  Object.assign(game, { tacks: 3, addtime: 4, addmoves: 5, points: 12345, sound: false, rider: 1, jersey: 5 });
  Object.assign(game, { helmet: 6, onboard_race: true, onboard_time: true, designer: true, theme: 2, onboard: true });
  game.vibration = false;
  game.teammarks = false;
  game.language = 'fr';
  // Primary 7 agrees with team 5 set above. With designer on, LoadedTeam overrides a team that
  // contradicts the design, and the round trip would then not return what was put in.
  game.create.jersey = { type: 5, primary: 7, secondary: 11 };
  // The team count must not exceed the total, or loading would cut it down to the total.
  game.matches = { total: 40, team: 12 };
  // The knob is text, with its trailing zero: as a number, 0.30 would come back as 0.3.
  game.stage.race = { value: 4, difficulty: 2, points: '0.30', winlose: -1, dir: 1, highscore: 210 };
  // Both rates already have three decimals and the target rate lies above the 0.100 floor, so
  // loading has nothing to mend and the comparison holds.
  game.stage.time = { value: 3, clock: '0.20', dir: -1, rate: '2.417', gamerate: '2.333', highscore: 95 };
}

/**
 * Narrows the comparison to the jersey design and the two stage records, leaving out whatever else
 * create and stage hold.
 */
const PERSISTED = (game: Play) => {
  const { create, stage, ...rest } = GetDataObj(game);
  return { ...rest, design: create.jersey, race: stage.race, time: stage.time };
};

describe('settings round trip', () => {
  it('keeps every persisted field through local storage', async () => {
    const local = new MemoryText();
    const { game: source, message } = newGame();
    changed(source);
    const writer = createPersistence(source, local, null, message);
    // Each key needs its own call here, because without a native store SetDataStorage writes just
    // the key it is given. This writer never ran start-up, so it has no `base` to keep in step.
    for (const key of SETTINGS_KEYS) writer.SetDataStorage(key, KeyValue(source, key));
    const { game } = await load(local, null);
    expect(PERSISTED(game)).toEqual(PERSISTED(source));
    // The raw text is checked as well: a save and a load that were wrong in matching ways would
    // still pass the comparison above.
    expect(local.items.get('PELOTIX_THEME')).toBe('2');
    expect(local.items.get('PELOTIX_RACE')).toContain('"points":"0.30"');
  });

  it('keeps every persisted field through the native store', async () => {
    const native = new FakeNative();
    const { game: source, message } = newGame();
    changed(source);
    // With a native store the key and value are ignored, so this one call has to carry every
    // changed field.
    createPersistence(source, null, native, message).SetDataStorage('PELOTIX_TACKS', 3);
    await settled();
    // If the native read failed, start-up would migrate defaults from this empty local store and
    // the comparison would fail.
    const { game } = await load(new MemoryText(), native);
    expect(GetDataObj(game)).toEqual(GetDataObj(source));
  });

  it('without native storage a save writes only its own key, as JSON text', async () => {
    const local = new MemoryText();
    const { persistence } = await load(local, null);
    local.writes = [];
    // The text written comes from the argument, not from the game record, whose theme is left
    // alone here.
    persistence.SetDataStorage('PELOTIX_THEME', 3);
    expect(local.writes).toEqual(['PELOTIX_THEME']);
    expect(local.items.get('PELOTIX_THEME')).toBe('3');
  });

  it('with native storage any save writes the whole record as it is now', async () => {
    const native = new FakeNative();
    const { game, persistence } = await load(new MemoryText(), native);
    // Points change too, although the save below names only the flats; both must reach the record.
    game.points = 470;
    game.tacks = 2;
    persistence.SetDataStorage('PELOTIX_TACKS', 2);
    await settled();
    const saved = JSON.parse(native.writes.at(-1) ?? '{}');
    expect([saved.points, saved.tacks]).toEqual([470, 2]);
  });
});

describe('a restored back-up', () => {
  /** The settings of a played game, as a back-up file holds them. */
  const backup = () => {
    const { game } = newGame();
    changed(game);
    Object.assign(game, PlayedProgress());
    return GetDataObj(game);
  };

  it('through local storage: every key is written, and the next start loads the back-up', async () => {
    const local = new MemoryText();
    const { game, persistence } = await load(local, null);
    // An unsaved change of this window. ReloadSettings keeps it on top while merging, so it is
    // ApplyRecord that has to replace it with the back-up's points.
    game.points = 9;
    local.writes = [];
    persistence.ReplaceSettings(backup());
    expect(GetDataObj(game)).toEqual(backup());
    // Also fixes the order, and that each key is written once: start-up left every key readable,
    // so the reload inside ReplaceSettings finds none to repair.
    expect(local.writes).toEqual([...SETTINGS_KEYS]);
    expect(GetDataObj((await load(local, null)).game)).toEqual(backup());
  });

  it('through the native store: the whole record is written once, and the next start loads the back-up', async () => {
    const native = new FakeNative();
    const { game, persistence } = await load(new MemoryText(), native);
    // Start-up without a native record queues a save of its own; it must finish before the log is
    // emptied, or it would be counted below.
    await settled();
    native.writes = [];
    persistence.ReplaceSettings(backup());
    await settled();
    expect(native.writes).toHaveLength(1);
    expect(GetDataObj(game)).toEqual(backup());
    expect(GetDataObj((await load(new MemoryText(), native)).game)).toEqual(backup());
  });

  it('a wallet another window changed meanwhile is taken in first, so the back-up is what stays', async () => {
    const local = new MemoryText();
    const { persistence, game } = await load(local, null);
    // The window still has 0 as its last known value. The reload takes 777 into memory and `base`,
    // then the back-up's 12345 replaces it in memory, in the store and in `base`.
    local.items.set('PELOTIX_POINTS', '777');
    persistence.ReplaceSettings(backup());
    expect(game.points).toBe(12345);
    expect(local.items.get('PELOTIX_POINTS')).toBe('12345');
  });
});

describe('start-up', () => {
  it('first start with native storage: local defaults written, the whole record saved, start once', async () => {
    const local = new MemoryText();
    const native = new FakeNative();
    const { game, started } = await load(local, native);
    expect(started).toBe(1);
    expect(local.writes).toEqual([...SETTINGS_KEYS]);
    // No further wait is needed: migration queues the native save before it calls `ready`, and the
    // fake holds the record by the time load returns.
    expect(JSON.parse(native.value ?? 'null')).toEqual(GetDataObj(game));
    expect(game.jersey).toBe(-1);
  });

  it('with a native record it reads no local key at all', async () => {
    const local = new MemoryText();
    const native = new FakeNative();
    const { game: source } = newGame();
    changed(source);
    native.value = JSON.stringify(GetDataObj(source));
    const { game } = await load(local, native);
    expect(local.reads).toEqual([]);
    expect(local.writes).toEqual([]);
    expect(game.points).toBe(12345);
  });

  it('a stored designer catalogue replaces the built-in one when its entries have our form', async () => {
    const native = new FakeNative();
    const { game: source } = newGame();
    // Just the first entry differs from the built-in catalogue, so the checks can tell the stored
    // entry from the unchanged rest.
    source.create.colors[0] = { class: 'c40', id: [1], color: ['#123456'] };
    native.value = JSON.stringify(GetDataObj(source));
    const { game } = await load(null, native);
    expect(game.create.colors[0]).toEqual({ class: 'c40', id: [1], color: ['#123456'] });
    expect(game.create.colors.slice(1)).toEqual(designerColors.slice(1));
  });
});

describe('a designed jersey whose team disagrees with its primary colour', () => {
  // Palette entry 7 stands for teams 5 and 3; a design in use makes the player team 5.
  const design = { type: 7, primary: 7, secondary: 4 };
  it.each([
    ['local storage', 'local'],
    ['the native store', 'native'],
  ])('from %s: the team follows the colour and a stage has six distinct teams', async (_what, where) => {
    const { game: source } = newGame();
    // Team 2 is not one that primary 7 stands for, and designer is on, so loading has to change
    // the team to 5.
    Object.assign(source, { rider: 0, jersey: 2, helmet: 1, designer: true });
    // Copied so that the two runs of this test do not share one design object.
    source.create.jersey = { ...design };
    const local = new MemoryText();
    const native = where === 'native' ? new FakeNative() : null;
    // Planted directly, as a save through the persistence layer could already put the team right.
    if (native) native.value = JSON.stringify(GetDataObj(source));
    else for (const key of SETTINGS_KEYS) local.items.set(key, JSON.stringify(KeyValue(source, key)));
    const { game, persistence } = await load(local, native);
    expect(game.jersey).toBe(5);
    // Reading the store again before a save, as every save does, keeps the team the design stands for.
    persistence.ReloadSettings();
    game.points += 10;
    // With the native store the reload above does nothing; the record that still says team 2 is
    // read again inside this queued save, where Merge calls LoadedTeam once more.
    persistence.SetDataStorage('PELOTIX_POINTS', game.points);
    await new Promise((resolve) => setTimeout(resolve, 0));
    persistence.ReloadSettings();
    expect(game.jersey).toBe(5);
    GetCompetitors(game);
    expect(new Set(game.competitors.map((entry) => entry.jersey)).size).toBe(6);
    expect(Object.keys(game.stage.score)).toHaveLength(6);
  });

  it('any stored team and design load into a stage of six distinct teams', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: -1, max: 5 }),
        fc.boolean(),
        fc.record({
          type: fc.integer({ min: 0, max: 7 }),
          primary: fc.integer({ min: 0, max: 27 }),
          secondary: fc.integer({ min: 0, max: 27 }),
        }),
        async (jersey, designer, jerseyDesign) => {
          const local = new MemoryText();
          // String gives valid JSON text for a number or a boolean; only the design object needs
          // JSON.stringify.
          local.items.set('PELOTIX_JERSEY', String(jersey));
          local.items.set('PELOTIX_DESIGNER', String(designer));
          local.items.set('PELOTIX_DESIGN', JSON.stringify(jerseyDesign));
          const { game } = await load(local, null);
          // A game still without a team after loading, that is with jersey -1, ends the run before
          // a stage is made.
          if (game.jersey < 0) return;
          GetCompetitors(game);
          expect(new Set(game.competitors.map((entry) => entry.jersey)).size).toBe(6);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('corrupted storage', () => {
  // Values are raw stored text, so a string needs quotes of its own: '"500"' is read as text,
  // '500' as a number.
  const local = (entries: Record<string, string>) => {
    const store = new MemoryText();
    for (const [key, value] of Object.entries(entries)) store.items.set(key, value);
    return store;
  };

  // The last column is a check on the loaded game. A refused value leaves the default, but some
  // are mended: a target rate of 0.050 rises to '0.100', 9 team matches out of 3 become 3, and
  // 2.3333333333333335 becomes '2.333'. A target rate of 0 is kept as the number 0.
  it.each([
    ['invalid JSON', { PELOTIX_POINTS: '{oops' }, (game: Play) => game.points === 0],
    ['text for a number', { PELOTIX_POINTS: '"500"' }, (game: Play) => game.points === 0],
    ['a negative count', { PELOTIX_TACKS: '-5' }, (game: Play) => game.tacks === 0],
    ['a huge wallet', { PELOTIX_POINTS: '1e300' }, (game: Play) => game.points === 0],
    ['a fraction', { PELOTIX_ADDMOVES: '2.5' }, (game: Play) => game.addmoves === 0],
    ['theme 99', { PELOTIX_THEME: '99' }, (game: Play) => game.theme === 0],
    ['jersey 42', { PELOTIX_JERSEY: '42' }, (game: Play) => game.jersey === -1],
    ['a flag as text', { PELOTIX_SOUND: '"false"' }, (game: Play) => game.sound === true],
    ['vibration as a number', { PELOTIX_VIBRATION: '0' }, (game: Play) => game.vibration === true],
    ['team marks as text', { PELOTIX_TEAMMARKS: '"off"' }, (game: Play) => game.teammarks === true],
    [
      'a design colour -1',
      { PELOTIX_DESIGN: '{"type":1,"primary":-1,"secondary":2}' },
      (game: Play) =>
        game.create.jersey.primary === 3 && game.create.jersey.type === 1 && game.create.jersey.secondary === 2,
    ],
    ['a race record that is a list', { PELOTIX_RACE: '[1,2]' }, (game: Play) => game.stage.race.value === 1],
    [
      'a knob out of range',
      { PELOTIX_TIME: '{"clock":"7.50","value":3}' },
      (game: Play) => game.stage.time.clock === 0 && game.stage.time.value === 3,
    ],
    [
      'a knob that is not decimal text',
      { PELOTIX_TIME: '{"clock":"NaN","rate":"1e5"}' },
      (game: Play) => game.stage.time.clock === 0 && game.stage.time.rate === 0,
    ],
    [
      'a target rate below the floor',
      { PELOTIX_TIME: '{"gamerate":"0.050","rate":"0.020"}' },
      (game: Play) => game.stage.time.gamerate === '0.100' && game.stage.time.rate === '0.020',
    ],
    [
      'a target rate of 0.01 as a number',
      { PELOTIX_TIME: '{"gamerate":0.01}' },
      (game: Play) => game.stage.time.gamerate === '0.100',
    ],
    [
      'a target rate of 0, before the first stage',
      { PELOTIX_TIME: '{"gamerate":0,"rate":0}' },
      (game: Play) => game.stage.time.gamerate === 0 && game.stage.time.rate === 0,
    ],
    [
      'rates held as unrounded numbers',
      { PELOTIX_TIME: '{"gamerate":2.3333333333333335,"rate":4.0004999}' },
      (game: Play) => game.stage.time.gamerate === '2.333' && game.stage.time.rate === '4.000',
    ],
    ['a language the game does not speak', { PELOTIX_LANGUAGE: '"xx"' }, (game: Play) => game.language === 'en'],
    ['a language in markup', { PELOTIX_LANGUAGE: '"<b>de</b>"' }, (game: Play) => game.language === 'en'],
    ['a language tag in capitals', { PELOTIX_LANGUAGE: '"DE"' }, (game: Play) => game.language === 'en'],
    ['a language as a number', { PELOTIX_LANGUAGE: '7' }, (game: Play) => game.language === 'en'],
    ['null', { PELOTIX_MATCHES: 'null' }, (game: Play) => game.matches.total === 0],
    [
      'matches of the team above the total',
      { PELOTIX_MATCHES: '{"total":3,"team":9}' },
      (game: Play) => game.matches.team === 3,
    ],
  ])('%s keeps that field usable and loads the rest', async (_what, entries, sound) => {
    // A valid neighbour in every row: it shows that one bad key does not stop the loop over the
    // others.
    const store = local({ ...entries, PELOTIX_HELMET: '5' });
    const { game, started } = await load(store, null);
    expect(started).toBe(1);
    // `sound` is the row's check, not the game setting of that name.
    expect(sound(game)).toBe(true);
    expect(game.helmet).toBe(5);
  });

  // The read itself succeeds here, unlike on a first start. ParseRecord returns null for all four:
  // two fail to parse, and the list and the number are not plain objects.
  it.each([
    ['not JSON', '<<<'],
    ['a list', '[1,2,3]'],
    ['a number', '7'],
    ['empty text', ''],
  ])('a native record that is %s is migrated from local storage', async (_what, text) => {
    const native = new FakeNative();
    native.value = text;
    const { game, started } = await load(local({ PELOTIX_POINTS: '900' }), native);
    expect(started).toBe(1);
    expect(game.points).toBe(900);
    expect(JSON.parse(native.value ?? '{}').points).toBe(900);
  });

  it('a native record with bad fields keeps their defaults and takes the rest', async () => {
    const native = new FakeNative();
    const { game: source } = newGame();
    // JSON has no NaN, so the helmet is stored as null and has to fall back to -1.
    const record = { ...GetDataObj(source), points: 'lots', theme: 3, helmet: Number.NaN, stage: 'x' } as Record<
      string,
      unknown
    >;
    // One entry of the wrong form rejects the whole stored catalogue, and the built-in one stays.
    record.create = { colors: [{ class: 'x" onload="alert(1)', id: [0], color: ['red;background:url(x)'] }] };
    native.value = JSON.stringify(record);
    const { game } = await load(null, native);
    expect([game.points, game.theme, game.helmet]).toEqual([0, 3, -1]);
    expect(game.create.colors).toEqual(designerColors);
    expect(game.stage.race.value).toBe(1);
  });

  it('storage that throws on every call still starts, and reports the failed write once', async () => {
    const store = new MemoryText();
    store.failing = true;
    const { game, started, dialogs, persistence } = await load(store, null);
    expect(started).toBe(1);
    expect(game.points).toBe(0);
    persistence.SetDataStorage('PELOTIX_POINTS', 10);
    // Fails like the save before it, but `reported` is already set, so no second dialog appears.
    persistence.SetDataStorage('PELOTIX_TACKS', 1);
    expect(dialogs).toEqual(['Something went wrong!|Error writing data.22|Ok']);
  });

  it('a failed native write shows the dialog with its error code and play goes on', async () => {
    const native = new FakeNative();
    // A readable record keeps start-up from migrating. With no local store, migration would fail
    // its writes and use up the single report with code 0.
    native.value = JSON.stringify(GetDataObj(newGame().game));
    const { game, dialogs, persistence } = await load(null, native);
    native.failWrite = { code: 5 };
    game.points = 80;
    persistence.SetDataStorage('PELOTIX_POINTS', 80);
    await settled();
    expect(dialogs).toEqual(['Something went wrong!|Error writing data.5|Ok']);
    // Memory keeps the 80 points, and as `base` moves only after a successful write, they still
    // count as an unsaved change.
    expect(game.points).toBe(80);
  });
});

describe('two windows of the game over one store', () => {
  /** A window: its own game record, wired to the shared store as the page wires it, loaded. */
  async function open(local: TextStore | null, native: NativeStore | null = null) {
    const game = createPlay({ seed: 1, log: () => {} });
    const persistence = createPersistence(game, local, native, () => {});
    // Lets SaveKey and the shop reach this window's own persistence through its game record; load
    // skips this and calls the persistence directly.
    game.ports.store = persistence;
    await new Promise<void>((resolve) => persistence.GetDeviceStorage(resolve));
    game.gamestate = game.gamestates.ready;
    return game;
  }
  const stored = (local: MemoryText, key: string) => JSON.parse(local.items.get(key) ?? 'null');
  const buy = (game: Play, item: 'time' | 'moves', button: string) => {
    OpenShop(game, item);
    // A paid purchase clears the shop's item; one the wallet cannot cover leaves the shop open
    // with `required` set.
    BuyItem(game, button);
  };
  // Plants the points alone; the first window to open writes defaults for the remaining keys.
  const wallet = (points: number) => {
    const local = new MemoryText();
    local.items.set('PELOTIX_POINTS', String(points));
    return local;
  };

  it.each([
    ['removed', null],
    ['emptied', ''],
    ['not JSON', '{oops'],
    ['a negative count', '-7'],
    ['text for a number', '"2"'],
  ])('a save finds the flats key %s and writes back the flats this window holds', async (_, text) => {
    const local = wallet(600);
    local.items.set('PELOTIX_TACKS', '2');
    const game = await open(local);
    if (text === null) local.items.delete('PELOTIX_TACKS');
    else local.items.set('PELOTIX_TACKS', text);
    // The reload before the save lists the flats key as broken: it is missing, does not parse, or
    // does not read back as it was. The last known 2 is therefore taken as unchanged and written
    // back, while the points go from 600 to 610.
    game.points += 10;
    SaveKey(game, 'PELOTIX_POINTS');
    expect([local.items.get('PELOTIX_TACKS'), local.items.get('PELOTIX_POINTS')]).toEqual(['2', '610']);
    expect(game.tacks).toBe(2);
  });

  it('storage cleared under a stage: the first save writes every key back, later saves only their own', async () => {
    const local = new MemoryText();
    const game = await open(local);
    changed(game);
    for (const key of SETTINGS_KEYS) SaveKey(game, key);
    const before = new Map(local.items);
    local.items.clear();
    // Every key is now broken, so the reload writes all of them back from memory before the points
    // are saved. The next save finds a complete store and writes one key.
    SaveKey(game, 'PELOTIX_POINTS');
    expect(local.items).toEqual(before);
    local.writes = [];
    SaveKey(game, 'PELOTIX_THEME');
    expect(local.writes).toEqual(['PELOTIX_THEME']);
  });

  it('one window saves its earnings, the other then buys from what it still holds: both count', async () => {
    const local = wallet(600);
    const a = await open(local);
    const b = await open(local);
    a.points += 10;
    SaveKey(a, 'PELOTIX_POINTS');
    buy(b, 'time', 'btnBuyTime');
    // B still holds 600 when it opens the shop. The reload brings in A's 610, and the purchase
    // takes 500, leaving 110.
    expect([stored(local, 'PELOTIX_POINTS'), stored(local, 'PELOTIX_ADDTIME')]).toEqual([110, 5]);
    expect([b.points, b.addtime, b.shop.item]).toEqual([110, 5, null]);
  });

  it('one wallet pays for one purchase, not one in each window', async () => {
    const local = wallet(600);
    const a = await open(local);
    const b = await open(local);
    buy(a, 'time', 'btnBuyTime');
    // A's purchase left 100 in the store. B takes that over before paying, so its own 600 no
    // longer counts and the purchase is refused.
    buy(b, 'moves', 'btnBuyMoves');
    expect(b.shop).toEqual({ item: 'moves', required: true });
    expect([
      stored(local, 'PELOTIX_POINTS'),
      stored(local, 'PELOTIX_ADDTIME'),
      stored(local, 'PELOTIX_ADDMOVES'),
    ]).toEqual([100, 5, 0]);
  });

  it('earnings not saved yet, a stock the other window used up and a match count all add up', async () => {
    const local = wallet(600);
    local.items.set('PELOTIX_TACKS', '1');
    const a = await open(local);
    const b = await open(local);
    // A is in a stage: 30 points and 2 matches so far, saved only at its results.
    a.points += 30;
    a.matches = { total: 2, team: 1 };
    // B uses the one flat and buys added time.
    b.level.selectedtile.column = 0;
    GetTack(b);
    buy(b, 'time', 'btnBuyTime');
    // A's double tap finds no flat left: the shop opens instead.
    GetTack(a);
    expect(a.shop.item).toBe('flat');
    // A's unsaved 30 points are a difference from its base of 600. B's purchase left 100 in the
    // store, so the merge gives 100 + 30 = 130, along with B's 0 flats and 5 added time.
    expect([a.points, a.tacks, a.addtime]).toEqual([130, 0, 5]);
    SaveKey(a, 'PELOTIX_POINTS');
    SaveKey(a, 'PELOTIX_MATCHES');
    expect(stored(local, 'PELOTIX_POINTS')).toBe(130);
    expect(stored(local, 'PELOTIX_TACKS')).toBe(0);
    expect(stored(local, 'PELOTIX_MATCHES')).toEqual({ total: 2, team: 1 });
  });

  it('a setting changed in one window is taken by the other, which keeps its own changes', async () => {
    const local = new MemoryText();
    const a = await open(local);
    const b = await open(local);
    b.theme = 3;
    SaveKey(b, 'PELOTIX_THEME');
    a.sound = false;
    SaveKey(a, 'PELOTIX_SOUND');
    // Saving the sound setting reloads first, and A had not touched its theme, so it takes the
    // stored 3.
    expect([a.theme, a.sound]).toEqual([3, false]);
    // No window is told of another's save; B sees the sound change only once it reloads.
    b.ports.store.ReloadSettings();
    expect([b.theme, b.sound]).toEqual([3, false]);
  });

  it('a save that failed keeps its change, and the next save carries it', async () => {
    const local = wallet(600);
    const a = await open(local);
    const b = await open(local);
    local.failing = true;
    a.points += 40;
    SaveKey(a, 'PELOTIX_POINTS');
    local.failing = false;
    b.points += 5;
    SaveKey(b, 'PELOTIX_POINTS');
    a.points += 1;
    SaveKey(a, 'PELOTIX_POINTS');
    // The failed write left A's base at 600, so its 40 stayed a pending change. B stored 605, and
    // A's next save adds 40 + 1 to that, giving 646.
    expect(stored(local, 'PELOTIX_POINTS')).toBe(646);
  });

  it('with the native store each save reads the record first, so neither window overwrites the other', async () => {
    const native = new FakeNative();
    native.value = JSON.stringify({ ...GetDataObj(newGame().game), points: 600 });
    const a = await open(null, native);
    const b = await open(null, native);
    a.points += 10;
    SaveKey(a, 'PELOTIX_POINTS');
    // A's write has to land before B's queued save reads the record, or B would not see the 610.
    await settled();
    b.addtime += 5;
    b.points -= 500;
    SaveKey(b, 'PELOTIX_ADDTIME');
    await settled();
    const record = JSON.parse(native.value ?? '{}');
    // B went from 600 to 100, a change of -500, which the merge applies to the stored 610. The
    // save named only the added time, yet the points went with it.
    expect([record.points, record.addtime]).toEqual([110, 5]);
    // The merge updates B's memory as well as the record, so the window shows what was stored.
    expect([b.points, b.addtime]).toEqual([110, 5]);
  });
});
