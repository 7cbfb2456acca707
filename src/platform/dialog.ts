// The game's own dialog with up to three buttons, answered with the chosen button's number from 1. Focus stays
// inside it while it is open. If it cannot open, the browser's plain accept-or-decline dialog asks instead.

import { FocusOpened } from '../screens/dom';

type Answer = (button: number) => void;

/**
 * The one dialog call: a title, a text, up to three button labels, the answer's handler, and the number of the
 * button shown as the primary choice (the first unless told).
 */
export type Message = (title: string, text: string, buttons: string[], answer: Answer, primary?: number) => void;

interface Question {
  title: string;
  text: string;
  buttons: string[];
  answer: Answer;
  primary: number;
}

export function createDialog(root: HTMLElement | null): Message {
  // A question asked while another is on view waits for it to be answered.
  const waiting: Question[] = [];
  let open = false;
  const Ask = (question: Question): void => {
    const { title, text, buttons, answer, primary } = question;
    try {
      if (!root) throw new Error('no dialog');
      Open(root, title, text, buttons, primary, (button) => {
        try {
          answer(button);
        } finally {
          open = false;
          const next = waiting.shift();
          if (next) Ask(next);
        }
      });
      open = true;
    } catch {
      // The plain dialog: accepting is the first button; declining is the last one, the "no" of every question,
      // so that declining can never mean "yes" (on the rating prompt the second button opens the store).
      answer(window.confirm(`${title}\n\n${text}`) ? 1 : Math.max(buttons.length, 1));
    }
  };
  return (title, text, buttons, answer, primary = 1) => {
    if (open) waiting.push({ title, text, buttons, answer, primary });
    else Ask({ title, text, buttons, answer, primary });
  };
}

function Open(root: HTMLElement, title: string, text: string, buttons: string[], primary: number, answer: Answer) {
  const heading = root.querySelector('h2');
  const body = root.querySelector('p');
  const row = root.querySelector('.buttons');
  if (!heading || !body || !row) throw new Error('dialog markup is missing');
  heading.textContent = title;
  body.textContent = text;
  row.replaceChildren();
  const previous = document.activeElement as HTMLElement | null;
  const close = (button: number): void => {
    root.classList.add('hidden');
    root.removeEventListener('keydown', keys);
    previous?.focus?.();
    answer(button);
  };
  const elements = buttons.slice(0, 3).map((label, k) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = k + 1 === primary ? 'pill' : 'pill secondary';
    button.textContent = label;
    button.addEventListener('click', () => close(k + 1));
    row.appendChild(button);
    return button;
  });
  const keys = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab') return;
    // Focus stays inside the dialog.
    const at = elements.indexOf(document.activeElement as HTMLButtonElement);
    const next = (at + (event.shiftKey ? elements.length - 1 : 1)) % elements.length;
    elements[next]?.focus();
    event.preventDefault();
  };
  root.addEventListener('keydown', keys);
  root.classList.remove('hidden');
  if (elements[0]) FocusOpened(elements[0]);
}
