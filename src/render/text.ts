// Picture digits: each digit of the text drawn from a strip of ten 30 x 42 frames; other characters (the commas
// of a formatted number) take no room.

import type { Picture } from './surface';

export class Text {
  text = '0';
  image: Picture | null = null;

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
      this.ctx.drawImage(image, 30 * digit, 0, 30, 42, position, this.y, this.width, this.height);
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
