// The header gauges as state: the Time Trial clock and bar, and the Race course with one icon per team. They
// advance once per frame and end the stage themselves when the time is up or a team crosses the line; then they
// are drawn. Drawing and the making of the jersey icons go through a view; headless play has icons at once and
// draws nothing.

import { EndStage } from '../engine/finish';
import type { Game } from '../engine/game';
import type { Gauge } from '../engine/handles';
import { Text } from '../text/lookup';
import type { PlayerSettings } from './player';

/** Icon centres on the course: the start and the finish line. */
export const START = 40;
export const FINISH = 240;
const TRACK = FINISH - START;
/** How fast icons glide, units a second. */
const GLIDE = 285;
/** Past this much filled bar the player is warned. */
const WARNING = 150;
/** How far left a team is drawn when it shares its place with a team listed before it. */
const SHARED_OFFSET = 5;

/** How one gauge is drawn. */
interface GaugeView<G> {
  /** Makes the gauge's jersey icons; `done` runs once they are all ready, now or in a later callback. */
  prepare(gauge: G, done: () => void): void;
  init(gauge: G): void;
  draw(gauge: G): void;
}

export interface TimeGaugeView extends GaugeView<ClockTime> {
  /** The bar has given time back: the track is drawn again. */
  addtime(gauge: ClockTime): void;
}

export type RaceGaugeView = GaugeView<ClockRace>;

export interface GaugeViews {
  time: TimeGaugeView;
  race: RaceGaugeView;
}

const blankView = {
  prepare: (_gauge: unknown, done: () => void) => done(),
  init: () => {},
  draw: () => {},
};

export const blankGaugeViews: GaugeViews = { time: { ...blankView, addtime: () => {} }, race: blankView };

/** What the gauges show in the header and footer of play. */
export interface GaugeOverlays {
  /** Shows the mode's header and footer pieces with fresh counters. */
  ShowHeaderFooter(): void;
  /** A two-second message in the header. */
  ShowHeaderMessage(text: string): void;
}

/** What a gauge reads and changes of the record it belongs to; the gauges are made with it, before it holds them. */
type GaugeOwner = Game &
  Pick<PlayerSettings, 'jersey' | 'onboard_race' | 'onboard_time'> & {
    readonly ports: { readonly view: { readonly gauges: GaugeViews }; readonly overlays: GaugeOverlays };
  };

export class ClockTime implements Gauge {
  /** Bar growth, units a second. */
  interval = 0;
  /** Filled length of the bar: full at 200, below 0 after time given back early. */
  width = 0;
  /** The icon's centre and the centre it glides to. */
  X = START;
  target = START;
  ready = false;
  /** The seconds shown: the time left rounded up. */
  seconds = 0;
  private warned = false;

  constructor(private readonly game: GaugeOwner) {}

  private get view(): TimeGaugeView {
    return this.game.ports.view.gauges.time;
  }

  start(): void {
    if (this.game.gametype !== this.game.gametypes.timed) return;
    this.width = 0;
    this.interval = 0;
    this.X = START;
    this.target = START;
    this.ready = false;
    this.view.prepare(this, () => {
      this.ready = true;
      this.init();
    });
  }

  init(): void {
    const game = this.game;
    if (!this.ready || game.gametype !== game.gametypes.timed) return;
    this.interval = TRACK / game.stage.length;
    this.width = 0.1;
    this.X = START;
    this.target = START;
    this.view.init(this);
    this.warned = false;
    if (game.onboard_time) game.ports.overlays.ShowHeaderFooter();
  }

  /** Sends the icon toward the score progress, 0 to 100. */
  set(left: number): void {
    this.target = Math.floor(START + 2 * left + 0.5);
  }

  /** Gives seconds back: the bar shrinks by as much as they fill. */
  addtime(seconds: number): void {
    this.view.addtime(this);
    this.width -= this.interval * seconds;
  }

