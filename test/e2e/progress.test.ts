/*
 * Drives the game in a browser to check that progress written to a back-up file comes back whole
 * when it is restored. The helpers share one page and depend on the screen it stands on: reading
 * the shown progress starts and ends on Home, while taking a back-up opens Settings and stays
 * there, where restoring must begin. The tests compare what the player sees and the raw storage
 * entries before and after a restore, a reload, a refused file and a cancelled question.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectInView, ready, SET_UP, tap, useGame, withStorage } from './page';

useGame();

/** A player some way into the game: points, stages, a theme, a history and a streak. */
const PLAYED: Record<string, string> = {
  ...SET_UP,
  PELOTIX_POINTS: '4321',
  PELOTIX_THEME: '1',
  PELOTIX_SOUND: 'false',
  PELOTIX_MATCHES: '{"total":250,"team":90}',
  PELOTIX_TIME: '{"value":5,"clock":"0.40","dir":1,"rate":"2.500","gamerate":"2.433","highscore":180}',
  PELOTIX_RACE: '{"value":3,"difficulty":1,"points":"0.20","winlose":0,"dir":1,"highscore":75}',
  PELOTIX_HISTORY: JSON.stringify([
    {
      mode: 'timed',
      date: Date.UTC(2026, 11, 20, 9),
      stage: 4,
      score: 160,
      target: 150,
      won: true,
      seconds: 55,
      matches: [3, 1, 20, 2, 4, 1, 0],
    },
  ]),
  PELOTIX_DAILY: '{"played":20810,"won":20810,"streak":2,"best":3}',
};

async function openSettings(page: Page): Promise<void> {
  await tap(page, '#btnSettings');
  await expectInView(page, ['divSettings']);
}

/** The dialog's text once it shows, then its button with this label pressed. */
async function answer(page: Page, label: string): Promise<string> {
  await page.waitForSelector('#divDialog:not(.hidden)');
  // The text is read before the press, since the same element may hold the next question straight
  // after it.
  const text = (await page.textContent('#lblDialogText')) ?? '';
  await page.click(`#divDialog .buttons button:text-is("${label}")`);
  // Closed, or already asking the next question.
  await page.waitForFunction(
    (asked) =>
      document.getElementById('divDialog')?.classList.contains('hidden') ||
      document.getElementById('lblDialogText')?.textContent !== asked,
    text,
  );
  return text;
}

/** What the player sees of their progress, from Home: the theme, Settings' values and the Team screen's figures. */
async function progressShown(page: Page) {
  const text = (id: string) => page.textContent(`#${id}`);
  await openSettings(page);
  const sound = await text('lblSound');
  await tap(page, '#divSettingsBack');
  await tap(page, '#btnTeam');
  await expectInView(page, ['divTeam']);
  const figures = await Promise.all(['spnTeamMatches', 'spnTotalMatches', 'spnTimeStage', 'spnRaceStage'].map(text));
  const points = await text('divTeamPoints');
  await tap(page, '#divTeamBack');
  await expectInView(page, ['divHome']);
  return { theme: await page.evaluate(() => document.body.className), sound, points, figures };
}

/**
 * Takes only the keys with the game's prefix, and gives a plain object so that it can cross from
 * the page to the test and be compared whatever the key order.
 */
function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('PELOTIX_'))),
  );
}

async function backUp(page: Page): Promise<{ name: string; text: string }> {
  await openSettings(page);
  // Listening starts before the click; a download that began between the click and a later wait
  // would be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.click('#divBackUp')]);
  const name = download.suggestedFilename();
  expect(await answer(page, 'Ok')).toContain(name);
  return { name, text: await readFile(await download.path(), 'utf8') };
}

async function restore(page: Page, file: { name: string; text: string }): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#divRestore')]);
  await chooser.setFiles({ name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text) });
}

describe('back up and restore', () => {
  it('a back-up restored on a fresh profile gives the same progress, shown the same, and after a reload too', async () => {
    const played = await withStorage(PLAYED);
    const before = await progressShown(played.page);
    // The stage figures are one less than the stored values: the Time Trial value 5 shows as 4 and
    // the Race value 3 as 2.
    expect(before).toMatchObject({ theme: 'theme-green', sound: 'Off', figures: ['90', '250', '4', '2'] });
    const file = await backUp(played.page);
    expect(file.name).toMatch(/^pelotix-progress-\d{4}-\d\d-\d\d\.json$/);
    expect(JSON.parse(file.text)).toMatchObject({ format: 'pelotix-progress', version: 1 });

    const fresh = await withStorage(SET_UP);
    const { page } = fresh;
    await openSettings(page);
    await restore(page, file);
    // Pressing Restore leads to a second message in the same dialog. The helper returns once the
    // dialog has closed or changed its text, so the next answer reads the new message.
    const question = await answer(page, 'Restore');
    // The question sets the two sides against each other: the file's progress and what the fresh
    // profile holds now. Here the stages are the stored values themselves, 5 and 3.
    expect(question).toContain('4,321 points · Time Trial stage 5 · Race stage 3');
    expect(question).toContain('0 points · Time Trial stage 1 · Race stage 1');
    expect(await answer(page, 'Ok')).toBe('Your progress is restored.');
    await tap(page, '#divSettingsBack');
    await expectInView(page, ['divHome']);
    expect(await progressShown(page)).toEqual(before);
    const keys = await stored(page);
    expect(await stored(played.page)).toEqual(keys);

    await page.reload();
    await ready(page);
    await expectInView(page, ['divHome']);
    // Storage is read ahead of the screens, so what start-up alone did to it is what gets
    // compared.
    expect(await stored(page)).toEqual(keys);
    expect(await progressShown(page)).toEqual(before);
    expect([...played.errors, ...fresh.errors]).toEqual([]);
  });

  it('a file that is not a back-up, is newer or is damaged says so and changes nothing; Cancel changes nothing', async () => {
    const game = await withStorage(PLAYED);
    const { page } = game;
    const good = await backUp(page);
    // The three JSON cases below spread this good file and alter one part, so each message answers
    // that part alone.
    const file = JSON.parse(good.text);
    // Taken after the back-up, so anything the back-up itself might store is already part of the
    // baseline.
    const before = await stored(page);
    const cases: [string, string, RegExp][] = [
      ['notes.json', 'hello', /not a Pelotix back-up/],
      ['newer.json', JSON.stringify({ ...file, version: 9 }), /newer version/],
      ['damaged.json', JSON.stringify({ ...file, settings: { ...file.settings, points: -40 } }), /damaged/],
      ['markup.json', JSON.stringify({ ...file, settings: { ...file.settings, theme: '<img src=x>' } }), /damaged/],
    ];
    for (const [name, text, message] of cases) {
      await restore(page, { name, text });
      expect(await answer(page, 'Ok')).toMatch(message);
      expect(await stored(page)).toEqual(before);
    }
    // This file is well formed and differs only in points, 5 against 4321, so Cancel alone keeps
    // the old progress.
    await restore(page, {
      name: 'other.json',
      text: JSON.stringify({ ...file, settings: { ...file.settings, points: 5 } }),
    });
    await answer(page, 'Cancel');
    expect(await stored(page)).toEqual(before);
    expect(game.errors).toEqual([]);
  });
});
