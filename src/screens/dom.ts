// Small helpers for the static markup. Text always goes in as text, never as markup.

export function $<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`#${id} is missing`);
  return element as T;
}

export function SetText(element: Element, text: string): void {
  element.textContent = text;
}

/** Runs `action` when a touch or click that began on the element ends on it (mouse, pen and finger alike). */
export function OnRelease(element: HTMLElement, action: (event: Event) => void): void {
  element.addEventListener('click', action);
}

/** A pill or round button: pressed look while held, then the click sound and the action on release. */
export function OnPress(element: HTMLElement, click: () => void, action: () => void): void {
  element.addEventListener('pointerdown', () => element.classList.add('down'));
  const up = () => element.classList.remove('down');
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', up);
  element.addEventListener('pointerleave', up);
  element.addEventListener('click', () => {
    up();
    click();
    action();
  });
}
