// The pick lists of the team screens and the designer: one button per choice, and the current choice marked.

import { IsClick, type Ui } from './context';
import { OnRelease } from './dom';

/** The list button of choice `number`, with its picture when it has one; a tap on it (not a scroll) chooses it. */
export function ListEntry(ui: Ui, number: number, name: string, choose: () => void, picture?: string): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.number = String(number);
  button.setAttribute('aria-label', name);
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
