// The page's own texts in the language in use. Each element of the page that shows a text names its catalogue
// key: `data-text` for its content, `data-text-label` / `-title` / `-alt` / `-placeholder` / `-content` for those
// attributes, and `data-text-number` for the `{number}` its texts hold. Catalogue texts go in as text only,
// never as markup.

import { PageText } from '../text/lookup';

/** The attribute each `data-text-*` mark fills. */
const ATTRIBUTES = {
  textLabel: 'aria-label',
  textTitle: 'title',
  textAlt: 'alt',
  textPlaceholder: 'placeholder',
  textContent: 'content',
} as const;

/** An element's own child elements, in the order the markup holds them: what `{0}`, `{1}`... stand for. */
const PARTS = new WeakMap<Element, readonly Element[]>();

/** Fills every marked text and attribute under `root` (the whole page by default) from the catalogue. */
export function FillPageTexts(root: ParentNode = document): void {
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('[data-text]'))) {
    const template = TemplateOf(element, element.dataset.text);
    if (template !== null) FillContent(element, template);
  }
  for (const [mark, attribute] of Object.entries(ATTRIBUTES)) {
    const selector = `[data-${mark.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}]`;
    for (const element of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
      const template = TemplateOf(element, element.dataset[mark]);
      if (template !== null) element.setAttribute(attribute, template);
    }
  }
}

function TemplateOf(element: HTMLElement, key: string | undefined): string | null {
  return key === undefined ? null : PageText(key, element.dataset.textNumber);
}

/**
 * The element's text; where it holds elements of its own (a mark, a bold word), the text runs around them as
 * the template places them, each one used at most once.
 */
function FillContent(element: HTMLElement, template: string): void {
  const parts = PARTS.get(element) ?? Array.from(element.children);
  if (parts.length === 0) {
    element.textContent = template;
    return;
  }
  PARTS.set(element, parts);
  const nodes: Node[] = [];
  const used = new Set<Element>();
  for (const [k, piece] of template.split(/\{(\d+)\}/).entries()) {
    if (k % 2 === 0) {
      if (piece !== '') nodes.push(document.createTextNode(piece));
      continue;
    }
    const part = parts[Number(piece)];
    if (part && !used.has(part)) {
      used.add(part);
      nodes.push(part);
    }
  }
  element.replaceChildren(...nodes);
}
