// The one cleaner of jersey templates. A template is read from the network (or a cache a page may have
// tampered with), so it is parsed as plain text, outside every document, and only drawing is kept: shapes,
// gradients and the clips of patterns, with their geometry and paint. Nothing else ever becomes an element, so
// no handler, style or outside reference reaches a page, not even a parsed copy that the page's policy sees.

import { SaxesParser } from 'saxes';

const SVG = 'http://www.w3.org/2000/svg';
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
/** A reference the picture may keep: to one of its own ids, and nothing around it. */
const LOCAL_REFERENCE = /^\s*url\(#([A-Za-z][\w.-]*)\)\s*$/i;
/** A CSS escape: up to six hex digits and one optional white space, or any other single character. */
const CSS_ESCAPE = /\\(?:([0-9a-fA-F]{1,6})[ \t\n\r\f]?|([^\n\r\f]))/g;

/** A kept element of a template: an SVG drawing element and its kept attributes, in the template's order. */
export interface Drawing {
  name: string;
  attributes: [string, string][];
  children: Drawing[];
}

/**
 * The drawing of a template. Every element that is not a shape, a gradient or a clip goes with all it holds
 * (scripts, style sheets, links, embedded pages), and every attribute that is not geometry or paint (handlers,
 * styles, links). Ids take `prefix`, so two copies of one template on a page never share one, and a value that
 * refers to anything is kept only as `url(#id)` of an id of this picture. Throws when the text is not an SVG picture.
 */
export function CleanTemplate(text: string, prefix: string): Drawing {
  const root = Parse(text);
  const ids = new Set<string>();
  Walk(root, (drawing) => {
    for (const [name, value] of drawing.attributes) if (name === 'id') ids.add(value);
  });
  Walk(root, (drawing) => {
    drawing.attributes = drawing.attributes.flatMap(([name, value]): [string, string][] => {
      if (name === 'id') return [[name, prefix + value]];
      if (name === 'class') {
        const shapes = value.split(/\s+/).filter((token) => SHAPE_CLASSES.has(token));
        return shapes.length > 0 ? [[name, shapes.join(' ')]] : [];
      }
      const plain = CssUnescaped(value);
      if (!/url/i.test(plain)) return [[name, value]];
      const reference = LOCAL_REFERENCE.exec(plain);
      return reference && ids.has(reference[1]) ? [[name, `url(#${prefix}${reference[1]})`]] : [];
    });
  });
  return root;
}

/** A template's drawing as elements of `doc`, not yet placed anywhere. Throws as `CleanTemplate` does. */
export function TemplatePicture(doc: Document, text: string, prefix: string): SVGSVGElement {
  return Build(doc, CleanTemplate(text, prefix)) as SVGSVGElement;
}

function Build(doc: Document, drawing: Drawing): Element {
  const element = doc.createElementNS(SVG, drawing.name);
  for (const [name, value] of drawing.attributes) element.setAttribute(name, value);
  for (const child of drawing.children) element.appendChild(Build(doc, child));
  return element;
}

/** The template's elements of drawing and their attributes of drawing, by name; the rest is skipped whole. */
function Parse(text: string): Drawing {
  const parser = new SaxesParser({ xmlns: true });
  const open: (Drawing | null)[] = [];
  let root = null as Drawing | null;
  parser.on('opentag', (tag) => {
    const parent = open.length === 0 ? undefined : open[open.length - 1];
    const kept = parent !== null && tag.uri === SVG && DRAWING.has(tag.local) && (parent || tag.local === 'svg');
    if (!kept) {
      open.push(null);
      return;
    }
    const attributes = Object.values(tag.attributes)
      .filter((attribute) => attribute.uri === '' && DRAWING_ATTRIBUTES.has(attribute.local))
      .map((attribute): [string, string] => [attribute.local, attribute.value]);
    const drawing: Drawing = { name: tag.local, attributes, children: [] };
    if (parent) parent.children.push(drawing);
    else root = drawing;
    open.push(drawing);
  });
  parser.on('closetag', () => {
    open.pop();
  });
  parser.on('error', (error) => {
    throw error;
  });
  parser.write(text).close();
  if (!root) throw new Error('not a picture');
  return root;
}

function Walk(drawing: Drawing, visit: (drawing: Drawing) => void): void {
  visit(drawing);
  for (const child of drawing.children) Walk(child, visit);
}

/** A value as CSS reads it, its escapes undone: `u\72l(` is `url(`. */
function CssUnescaped(value: string): string {
  return value.replace(CSS_ESCAPE, (_, hex: string | undefined, char: string | undefined) => {
    if (hex === undefined) return char ?? '';
    const code = Number.parseInt(hex, 16);
    const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return String.fromCodePoint(valid ? code : 0xfffd);
  });
}
