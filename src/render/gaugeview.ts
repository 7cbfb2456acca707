// Drawing the header gauges on the gauge surface (300 x 60 units): the track and its fill, the clock digits and
// the jersey icons. One view for the Time Trial gauge and one for the Race gauge, on a surface they share. Each
// frame clears only what changes.

import { themeNumbers } from '../engine/kit';
import { DesignColours, JerseyColour, KitColour } from '../modes/colours';
import type { ClockRace, ClockTime, GaugeViews, RaceGaugeView, TimeGaugeView } from '../modes/gauges';
import type { Play } from '../modes/play';
import { type JerseyFill, RecolourTemplate, SvgPicture, TemplateText } from './jerseysvg';
import { DrawTeamMark, PICTURE_CHEST, PICTURE_MARK, PICTURE_UNITS } from './marks';
import { DrawWhole, Pick, type Piece } from './pictureset';
import { Context, CreateOffScreenCanvas, type Picture, type Pictures } from './surface';
import { DigitDensity, Text } from './text';

/** An icon is a jersey picture at the size its mark is drawn for. */
const ICON = PICTURE_UNITS;
/** Backing pixels per unit of the gauge surface. */
const GAUGE_DENSITY = 2;

export interface GaugeIconParts {
  template: string;
  primary: JerseyFill;
  secondary: JerseyFill | null;
}

/**
 * What a team's icon is made of: a template, its primary parts in the design's primary colour (`designed`) or the
 * team's catalogue colour, and its secondary parts always in the design's secondary colour, whatever the team.
 */
export function GaugeIcon(play: Play, team: number, designed: boolean, template: number): GaugeIconParts {
  const { create } = play;
  return {
    template: create.jerseys[template] ?? create.jerseys[0],
    primary: DesignColours(play, designed).primary ?? KitColour(play, team),
    secondary: create.colors[create.jersey.secondary] ?? null,
  };
}

/** The two gauge views, drawing on one gauge surface. */
export function CanvasGaugeViews(play: Play, ctx: CanvasRenderingContext2D, images: Pictures): GaugeViews {
  const surface = new GaugeSurface(play, ctx, images);
  return { time: new TimeGaugeCanvas(surface), race: new RaceGaugeCanvas(surface) };
}

interface ThemedPictures {
  bar: Piece | null;
  spacer: Picture | undefined;
  digits: Piece | null;
}

/** What both gauges draw with: the surface, the pictures in the theme's look, and the icon requests. */
class GaugeSurface {
  readonly txtClock: Text;
  /** Counts icon requests, so an answer for an earlier stage is not used. */
  private requests = 0;
  /** The pictures of the usual look and of the gray one, once picked. */
  private readonly looks: (ThemedPictures | undefined)[] = [];

  constructor(
    readonly play: Play,
    readonly ctx: CanvasRenderingContext2D,
    private readonly images: Pictures,
  ) {
    this.txtClock = new Text(ctx, 250, 35, 15, 20);
  }

  /**
   * Starts an icon request: `current` stays true, and `finish` runs `done`, only while no later request has been
   * made, so icons made for a stage that was left early neither draw over the new ones nor set the gauge up.
   */
  request(done: () => void): { current(): boolean; finish(): void } {
    const request = ++this.requests;
    const current = (): boolean => request === this.requests;
    return {
      current,
      finish: () => {
        if (current()) done();
      },
    };
  }

  /** The whole gauge cleared, with the empty track. */
  clearTrack(): void {
    this.ctx.clearRect(0, 0, 300, 60);
    const { bar } = this.themed();
    if (bar) DrawWhole(this.ctx, bar, 40, 42);
  }

  /** The track, fill and digits in the theme's look, picked once for each of the two looks. */
  themed(): ThemedPictures {
    const gray = this.play.theme === themeNumbers.gray;
    const looks = this.looks;
    const cached = looks[gray ? 1 : 0];
    if (cached) return cached;
    const { images, txtClock } = this;
    const look: ThemedPictures = {
      bar: Pick(images, gray ? 'bar_gray' : 'bar', GAUGE_DENSITY),
      spacer: images[gray ? 'spacer_gray' : 'spacer'],
      digits: Pick(images, gray ? 'text_numbers_gray' : 'text_numbers', DigitDensity(txtClock.width, GAUGE_DENSITY)),
    };
    looks[gray ? 1 : 0] = look;
    return look;
  }

  markColour(): string {
    return this.play.theme === themeNumbers.gray ? '#333' : '#fff';
  }

  async icon({ template, primary, secondary }: GaugeIconParts): Promise<HTMLImageElement | null> {
    try {
      return await SvgPicture(RecolourTemplate(await TemplateText(template), primary, secondary));
    } catch {
      return null;
    }
  }
}

/**
 * Draws a team's icon into its square and, with Team Marks on, the team's mark on the jersey's chest; returns the
 * square's drawing context.
 */
