import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { en } from '../text/en';

const PAGE = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

/** Each text mark of the page: its key, and what the markup holds before the catalogue fills it. */
function Marks(): { key: string; attribute: string; markup: string }[] {
  const marks: { key: string; attribute: string; markup: string }[] = [];
  for (const tag of PAGE.matchAll(/<(\w+)\b([^>]*)>/g)) {
    const attributes = new Map(Array.from(tag[2].matchAll(/([\w-]+)="([^"]*)"/g), (match) => [match[1], match[2]]));
    for (const [name, key] of attributes) {
      if (name === 'data-text') {
        // The element's text up to its own first child element or its end.
        const after = PAGE.slice((tag.index ?? 0) + tag[0].length);
        const text = after.slice(0, after.search(/<\/?\w/));
        const simple = after.search(/<\/\w/) === after.search(/<\/?\w/);
        marks.push({ key, attribute: 'text', markup: simple ? text : '' });
      } else if (name.startsWith('data-text-')) {
        const attribute = { label: 'aria-label' }[name.slice(10)] ?? name.slice(10);
        marks.push({ key, attribute, markup: attributes.get(attribute) ?? '' });
      }
    }
  }
  return marks;
}

describe('the texts of the page', () => {
  it('every mark names a catalogue key, and an element holding only text holds the English text', () => {
    const marks = Marks();
    expect(marks.length).toBeGreaterThan(100);
    for (const { key, attribute, markup } of marks) {
      expect(Object.hasOwn(en, key), key).toBe(true);
      const english = en[key as keyof typeof en];
      if (markup !== '') expect(markup.replaceAll('&amp;', '&'), `${key} ${attribute}`).toBe(english);
    }
  });
});
