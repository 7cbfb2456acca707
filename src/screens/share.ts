// Sharing a result from the results screen: the device's share sheet with a short text and a picture of the
// result; where the browser has no share sheet, the text goes to the clipboard, and the player is told.

import { Format } from '../engine/numbers';
import type { Play } from '../modes/play';
import type { HistoryMode } from '../modes/player';
import { ResultToShare, type SharedResult, ShareText } from '../modes/share';
import type { Message } from '../platform/dialog';
import { ShareFiles } from '../platform/files';
import { FitFont, type FontAt } from '../render/fittext';
import type { TextKey } from '../text/catalogue';
import { Text } from '../text/lookup';
import type { Ui } from './context';
import { $, OnPress } from './dom';
import { JerseyPicture } from './jersey';

/** The picture is square, in pixels. */
const SIZE = 640;
/** Its margin, and where the lines beside the jersey start. */
const MARGIN = 40;
const BESIDE = 290;
const MODE_NAMES = {
  timed: 'mode.timed',
  race: 'mode.race',
  infinite: 'mode.infinite',
  daily: 'mode.dailyStage',
} as const satisfies Record<HistoryMode, TextKey>;
const LOBSTER: FontAt = (size) => `400 ${size}px Lobster`;
const ROBOTO: FontAt = (size) => `300 ${size}px Roboto`;

export function InitShare(ui: Ui, message: Message): void {
  OnPress($('btnShareResult'), ui.click, () => void ShareResult(ui.play, message));
}

async function ShareResult(play: Play, message: Message): Promise<void> {
  const result = ResultToShare(play);
  if (!result) return;
  const text = ShareText(result);
  const picture = await ResultPicture(play, result).catch(() => null);
  const withPicture = picture ? await ShareFiles({ title: 'Pelotix', text, files: [picture] }) : 'unshared';
  const handed = withPicture === 'unshared' ? await ShareFiles({ title: 'Pelotix', text }) : withPicture;
  if (handed !== 'unshared') return;
  try {
    await navigator.clipboard.writeText(text);
    message(Text('results.share'), Text('share.copied'), [Text('common.ok')], () => {});
  } catch {
    message(Text('results.share'), Text('share.unavailable'), [Text('common.ok')], () => {});
  }
}

/** The result drawn in the game's look: the title and stripes, the player's jersey, the mode, score and outcome. */
async function ResultPicture(play: Play, result: SharedResult): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = SIZE;
  canvas.height = SIZE;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('2D drawing is not available');
  await Promise.all([document.fonts.load('400 80px Lobster'), document.fonts.load('300 32px Roboto')]);
  const { entry } = result;
  ctx.fillStyle = '#012A46';
  ctx.fillRect(0, 0, SIZE, SIZE);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.textAlign = 'right';
  ctx.font = '400 80px Lobster';
  ctx.fillText('Pelotix', SIZE - 40, 100);
  ['#F45996', '#2EB3F5', '#48D9B1'].forEach((color, k) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, 128 + 6 * k, SIZE, 6);
  });
  const jersey = await JerseyImage(play);
  ctx.drawImage(jersey, 40, 200, 220, 220);
  ctx.textAlign = 'left';
  ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
  // Every line keeps inside the margin, in a smaller size where the language says more.
  const beside = SIZE - MARGIN - BESIDE;
  const mode = Text(MODE_NAMES[entry.mode]);
  const heading = entry.stage > 0 ? Text('share.picture.stage', { mode, number: String(entry.stage) }) : mode;
  FitFont(ctx, heading, ROBOTO, 34, beside);
  ctx.fillText(heading, BESIDE, 240);
  ctx.font = LOBSTER(96);
  ctx.fillText(Format(entry.score), BESIDE, 350);
  const detail = Detail(result);
  FitFont(ctx, detail, ROBOTO, 34, beside);
  ctx.fillText(detail, BESIDE, 400);
  if (entry.mode !== 'infinite') {
    ctx.textAlign = 'center';
    const outcome = Text(entry.won ? 'results.won' : 'results.missed');
    FitFont(ctx, outcome, LOBSTER, 54, SIZE - 2 * MARGIN);
    ctx.fillStyle = entry.won ? '#48D9B1' : '#F45996';
    ctx.fillText(outcome, SIZE / 2, 520);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be made');
  return new File([blob], 'pelotix-result.png', { type: 'image/png' });
}

function Detail({ entry, place, streak }: SharedResult): string {
  if (streak !== null) return Text('home.streak', { count: streak });
  if (place !== null) return Text('share.picture.place', { place });
  return entry.target > 0 ? Text('share.picture.target', { target: entry.target }) : Text('share.picture.points');
}

/** The player's jersey as the results show it: the design, with the page's gradients, or the team's picture. */
async function JerseyImage(play: Play): Promise<HTMLImageElement> {
  const image = new Image();
  const designed = document.querySelector('#divScores .place.team .kit > svg:not(.teammark)');
  if (play.designer && designed) {
    const copy = designed.cloneNode(true) as SVGSVGElement;
    const gradients = document.querySelector('svg.gradients defs');
    if (gradients) copy.prepend(gradients.cloneNode(true));
    copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
  } else image.src = JerseyPicture(play.jersey);
  await image.decode();
  return image;
}
