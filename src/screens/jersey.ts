// The player's jersey wherever it is shown: the catalogue picture of the team, or, with the designer in use,
// the designed jersey: its template with the colour classes of the design on its primary and secondary shapes.

import { JerseyColour, WearsDesign } from '../modes/colours';
import type { Play } from '../modes/play';
import { TemplateText } from '../render/jerseysvg';
import { TemplatePicture } from '../render/template';
import { PlaceTeamMark } from './teammark';

const COLOUR_CLASS = /^c\d{1,3}$/;
/** Numbers every picture placed on the page, so the ids of two copies of one template never meet. */
let placed = 0;
/** The latest picture asked of each place: a design whose template arrives after a newer request is dropped. */
const asked = new WeakMap<HTMLElement, number>();
let requests = 0;

/**
 * Draws the current design into a place; the place keeps its old content until the new one is ready. Resolves to
 * whether the design is shown: not when a later picture was asked of the place while its template was read.
 */
export async function SetJersey(play: Play, place: HTMLElement): Promise<boolean> {
  const request = Ask(place);
  const { create } = play;
  const template = create.jerseys[create.jersey.type] ?? create.jerseys[0];
  const primary = create.colors[create.jersey.primary]?.class;
  const secondary = create.colors[create.jersey.secondary]?.class;
  try {
    const text = await TemplateText(template);
    if (asked.get(place) !== request) return false;
    const svg = TemplatePicture(document, text, `jersey${++placed}-`);
    for (const [shapes, name] of [
      ['.primary', primary],
      ['.secondary', secondary],
    ] as const) {
      if (!name || !COLOUR_CLASS.test(name)) continue;
      for (const shape of Array.from(svg.querySelectorAll(shapes))) shape.classList.add(name);
    }
    place.style.backgroundImage = '';
    place.replaceChildren(svg);
    return true;
  } catch {
    // A template that cannot be read leaves the place as it was.
    return false;
  }
}

function Ask(place: HTMLElement): number {
  asked.set(place, ++requests);
  return requests;
}

/**
 * The jersey of a team in a place, with the team's mark: designed for the player's own team when the designer is
 * in use, and then marked as the team the design's primary colour rides for, as its riders are on the board.
 */
export function ShowJersey(play: Play, place: HTMLElement, team: number): void {
  const designed = WearsDesign(play, team);
  const mark = () => PlaceTeamMark(place, team, JerseyColour(play, team, designed));
  if (designed) {
    void SetJersey(play, place).then((shown) => shown && mark());
    return;
  }
  Ask(place);
  place.replaceChildren();
  place.style.backgroundImage = `url("${JerseyPicture(team)}")`;
  mark();
}

/** The catalogue jersey picture of a team. */
export function JerseyPicture(team: number): string {
  return `images/jersey_${Math.max(0, Math.min(team, 6))}.svg`;
}
