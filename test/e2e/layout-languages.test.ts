// The layout gate in every other language the game speaks, on the two smallest phones, each chosen as a phone of
// that language chooses it. English and French ride every window in their own files.

import { describe, it } from 'vitest';
import { RideGate, SpeechOf, useGateBrowser, WINDOWS } from './tour';

const browser = useGateBrowser();
const PHONES = WINDOWS.filter((w) => w.width <= 360 && w.height > w.width);
const CASES = (['es', 'pt-BR', 'de', 'it'] as const).flatMap((language) =>
  PHONES.map((w) => [`${language} at ${w.width} x ${w.height}`, language, w] as const),
);

describe('layout gate in every language', () => {
  it.concurrent.each(CASES)(
    'every screen is whole in %s',
    (_name, language, w) => RideGate(browser(), w, SpeechOf(language)),
    300_000,
  );
});
