// The player's jersey wherever it is shown: the catalogue picture of the team, or, with the designer in use,
// the designed jersey: its template with the colour classes of the design on its primary and secondary shapes.

import type { Play } from '../modes/play';
import { TemplateText } from '../render/jerseysvg';
import { MarkJersey } from '../render/marks';
import { PlaceTeamMark } from './teammark';

const SVG = 'http://www.w3.org/2000/svg';
/** Only what a jersey picture is drawn with is kept from a template: shapes, gradients and the clips of patterns. */
const DRAWING = new Set([
  'svg',
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'polygon',
  'polyline',
  'line',
  'defs',
  'linearGradient',
  'stop',
  'clipPath',
]);
/** Attributes of drawing: geometry, paint and clips. Scripts, styles and links have none of these names. */
const DRAWING_ATTRIBUTES = new Set([
  'viewBox',
  'width',
  'height',
  'x',
  'y',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'd',
  'points',
  'x1',
  'y1',
  'x2',
  'y2',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linejoin',
  'stroke-linecap',
  'stroke-miterlimit',
  'stroke-dasharray',
  'opacity',
  'transform',
  'id',
  'class',
  'clip-path',
  'clip-rule',
  'clipPathUnits',
  'offset',
  'stop-color',
  'stop-opacity',
  'gradientUnits',
  'gradientTransform',
  'preserveAspectRatio',
]);
const SHAPE_CLASSES = new Set(['primary', 'secondary']);
const COLOUR_CLASS = /^c\d{1,3}$/;
const LOCAL_REFERENCE = /^url\(#([A-Za-z][\w.-]*)\)$/;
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
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    const svg = doc.documentElement;
    if (svg.namespaceURI !== SVG || svg.localName !== 'svg') return false;
    Clean(svg, `jersey${++placed}-`);
    for (const [shapes, name] of [
      ['.primary', primary],
      ['.secondary', secondary],
    ] as const) {
      if (!name || !COLOUR_CLASS.test(name)) continue;
      for (const shape of Array.from(svg.querySelectorAll(shapes))) shape.classList.add(name);
    }
    place.style.backgroundImage = '';
    place.replaceChildren(document.importNode(svg, true));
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
  const designed = play.designer && team === play.jersey;
  const mark = () => PlaceTeamMark(place, team, MarkJersey(play, team, designed));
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

/**
 * Keeps only drawing: every element that is not a shape, a gradient or a clip goes (scripts, style sheets, links,
 * embedded pages), and every attribute that is not geometry or paint (event handlers, styles, references). Ids
 * take the picture's own prefix, and a reference by `url(#id)` is kept only when it names an id of this picture.
 */
function Clean(svg: Element, prefix: string): void {
  const elements = [svg, ...Array.from(svg.querySelectorAll('*'))];
  for (const element of elements) {
    const drawing = element.namespaceURI === SVG && DRAWING.has(element.localName);
    if (element !== svg && element.isConnected && !drawing) element.remove();
  }
  const kept = elements.filter((element) => element === svg || svg.contains(element));
  const ids = new Set(kept.map((element) => element.getAttribute('id')).filter((id): id is string => id !== null));
  for (const element of kept) {
    for (const attribute of Array.from(element.attributes)) {
      const { name, value } = attribute;
      if (!DRAWING_ATTRIBUTES.has(name)) {
        element.removeAttribute(name);
      } else if (name === 'id') {
        element.setAttribute('id', prefix + value);
      } else if (name === 'class') {
        const shapes = value.split(/\s+/).filter((token) => SHAPE_CLASSES.has(token));
        if (shapes.length > 0) element.setAttribute('class', shapes.join(' '));
        else element.removeAttribute('class');
      } else if (value.includes('url(')) {
        const reference = LOCAL_REFERENCE.exec(value.trim());
        if (reference && ids.has(reference[1])) element.setAttribute(name, `url(#${prefix}${reference[1]})`);
        else element.removeAttribute(name);
      }
    }
  }
}
