// Drawing the header gauges on the gauge surface (300 x 60 units): the track and its fill, the clock digits and
// the jersey icons. Each frame clears only what changes.

import { themeNumbers } from '../engine/kit';
import { type ClockRace, ClockTime, type GaugeView } from '../modes/gauges';
import type { Play } from '../modes/play';
import { RecolourTemplate, SvgPicture, TemplateText } from './jerseysvg';
import { Context, CreateOffScreenCanvas, type Pictures } from './surface';
import { Text } from './text';

const ICON = 50;

export class CanvasGaugeView implements GaugeView {
  readonly txtClock: Text;
  /** The Time Trial icon with its mark, drawn as one square. */
  private readonly timeIcon = CreateOffScreenCanvas(ICON, ICON);
  private readonly mark = CreateOffScreenCanvas(2, 7);
  private readonly raceIcons = new Map<number, CanvasImageSource>();
  private lastX = 40;
  private readonly lastRaceX = new Map<number, number>();
  /** Counts icon requests, so an answer for an earlier stage is not used. */
  private requests = 0;

  constructor(
    private readonly play: Play,
    private readonly ctx: CanvasRenderingContext2D,
    private readonly images: Pictures,
  ) {
    this.txtClock = new Text(ctx, 250, 35, 15, 20);
  }

  prepare(gauge: ClockTime | ClockRace, done: () => void): void {
    const request = ++this.requests;
    const play = this.play;
    const finish = (): void => {
      if (request === this.requests) done();
    };
    if (gauge instanceof ClockTime) {
      const { create } = play;
      const primary = play.designer ? create.colors[create.jersey.primary] : play.kit.jersey[play.jersey]?.color;
      const template = create.jerseys[create.jersey.type] ?? create.jerseys[0];
      const secondary = play.designer ? create.colors[create.jersey.secondary] : null;
      this.icon(template, primary ?? '#888', secondary ?? null)
        .then((icon) => {
          const ctx = Context(this.timeIcon);
          ctx.clearRect(0, 0, ICON, ICON);
          if (icon) ctx.drawImage(icon, 0, 0, icon.width, icon.width, 0, 0, ICON, ICON);
          ctx.fillStyle = this.markColour();
          ctx.fillRect(25, 43, 2, 8);
        })
        .finally(finish);
      return;
    }
    const entries = play.competitors.slice(0, 6);
    this.raceIcons.clear();
    Promise.all(
      entries.map((entry, i) => {
        const designed = i === 0 && play.designer;
        const { create } = play;
        const template = designed
          ? create.jerseys[create.jersey.type]
          : create.jerseys[play.kit.jersey[entry.jersey]?.path ?? 0];
        const primary = designed ? create.colors[create.jersey.primary] : play.kit.jersey[entry.jersey]?.color;
        const secondary = play.designer ? create.colors[create.jersey.secondary] : null;
        return this.icon(template ?? create.jerseys[0], primary ?? '#888', secondary ?? null).then((icon) => {
          if (icon) this.raceIcons.set(entry.jersey, icon);
        });
      }),
    ).finally(finish);
  }

  init(gauge: ClockTime | ClockRace): void {
    const { ctx } = this;
    ctx.clearRect(0, 0, 300, 60);
    const { bar, digits } = this.themed();
    this.txtClock.image = digits;
    if (bar) ctx.drawImage(bar, 40, 42);
    if (gauge instanceof ClockTime) {
      ctx.drawImage(this.timeIcon, 15, -10);
      this.lastX = 40;
      return;
    }
    const [player, rival] = [this.play.competitors[0], this.play.competitors[1]];
    const rivalIcon = rival && this.raceIcons.get(rival.jersey);
    if (rivalIcon) ctx.drawImage(rivalIcon, 10, -10, ICON, ICON);
    const playerIcon = player && this.raceIcons.get(player.jersey);
    if (playerIcon) ctx.drawImage(playerIcon, 15, -10, ICON, ICON);
    const mark = Context(this.mark);
    mark.fillStyle = this.markColour();
    mark.fillRect(0, 0, 2, 7);
    ctx.drawImage(this.mark, 40, 34);
    this.lastRaceX.clear();
  }

  draw(gauge: ClockTime | ClockRace): void {
    if (gauge instanceof ClockTime) this.drawTime(gauge);
    else this.drawRace(gauge);
  }

  addtime(gauge: ClockTime): void {
    const { ctx } = this;
    ctx.clearRect(0, 0, 300, 60);
    const { bar } = this.themed();
    if (bar) ctx.drawImage(bar, 40, 42);
    ctx.drawImage(this.timeIcon, gauge.X - 25, -10);
  }

  private drawTime(gauge: ClockTime): void {
    const { ctx } = this;
    const { spacer } = this.themed();
    if (gauge.width > 0 && spacer) ctx.drawImage(spacer, 40, 42, Math.min(gauge.width, 200), 7);
    ctx.clearRect(250, 33, 50, 27);
    this.txtClock.text = String(Math.max(gauge.seconds, 0));
    this.txtClock.draw();
    if (gauge.X !== this.lastX) {
      ctx.clearRect(this.lastX - 25, -10, ICON, ICON);
      ctx.drawImage(this.timeIcon, gauge.X - 25, -10);
      this.lastX = gauge.X;
    }
  }

  private drawRace(gauge: ClockRace): void {
    const { ctx } = this;
    const { spacer } = this.themed();
    ctx.clearRect(15, 0, 250, 41);
    const player = this.play.jersey;
    for (let k = gauge.riders.length - 1; k >= 0; k--) {
      const entry = gauge.riders[k];
      const moved = this.lastRaceX.get(entry.id) !== entry.x;
      this.lastRaceX.set(entry.id, entry.x);
      if (entry.id === player && moved && spacer) ctx.drawImage(spacer, 40, 42, entry.x - 40, 7);
      const icon = this.raceIcons.get(entry.id);
      if (icon) ctx.drawImage(icon, entry.x - 25 - entry.offset, -10, ICON, ICON);
      ctx.drawImage(this.mark, entry.x, 34);
    }
  }

  private themed() {
    const gray = this.play.theme === themeNumbers.gray;
    const { images } = this;
    return {
      bar: images[gray ? 'bar_gray' : 'bar'],
      spacer: images[gray ? 'spacer_gray' : 'spacer'],
      digits: images[gray ? 'text_numbers_gray' : 'text_numbers'] ?? null,
    };
  }

  private markColour(): string {
    return this.play.theme === themeNumbers.gray ? '#333' : '#fff';
  }

  private async icon(
    template: string,
    primary: Parameters<typeof RecolourTemplate>[1],
    secondary: Parameters<typeof RecolourTemplate>[2],
  ): Promise<HTMLImageElement | null> {
    try {
      return await SvgPicture(RecolourTemplate(await TemplateText(template), primary, secondary));
    } catch {
      return null;
    }
  }
}
