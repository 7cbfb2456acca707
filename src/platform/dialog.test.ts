import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDialog } from './dialog';

/** Three buttons, as the rating prompt has. */
const RATE_BUTTONS = ['Remind Me Later', 'Rate It Now', 'No, Thanks'];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the plain fallback dialog', () => {
  it.each([
    [true, RATE_BUTTONS, 1],
    [false, RATE_BUTTONS, 3],
    [false, ['Ok'], 1],
  ])('accepting %s with %o answers %d, before it returns', (accept, buttons, number) => {
    vi.stubGlobal('window', { confirm: () => accept });
    const answers: number[] = [];
    createDialog(null)('Title', 'Text', buttons, (button) => answers.push(button));
    expect(answers).toEqual([number]);
  });
});
