import { type Ctx, rgba, seeded, surface } from './canvas';

export const GROUND = 400;
/**
 * The game stretches the 400 x 400 texture over its 640 x 960 view, 1.6 times wider and 2.4 times taller:
 * shapes are drawn this much flatter so they come out round once stretched.
 */
const SQUASH = 1.6 / 2.4;
/** Drawn with a margin and cut out, so nothing is smoothed differently where it crosses the tile's edge. */
const PAD = 8;

function tile(draw: (ctx: Ctx) => void) {
  const big = surface(GROUND + PAD * 2, GROUND + PAD * 2);
  big.ctx.translate(PAD, PAD);
  draw(big.ctx);
  const { canvas, ctx } = surface(GROUND, GROUND);
  ctx.drawImage(big.canvas, PAD, PAD, GROUND, GROUND, 0, 0, GROUND, GROUND);
  return canvas;
}

/** Draw something at (x, y) and again on the far side of every edge it crosses, so the tile repeats seamlessly. */
function wrapped(x: number, y: number, reach: number, draw: (x: number, y: number) => void): void {
  for (const dx of [-GROUND, 0, GROUND]) {
    if (x + dx < -reach || x + dx > GROUND + reach) continue;
    for (const dy of [-GROUND, 0, GROUND]) {
      if (y + dy < -reach || y + dy > GROUND + reach) continue;
      draw(x + dx, y + dy);
    }
  }
}

/** Large, faint lighter and darker patches so the ground does not look printed. */
function patches(ctx: Ctx, rand: () => number, count: number, light: string, dark: string, strength: number): void {
  for (let i = 0; i < count; i++) {
    const x = rand() * GROUND;
    const y = rand() * GROUND;
    const r = 30 + rand() * 60;
    const colour = rand() < 0.5 ? light : dark;
    wrapped(x, y, r, (px, py) => {
      ctx.save();
      ctx.translate(px, py);
      ctx.scale(1, SQUASH);
      const g = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
      g.addColorStop(0, rgba(colour, strength));
      g.addColorStop(1, rgba(colour, 0));
      ctx.fillStyle = g;
      ctx.fillRect(-r, -r, r * 2, r * 2);
      ctx.restore();
    });
  }
}

/** Short grass for the Forest Funk theme: calm mid green, fine blades, the odd clover flower. */
export function drawGrass() {
  return tile(grass);
}

function grass(ctx: Ctx): void {
  const rand = seeded(4242);
  ctx.fillStyle = '#5FA046';
  ctx.fillRect(-PAD, -PAD, GROUND + PAD * 2, GROUND + PAD * 2);
  patches(ctx, rand, 26, '#7DBA57', '#3F7F34', 0.35);
  const blades = ['#4C8A38', '#6BAE4E', '#78B958', '#558F3E', '#86C263'];
  ctx.lineCap = 'round';
  for (let i = 0; i < 7000; i++) {
    const x = rand() * GROUND;
    const y = rand() * GROUND;
    const len = 2 + rand() * 3.5;
    const angle = -Math.PI / 2 + (rand() - 0.5) * 1.2;
    const colour = blades[Math.floor(rand() * blades.length)];
    const alpha = 0.35 + rand() * 0.35;
    wrapped(x, y, 6, (px, py) => {
      ctx.strokeStyle = rgba(colour, alpha);
      ctx.lineWidth = 1.1;
      ctx.beginPath();
      ctx.moveTo(px, py);
      ctx.lineTo(px + Math.cos(angle) * len, py + Math.sin(angle) * len * SQUASH);
      ctx.stroke();
    });
  }
  for (let i = 0; i < 40; i++) {
    const x = rand() * GROUND;
    const y = rand() * GROUND;
    const colour = rand() < 0.7 ? '#F4F1DE' : '#F2D35B';
    wrapped(x, y, 3, (px, py) => {
      ctx.fillStyle = rgba(colour, 0.7);
      for (let p = 0; p < 4; p++) {
        ctx.beginPath();
        ctx.ellipse(
          px + Math.cos(p * 1.57) * 1.1,
          py + Math.sin(p * 1.57) * 1.1 * SQUASH,
          0.9,
          0.9 * SQUASH,
          0,
          0,
          Math.PI * 2,
        );
        ctx.fill();
      }
    });
  }
}

/** Light gravel-dusted concrete for the Gravel Grind theme: pale grey with fine grit and a few pebbles. */
export function drawConcrete() {
  return tile(concrete);
}

function concrete(ctx: Ctx): void {
  const rand = seeded(9092);
  ctx.fillStyle = '#D6D5CF';
  ctx.fillRect(-PAD, -PAD, GROUND + PAD * 2, GROUND + PAD * 2);
  patches(ctx, rand, 30, '#E6E5E0', '#BDBBB3', 0.4);
  const grit = ['#B5B3AB', '#C3C1BA', '#EDECE7', '#A7A59D', '#CFCBC0'];
  for (let i = 0; i < 9000; i++) {
    const x = rand() * GROUND;
    const y = rand() * GROUND;
    const r = 0.4 + rand() * rand() * 1.3;
    const colour = grit[Math.floor(rand() * grit.length)];
    const alpha = 0.45 + rand() * 0.4;
    wrapped(x, y, 2, (px, py) => {
      ctx.fillStyle = rgba(colour, alpha);
      ctx.beginPath();
      ctx.ellipse(px, py, r, r * SQUASH, 0, 0, Math.PI * 2);
      ctx.fill();
    });
  }
  for (let i = 0; i < 70; i++) {
    const x = rand() * GROUND;
    const y = rand() * GROUND;
    const r = 1.4 + rand() * 1.6;
    const squash = 0.6 + rand() * 0.4;
    const turn = rand() * Math.PI;
    wrapped(x, y, 5, (px, py) => {
      ctx.save();
      ctx.translate(px, py);
      ctx.scale(1, SQUASH);
      // Shadow side to the lower right, lit face over it.
      ctx.fillStyle = 'rgba(150,146,137,0.55)';
      ctx.beginPath();
      ctx.ellipse(0.5, 0.6, r, r * squash, turn, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = 'rgba(236,234,228,0.9)';
      ctx.beginPath();
      ctx.ellipse(0, 0, r, r * squash, turn, 0, Math.PI * 2);
      ctx.fill();
      ctx.restore();
    });
  }
}