  /** One frame: the bar fills and the clock counts down; a full bar loses the stage. */
  advance(): void {
    const game = this.game;
    const rate = game.rate;
    if (this.width >= TRACK) {
      EndStage(game, 'outOfTime');
    } else {
      this.width += this.interval * rate;
      game.time -= rate;
      this.seconds = Math.ceil(game.time);
      if (this.width > WARNING && !this.warned) {
        game.ports.overlays.ShowHeaderMessage(Text('play.timeRunningOut'));
        this.warned = true;
      }
    }
    if (this.X !== this.target) {
      this.X += GLIDE * rate;
      // Past the target, or a target behind it: the icon is set there.
      if (this.X > this.target) this.X = this.target;
    }
  }

  draw(): void {
    this.view.draw(this);
  }

  /** The clock counts down every frame. */
  busy(): boolean {
    return true;
  }
}

export interface RaceEntry {
  /** Team number. */
  id: number;
  /** Current and target centre. */
  x: number;
  X: number;
  offset: number;
}

export class ClockRace implements Gauge {
  riders: RaceEntry[] = [];
  ready = false;
  /** Icons still gliding to a new target. */
  pending = 0;
  /** Icons glided in this frame. */
  private moved = false;
  private leadShown = false;

  constructor(private readonly game: GaugeOwner) {}

  private get view(): RaceGaugeView {
    return this.game.ports.view.gauges.race;
  }

  start(): void {
    const game = this.game;
    if (game.gametype !== game.gametypes.race) return;
    this.pending = 0;
    this.ready = false;
    this.riders = [];
    this.view.prepare(this, () => {
      this.riders = game.competitors.slice(0, 6).map((entry) => ({ id: entry.jersey, x: START, X: START, offset: 0 }));
      this.ready = true;
      this.init();
    });
  }

  init(): void {
    const game = this.game;
    if (!this.ready || game.gametype !== game.gametypes.race) return;
    this.view.init(this);
    this.leadShown = false;
    if (game.onboard_race) game.ports.overlays.ShowHeaderFooter();
  }

  /** Sends a team's icon toward its progress, 0 to 100 (held at the finish). */
  set(player: number, left: number): void {
    const game = this.game;
    if (game.over) return;
    let best = 0;
    let leader = -1;
    for (let k = 0; k < this.riders.length; k++) {
      const entry = this.riders[k];
      if (entry.id === player) {
        entry.X = Math.min(Math.floor(START + 2 * left + 0.5), FINISH);
        this.pending++;
      }
      let shared = false;
      for (let m = 0; m < k; m++) if (this.riders[m].X === entry.X) shared = true;
      entry.offset = shared ? SHARED_OFFSET : 0;
      if (entry.X > best) {
        best = entry.X;
        leader = entry.id;
      }
    }
    // A stable sort: tied teams keep their order.
    this.riders.sort((a, b) => b.X - a.X);
    if (leader === game.jersey) {
      if (!this.leadShown && best < FINISH) {
        game.ports.overlays.ShowHeaderMessage(Text('play.lead'));
        this.leadShown = true;
      }
    } else {
      this.leadShown = false;
    }
  }

  /** One frame of the icons' glide; the first team to reach the line ends the stage. */
  advance(): void {
    if (this.pending === 0) return;
    this.moved = true;
    const game = this.game;
    for (let k = this.riders.length - 1; k >= 0; k--) {
      const entry = this.riders[k];
      if (entry.x === entry.X) continue;
      entry.x += GLIDE * game.rate;
      if (entry.x < entry.X) continue;
      entry.x = entry.X;
      this.pending--;
      // The first team to arrive at the line decides the race.
      if (entry.x === FINISH) {
        EndStage(game, entry.id === game.jersey ? 'won' : 'beaten');
      }
    }
  }

  /** A Race stage keeps its frame loop running, as a Time Trial does: only Infinite play rests. */
  busy(): boolean {
    return true;
  }

  /** Only a frame in which icons moved (in any of its steps) draws them again. */
  draw(): void {
    if (!this.moved) return;
    this.moved = false;
    this.view.draw(this);
  }
}

/** Infinite and the tutorial: no gauge. */
export const ClockInfinate: Gauge = { advance: () => {}, draw: () => {}, busy: () => false };
