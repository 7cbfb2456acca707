// The player's jersey wherever it is shown: the catalogue picture of the team, or, with the designer in use,
// the designed jersey: its template with the colour classes of the design on its primary and secondary shapes.

import type { Play } from '../modes/play';
import { TemplateText } from '../render/jerseysvg';

const SVG = 'http://www.w3.org/2000/svg';
/** Only what a jersey picture is made of is kept from a template. */
const SHAPES = new Set(['svg', 'g', 'path', 'rect', 'circle', 'ellipse', 'polygon', 'polyline', 'line', 'defs']);
const COLOUR_CLASS = /^c\d{1,3}$/;

/** Draws the current design into a place; the place keeps its old content until the new one is ready. */
export async function SetJersey(play: Play, place: HTMLElement): Promise<void> {
  const { create } = play;
  const template = create.jerseys[create.jersey.type] ?? create.jerseys[0];
  const primary = create.colors[create.jersey.primary]?.class;
  const secondary = create.colors[create.jersey.secondary]?.class;
  try {
    const doc = new DOMParser().parseFromString(await TemplateText(template), 'image/svg+xml');
    const svg = doc.documentElement;
    if (svg.namespaceURI !== SVG || svg.localName !== 'svg') return;
    svg.removeAttribute('xmlns:a');
    Clean(svg);
    for (const [shapes, name] of [
      ['.primary', primary],
      ['.secondary', secondary],
    ] as const) {
      if (!name || !COLOUR_CLASS.test(name)) continue;
      for (const shape of Array.from(svg.querySelectorAll(shapes))) shape.classList.add(name);
    }
    place.style.backgroundImage = '';
    place.replaceChildren(document.importNode(svg, true));
  } catch {
    // A template that cannot be read leaves the place as it was.
  }
}

/** The jersey of a team in a place: designed for the player's own team when the designer is in use. */
export function ShowJersey(play: Play, place: HTMLElement, team: number): void {
  if (play.designer && team === play.jersey) {
    void SetJersey(play, place);
    return;
  }
  place.replaceChildren();
  place.style.backgroundImage = `url("${JerseyPicture(team)}")`;
}

/** The catalogue jersey picture of a team. */
export function JerseyPicture(team: number): string {
  return `images/jersey_${Math.max(0, Math.min(team, 6))}.svg`;
}

/** Drops style sheets, scripts, anything that is not a shape, and every attribute that could run or fetch. */
function Clean(element: Element): void {
  for (const child of Array.from(element.children)) {
    if (!SHAPES.has(child.localName) && child.localName !== 'linearGradient' && child.localName !== 'stop') {
      child.remove();
      continue;
    }
    Clean(child);
  }
  for (const attribute of Array.from(element.attributes)) {
    const name = attribute.name.toLowerCase();
    if (name.startsWith('on') || name === 'style' || name.endsWith('href')) element.removeAttribute(attribute.name);
  }
}
