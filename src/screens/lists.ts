// The pick lists of the team screens and the designer: one button per choice, and the current choice marked.

import { Text } from '../text/lookup';
import { IsClick, type Ui } from './context';
import { OnRelease } from './dom';

/** What a list entry is named, with its place in the list counted from 1. */
export type EntryName = 'kit.entry' | 'helmet.entry' | 'designer.colour' | 'designer.templateEntry';

/**
 * The list button of choice `number`, named `name` with the choice's place, with its picture when it has one; a
 * tap on it (not a scroll) chooses it. The name is marked, so it follows a change of language.
 */
export function ListEntry(ui: Ui, number: number, name: EntryName, choose: () => void, picture?: string): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.number = String(number);
  button.dataset.textLabel = name;
  button.dataset.textNumber = String(number + 1);
  button.setAttribute('aria-label', Text(name, { number: String(number + 1) }));
  if (picture !== undefined) {
    const image = document.createElement('img');
    image.src = picture;
    image.alt = '';
    button.appendChild(image);
  }
  OnRelease(button, (event) => {
    if (IsClick(ui, button, event)) choose();
  });
  return button;
}

/** Marks the one entry whose `data-<key>` is `number` as selected, among the entries `selector` finds. */
export function Mark(selector: string, number: number, key: 'number' | 'rider' | 'theme' = 'number'): void {
  for (const entry of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
    entry.classList.toggle('selected', Number(entry.dataset[key]) === number);
  }
}
