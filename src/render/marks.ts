// Each team's mark on the back of its jerseys: a shape that tells the teams apart where their colours do not
// (colour-blind players, a grey screen). Drawn dark on light jerseys and light on dark ones, so it stands out by
// lightness alone.

/** The mark of each team number, in team order. */
export const MARKS = ['disc', 'triangle', 'plus', 'bars', 'diamond', 'ring', 'cross'] as const;
export type Mark = (typeof MARKS)[number];

/** Units across a mark. */
export const MARK_SIZE = 13;

type MarkContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'moveTo' | 'lineTo' | 'closePath' | 'fill' | 'fillRect' | 'stroke' | 'fillStyle' | 'globalAlpha'
> & { strokeStyle: CanvasRenderingContext2D['strokeStyle']; lineWidth: number };

/** Draws team `team`'s mark centred on (x, y), in the context's units, over a jersey of colour `jersey`. */
export function DrawTeamMark(ctx: MarkContext, team: number, x: number, y: number, jersey: string): void {
  const mark = MARKS[team];
  if (!mark) return;
  const ink = Lightness(jersey) > 0.45 ? '#1B1B1B' : '#FFFFFF';
  ctx.fillStyle = ink;
  ctx.strokeStyle = ink;
  ctx.globalAlpha = 0.85;
  const r = MARK_SIZE / 2;
  const bar = MARK_SIZE / 4;
  ctx.beginPath();
  switch (mark) {
    case 'disc':
      ctx.arc(x, y, r * 0.55, 0, 2 * Math.PI);
      ctx.fill();
      break;
    case 'triangle':
      ctx.moveTo(x, y - r);
      ctx.lineTo(x + r, y + r * 0.8);
      ctx.lineTo(x - r, y + r * 0.8);
      ctx.closePath();
      ctx.fill();
      break;
    case 'plus':
      ctx.fillRect(x - bar / 2, y - r, bar, MARK_SIZE);
      ctx.fillRect(x - r, y - bar / 2, MARK_SIZE, bar);
      break;
    case 'bars':
      ctx.fillRect(x - r, y - r * 0.8, MARK_SIZE, bar);
      ctx.fillRect(x - r, y + r * 0.8 - bar, MARK_SIZE, bar);
      break;
    case 'diamond':
      ctx.moveTo(x, y - r);
      ctx.lineTo(x + r, y);
      ctx.lineTo(x, y + r);
      ctx.lineTo(x - r, y);
      ctx.closePath();
      ctx.fill();
      break;
    case 'ring':
      ctx.lineWidth = bar * 0.9;
      ctx.arc(x, y, r - bar / 2, 0, 2 * Math.PI);
      ctx.stroke();
      break;
    case 'cross':
      ctx.lineWidth = bar;
      ctx.moveTo(x - r * 0.8, y - r * 0.8);
      ctx.lineTo(x + r * 0.8, y + r * 0.8);
      ctx.moveTo(x + r * 0.8, y - r * 0.8);
      ctx.lineTo(x - r * 0.8, y + r * 0.8);
      ctx.stroke();
      break;
  }
  ctx.globalAlpha = 1;
}

/** Relative lightness (0 black to 1 white) of a "#RGB" or "#RRGGBB" colour; anything else counts as mid grey. */
export function Lightness(color: string): number {
  const hex = color.length === 4 ? color.replace(/[0-9a-f]/gi, (digit) => digit + digit) : color;
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return 0.5;
  const [r, g, b] = [match[1], match[2], match[3]].map((part) => Number.parseInt(part, 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
