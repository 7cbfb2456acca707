// The loading screen's bar under the logo: it fills over the loading screen's whole wait, as far as the start-up's
// files allow (the share of them that are in), so it moves on every frame the screen shows and is full as the
// first screen comes.

export class LoadingProgress {
  private clips = 0;
  private pictures = 0;
  private shown = 0;
  private readonly start = performance.now();

  /** `wait`: how long the loading screen shows at least, milliseconds. */
  constructor(
    private readonly bar: HTMLElement | null,
    private readonly total: number,
    private readonly wait: number,
  ) {
    requestAnimationFrame(this.frame);
  }

  /** How many sound files are in (or given up on). */
  readonly clip = (settled: number): void => {
    this.clips = settled;
  };

  /** One more picture is in (or given up on). */
  readonly picture = (): void => {
    this.pictures++;
  };

  private readonly frame = (now: number): void => {
    const { bar, total } = this;
    const files = total > 0 ? Math.min(1, (this.clips + this.pictures) / total) : 1;
    const share = Math.min(files, Math.max(0, (now - this.start) / this.wait));
    if (bar && share > this.shown) {
      const percent = Math.round(share * 100);
      if (percent !== Math.round(this.shown * 100)) bar.parentElement?.setAttribute('aria-valuenow', String(percent));
      this.shown = share;
      bar.style.transform = `scaleX(${share})`;
    }
    if (this.shown < 1) requestAnimationFrame(this.frame);
  };
}
