// The loading screen's bar under the logo: the share of the start-up's files that are in.

export class LoadingProgress {
  private clips = 0;
  private pictures = 0;
  private shown = 0;

  constructor(
    private readonly bar: HTMLElement | null,
    private readonly total: number,
  ) {}

  /** How many sound files are in (or given up on). */
  readonly clip = (settled: number): void => {
    this.clips = settled;
    this.show();
  };

  /** One more picture is in (or given up on). */
  readonly picture = (): void => {
    this.pictures++;
    this.show();
  };

  private show(): void {
    const { bar, total } = this;
    const share = total > 0 ? Math.min(1, (this.clips + this.pictures) / total) : 1;
    if (!bar || share <= this.shown) return;
    this.shown = share;
    bar.style.transform = `scaleX(${share})`;
    bar.parentElement?.setAttribute('aria-valuenow', String(Math.round(share * 100)));
  }
}