function MarkedIcon(
  play: Play,
  square: HTMLCanvasElement,
  icon: HTMLImageElement | null,
  team: number,
  designed: boolean,
): CanvasRenderingContext2D {
  const ctx = Context(square);
  ctx.clearRect(0, 0, ICON, ICON);
  if (!icon) return ctx;
  ctx.drawImage(icon, 0, 0, icon.width, icon.width, 0, 0, ICON, ICON);
  if (play.teammarks)
    DrawTeamMark(ctx, team, ICON / 2, ICON * PICTURE_CHEST, JerseyColour(play, team, designed), PICTURE_MARK);
  return ctx;
}

/** The Time Trial gauge: the bar filling toward the line, the player's icon riding on it and the seconds left. */
class TimeGaugeCanvas implements TimeGaugeView {
  /** The icon with its mark, drawn as one square. */
  private readonly timeIcon = CreateOffScreenCanvas(ICON, ICON);
  private lastX = 40;

  constructor(private readonly surface: GaugeSurface) {}

  prepare(_gauge: ClockTime, done: () => void): void {
    const { surface } = this;
    const request = surface.request(done);
    const { play } = surface;
    // The design's template even while the designer is not in use (the plain one until a jersey is designed).
    surface
      .icon(GaugeIcon(play, play.jersey, play.designer, play.create.jersey.type))
      .then((icon) => {
        if (!request.current()) return;
        const ctx = MarkedIcon(play, this.timeIcon, icon, play.jersey, play.designer);
        ctx.fillStyle = surface.markColour();
        ctx.fillRect(25, 43, 2, 8);
      })
      .finally(request.finish);
  }

  init(_gauge: ClockTime): void {
    const { surface } = this;
    surface.clearTrack();
    surface.ctx.drawImage(this.timeIcon, 15, -10);
    this.lastX = 40;
  }

  draw(gauge: ClockTime): void {
    const { ctx, txtClock } = this.surface;
    const { spacer, digits } = this.surface.themed();
    // The clock counts from the first frame of a stage, before the icon is made and the gauge set up.
    txtClock.image = digits;
    if (gauge.width > 0 && spacer) ctx.drawImage(spacer, 40, 42, Math.min(gauge.width, 200), 7);
    ctx.clearRect(250, 33, 50, 27);
    txtClock.text = String(Math.max(gauge.seconds, 0));
    txtClock.draw();
    if (gauge.X !== this.lastX) {
      ctx.clearRect(this.lastX - 25, -10, ICON, ICON);
      ctx.drawImage(this.timeIcon, gauge.X - 25, -10);
      this.lastX = gauge.X;
    }
  }

  addtime(gauge: ClockTime): void {
    this.surface.clearTrack();
    this.surface.ctx.drawImage(this.timeIcon, gauge.X - 25, -10);
  }
}

/** The Race gauge: the course with one jersey icon per team, the player's stretch of it filled. */
class RaceGaugeCanvas implements RaceGaugeView {
  private readonly mark = CreateOffScreenCanvas(2, 7);
  private readonly raceIcons = new Map<number, CanvasImageSource>();
  /** The six teams' icons with their marks, made once and drawn again every stage. */
  private readonly iconSurfaces = [0, 1, 2, 3, 4, 5].map(() => CreateOffScreenCanvas(ICON, ICON));
  private readonly lastRaceX = new Map<number, number>();

  constructor(private readonly surface: GaugeSurface) {}

  prepare(_gauge: ClockRace, done: () => void): void {
    const { surface } = this;
    const request = surface.request(done);
    const { play } = surface;
    const entries = play.competitors.slice(0, 6);
    this.raceIcons.clear();
    Promise.all(
      entries.map((entry, i) => {
        const designed = i === 0 && play.designer;
        const template = designed ? play.create.jersey.type : (play.kit.jersey[entry.jersey]?.path ?? 0);
        return surface.icon(GaugeIcon(play, entry.jersey, designed, template)).then((icon) => {
          if (!icon || !request.current()) return;
          const marked = this.iconSurfaces[i];
          MarkedIcon(play, marked, icon, entry.jersey, designed);
          this.raceIcons.set(entry.jersey, marked);
        });
      }),
    ).finally(request.finish);
  }

  init(_gauge: ClockRace): void {
    const { surface } = this;
    const { ctx, play } = surface;
    surface.clearTrack();
    const [player, rival] = [play.competitors[0], play.competitors[1]];
    const rivalIcon = rival && this.raceIcons.get(rival.jersey);
    if (rivalIcon) ctx.drawImage(rivalIcon, 10, -10, ICON, ICON);
    const playerIcon = player && this.raceIcons.get(player.jersey);
    if (playerIcon) ctx.drawImage(playerIcon, 15, -10, ICON, ICON);
    const mark = Context(this.mark);
    mark.fillStyle = surface.markColour();
    mark.fillRect(0, 0, 2, 7);
    ctx.drawImage(this.mark, 40, 34);
    this.lastRaceX.clear();
  }

  draw(gauge: ClockRace): void {
    const { ctx, play } = this.surface;
    const { spacer } = this.surface.themed();
    ctx.clearRect(15, 0, 250, 41);
    const player = play.jersey;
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
}
