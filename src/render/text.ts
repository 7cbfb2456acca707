// Picture digits: each digit of the text drawn from a strip of ten 30 x 42 frames; other characters (the commas
// of a formatted number) take no room.

import { DrawPiece, type Piece } from './pictureset';

/** Backing pixels per unit of the strip when a digit 30 units wide is drawn `width` pixels wide at `scale`. */
export function DigitDensity(width: number, scale: number): number {
  return (width * scale) / 30;
}

export class Text {
  text = '0';
  /** The digit strip, from the set the surface needs. */
  image: Piece | null = null;

  constructor(
    public ctx: CanvasRenderingContext2D,
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {}

  draw(): void {
    const image = this.image;
    if (!image) return;
    let position = this.x;
    for (const character of this.text) {
      const digit = character.charCodeAt(0) - 48;
      if (digit < 0 || digit > 9) continue;
      DrawPiece(this.ctx, image, 30 * digit, 0, 30, 42, position, this.y, this.width, this.height);
      position += this.width;
    }
  }
}

/** How many digits a text shows. */
export function DigitCount(text: string): number {
  let count = 0;
  for (const character of text) if (character >= '0' && character <= '9') count++;
  return count;
}
