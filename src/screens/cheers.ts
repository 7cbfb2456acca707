// A won stage celebrated: a burst of confetti in the team's colours over the results (or the reward screen before
// them), thrown as the win sound starts, and the player's score and the stage total counting up on the results.
// Both step on the game's clock and stop once the results are left; players who ask for less motion get neither.

import { createRandom } from '../engine/random';
import type { Play } from '../modes/play';
import { TeamColours } from '../render/celebrate';
import { CONFETTI_TIME, Confetti } from '../render/confetti';
import { Context, Resize } from '../render/surface';
import { Text } from '../text/lookup';

/** Milliseconds the numbers take to count up. */
const COUNT_TIME = 900;

interface Count {
  element: Element;
  to: number;
}

export class Cheers {
  private readonly confetti = new Confetti();
  private readonly ctx: CanvasRenderingContext2D;
  private readonly lessMotion = window.matchMedia('(prefers-reduced-motion: reduce)');
  private counts: Count[] = [];
  private counted = COUNT_TIME;
  private running = false;
  private last = 0;
  private bursts = 0;

  /** `shown`: whether the screens the cheers belong to are still in view. */
  constructor(
    private readonly play: Play,
    private readonly canvas: HTMLCanvasElement,
    private readonly shown: () => boolean,
  ) {
    this.ctx = Context(canvas);
  }

  /** Throws the confetti over the whole window. */
  burst(): void {
    if (this.lessMotion.matches) return;
    const ratio = window.devicePixelRatio || 1;
    Resize(this.canvas, Math.ceil(innerWidth * ratio), Math.ceil(innerHeight * ratio));
    const colours = [...TeamColours(this.play, this.play.jersey), '#FFFFFF'];
    const random = createRandom((this.play.seed + ++this.bursts) >>> 0);
    this.confetti.burst(innerWidth, innerHeight, colours, random);
    this.canvas.style.visibility = 'visible';
    this.run();
  }

  /** Counts each element's points up from 0 to its own figure. */
  countUp(counts: Count[]): void {
    if (this.lessMotion.matches) return;
    this.counts = counts;
    this.counted = 0;
    this.show(0);
    this.run();
  }

  private run(): void {
    if (this.running) return;
    this.running = true;
    this.last = performance.now();
    this.play.timer.requestFrame(this.frame);
  }

  private readonly frame = (now: number): void => {
    const ms = Math.max(0, now - this.last);
    this.last = now;
    const left = !this.shown();
    // Leaving the results ends the count where it would have ended.
    this.counted = left ? COUNT_TIME : Math.min(COUNT_TIME, this.counted + ms);
    this.show(this.counted / COUNT_TIME);
    const { canvas, ctx, confetti } = this;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    const flying = confetti.advance(left ? CONFETTI_TIME : ms);
    if (flying) {
      const ratio = canvas.width / innerWidth;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      confetti.paint(ctx);
    } else canvas.style.visibility = 'hidden';
    if (flying || this.counted < COUNT_TIME) this.play.timer.requestFrame(this.frame);
    else this.running = false;
  };

  /** The counts at `share` of the way, easing out to their figures. */
  private show(share: number): void {
    const eased = 1 - (1 - share) ** 3;
    for (const { element, to } of this.counts)
      element.textContent = Text('common.count.points', { count: Math.round(to * eased) });
  }
}
