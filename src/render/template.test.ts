/*
 * Feeds short SVG texts to the template cleaner and compares what it keeps, flattened to one line
 * of text per element. Most cases supply only a fragment, which is wrapped in a well-formed root
 * before cleaning, with every id prefixed `p-`. The refusal cases pass whole documents straight to
 * the cleaner, because there the document itself must make it throw.
 */
import { describe, expect, it } from 'vitest';
import { CleanTemplate, type Drawing } from './template';

/**
 * The namespace is required: the parser keeps only elements in it, so without it every fragment
 * would end in a throw.
 */
const OPEN = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">';

/** The template's kept elements, one line each: name and attributes, children indented. */
function Lines(drawing: Drawing, depth = 0): string[] {
  const attributes = drawing.attributes.map(([name, value]) => ` ${name}="${value}"`).join('');
  return [
    `${' '.repeat(depth)}${drawing.name}${attributes}`,
    ...drawing.children.flatMap((child) => Lines(child, depth + 1)),
  ];
}

function Cleaned(inside: string): string[] {
  // The root's own line is left out. `Lines` is wrapped in an arrow because `flatMap` also passes
  // an index, which would be taken as `depth` and indent the second child.
  return CleanTemplate(`${OPEN}${inside}</svg>`, 'p-').children.flatMap((child) => Lines(child));
}

describe('the jersey template cleaner', () => {
  it('keeps a catalogue-like jersey whole, its ids prefixed and its own clip kept', () => {
    const inside =
      '<defs><clipPath id="shirt"><path d="M0 0H5V5Z"/></clipPath></defs>' +
      '<path class="primary" d="M0 0H10V10Z" fill="#fff"/><g clip-path="url(#shirt)"><rect class="secondary" width="3" height="3"/></g>';
    expect(Cleaned(inside)).toEqual([
      'defs',
      ' clipPath id="p-shirt"',
      '  path d="M0 0H5V5Z"',
      'path class="primary" d="M0 0H10V10Z" fill="#fff"',
      'g clip-path="url(#p-shirt)"',
      ' rect class="secondary" width="3" height="3"',
    ]);
  });

  // Each doubled backslash is a single one in the SVG text: `u\72l(` unescapes to `url(`, and `\23
  // ` to `#`, its space consumed.
  it.each([
    ['an outside address', 'url(https://example.com/p.svg#a)'],
    ['a path on this host', 'url(/x#c)'],
    ['a capital first letter', 'Url(/x#c)'],
    ['all capitals', 'URL(/x#c)'],
    ['a hex escape', 'u\\72l(/x#c)'],
    ['a hex escape with its space', 'u\\000072 l(/x#c)'],
    ['a plain escape', '\\u\\r\\l(/x#c)'],
    ['an id this picture does not have', 'url(#divOver)'],
    ['a local reference with a fallback after it', 'url(#shirt) red'],
    ['a local reference written with an escape, to an id not here', 'url(\\23 divOver)'],
  ])('drops a reference to anything but its own ids: %s', (_, value) => {
    // `shirt` exists here, so `url(#shirt) red` is dropped for its trailing text and not for an
    // unknown id.
    const inside = `<clipPath id="shirt"><path d="M0 0H5V5Z"/></clipPath><g clip-path="${value}" fill="${value}"/>`;
    expect(Cleaned(inside)).toEqual(['clipPath id="p-shirt"', ' path d="M0 0H5V5Z"', 'g']);
  });

  it.each([
    ['plain', 'url(#shirt)'],
    ['in capitals', 'URL(#shirt)'],
    ['escaped', 'u\\72l(#shirt)'],
    ['with spaces around it', ' url(#shirt) '],
  ])('keeps its own reference, %s, written plainly', (_, value) => {
    const inside = `<clipPath id="shirt"><path d="M0 0H5V5Z"/></clipPath><g clip-path="${value}"/>`;
    // The `g` comes last and has no children, so its line is the last one.
    expect(Cleaned(inside).at(-1)).toBe('g clip-path="url(#p-shirt)"');
  });

  it('keeps no handler, style, link, script, embedded page or element of another namespace', () => {
    const inside =
      '<style>body{display:none}</style><script>window.pwned=1</script>' +
      '<path d="M0 0Z" onload="x()" style="fill:red" class="primary dialog in"/>' +
      '<a href="https://example.com/"><rect width="5" height="5"/></a>' +
      '<foreignObject><div xmlns="http://www.w3.org/1999/xhtml"><img src="x" onerror="x()"/></div></foreignObject>' +
      '<x:path xmlns:x="urn:x" d="M0 0Z"/><rect xmlns:x="urn:x" x:fill="red" width="1" height="1"/>' +
      '<image href="x.png"/><use href="#a"/><animate attributeName="href" to="javascript:x()"/>';
    // The `rect` inside the link goes with its parent, while the later one loses only `x:fill`, a
    // namespaced attribute.
    expect(Cleaned(inside)).toEqual(['path d="M0 0Z" class="primary"', 'rect width="1" height="1"']);
  });

  it.each([
    ['not XML', '<svg xmlns="http://www.w3.org/2000/svg"><path></svg>'],
    ['an HTML page', '<html><body>no picture</body></html>'],
    ['an SVG element of the wrong name at the top', '<g xmlns="http://www.w3.org/2000/svg"/>'],
    ['a picture outside the SVG namespace', '<svg><path d="M0 0Z"/></svg>'],
    ['an entity the text does not define', `${OPEN}<path d="&boom;"/></svg>`],
  ])('refuses what is not a picture: %s', (_, text) => {
    // No message is checked, since either the parser's error or `not a picture` may be thrown.
    expect(() => CleanTemplate(text, 'p-')).toThrow();
  });
});
