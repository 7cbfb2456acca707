// The team's mark over a team picture on the page, from the same shapes as the riders' marks: an SVG laid over
// the jersey picture in the same cell, built from numbers alone. The Team Marks switch shows or hides them all
// at once, wherever they are.

import type { Play } from '../modes/play';
import {
  MARK_OPACITY,
  MARK_SIZE,
  MarkInk,
  MarkOf,
  MarkPath,
  PICTURE_CHEST,
  PICTURE_MARK,
  PICTURE_UNITS,
  Scaled,
} from '../render/marks';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * Lays team `team`'s mark over the jersey picture in `place`, inked for a jersey of colour `jersey`, in place of
 * any mark it had. A number that is not a catalogue team gets no mark.
 */
export function PlaceTeamMark(place: Element, team: number, jersey: string): void {
  place.querySelector(':scope > .teammark')?.remove();
  const path = TeamMarkPath(team, PICTURE_UNITS / 2, PICTURE_UNITS * PICTURE_CHEST, jersey, PICTURE_MARK);
  if (!path) return;
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'teammark');
  svg.setAttribute('viewBox', `0 0 ${PICTURE_UNITS} ${PICTURE_UNITS}`);
  svg.setAttribute('aria-hidden', 'true');
  svg.appendChild(path);
  place.appendChild(svg);
}

/**
 * Team `team`'s mark centred on (x, y), `size` units across, inked for a jersey of colour `jersey`; null for no
 * catalogue team.
 */
export function TeamMarkPath(
  team: number,
  x: number,
  y: number,
  jersey: string,
  size = MARK_SIZE,
): SVGPathElement | null {
  const found = MarkOf(team);
  if (!found) return null;
  const shape = Scaled(found, size);
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', MarkPath(shape, x, y));
  const ink = MarkInk(jersey);
  if (shape.line === 0) path.setAttribute('fill', ink);
  else {
    path.setAttribute('fill', 'none');
    path.setAttribute('stroke', ink);
    path.setAttribute('stroke-width', String(shape.line));
  }
  path.setAttribute('opacity', String(MARK_OPACITY));
  return path;
}

/** Shows the page's team marks while the Team Marks switch is on, and none while it is off. */
export function ShowTeamMarks(play: Play): void {
  document.documentElement.classList.toggle('nomarks', !play.teammarks);
}
