// Recolouring a jersey template: its drawing as the template cleaner keeps it, shapes of class `primary` and
// `secondary` with the given colours (a flat fill, or a top-to-bottom gradient), rendered to a picture once.
// Only catalogue colours that passed the settings checks ever reach here, and they are set as attributes.

import type { DesignerColor } from '../engine/kit';
import { TemplatePicture } from './template';

const SVG = 'http://www.w3.org/2000/svg';
const templates = new Map<string, Promise<string>>();

/** The template's text, fetched once. */
export function TemplateText(path: string): Promise<string> {
  let text = templates.get(path);
  if (!text) {
    text = fetch(path).then((response) => (response.ok ? response.text() : Promise.reject(new Error(path))));
    // A failed read is not kept: the next picture asks again (the network may be back).
    text.catch(() => templates.delete(path));
    templates.set(path, text);
  }
  return text;
}

/** A fill: a plain colour, or a catalogue entry (one colour flat, more as a gradient named after its class). */
export type JerseyFill = string | DesignerColor;

export function RecolourTemplate(text: string, primary: JerseyFill | null, secondary: JerseyFill | null): string {
  const svg = TemplatePicture(document, text, 'jersey-');
  Paint(svg, '.primary', primary);
  Paint(svg, '.secondary', secondary);
  return new XMLSerializer().serializeToString(svg);
}

function Paint(svg: Element, selector: string, fill: JerseyFill | null): void {
  if (fill === null) return;
  let value: string;
  let opacity = '1';
  if (typeof fill === 'string') value = fill;
  else if (fill.color.length > 1) {
    const id = `${fill.class}-g`;
    CreateGradient(svg, id, [
      ['0%', fill.color[0]],
      ['100%', fill.color[1]],
    ]);
    value = `url(#${id})`;
  } else {
    value = fill.color[0];
    // The white of the catalogue is softened a little so it reads on white screens.
    if (fill.class === 'c1') opacity = '0.9';
  }
  for (const shape of Array.from(svg.querySelectorAll(selector))) {
    shape.setAttribute('fill', value);
    shape.setAttribute('fill-opacity', opacity);
  }
}

/** Adds a vertical gradient from the top to the bottom of each shape that uses it. */
export function CreateGradient(svg: Element, id: string, stops: [string, string][]): void {
  if (svg.querySelector(`[id="${id}"]`)) return;
  let defs = svg.querySelector('defs');
  if (!defs) {
    defs = svg.ownerDocument.createElementNS(SVG, 'defs');
    svg.insertBefore(defs, svg.firstChild);
  }
  const gradient = svg.ownerDocument.createElementNS(SVG, 'linearGradient');
  gradient.setAttribute('id', id);
  for (const [name, value] of [
    ['x1', '0'],
    ['y1', '0'],
    ['x2', '0'],
    ['y2', '1'],
  ]) {
    gradient.setAttribute(name, value);
  }
  for (const [offset, color] of stops) {
    const stop = svg.ownerDocument.createElementNS(SVG, 'stop');
    stop.setAttribute('offset', offset);
    stop.setAttribute('stop-color', color);
    gradient.appendChild(stop);
  }
  defs.appendChild(gradient);
}

/** Renders picture text to an image at its natural size. */
export function SvgPicture(text: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('picture failed'));
    };
    image.src = url;
  });
}
