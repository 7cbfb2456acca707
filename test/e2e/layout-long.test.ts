// The layout gate in the language whose texts run longest, French (measured in the screens' face: its labels
// take about a sixth more room than English, German's a tenth), in all seven windows, chosen as a French phone
// chooses it.

import { describe, it } from 'vitest';
import { RideGate, SpeechOf, useGateBrowser, WINDOWS } from './tour';

const browser = useGateBrowser();

describe('layout gate in French', () => {
  it.concurrent.each(WINDOWS.map((w) => [`${w.width} x ${w.height}`, w] as const))(
    'every screen is whole at %s',
    (_name, w) => RideGate(browser(), w, SpeechOf('fr')),
    300_000,
  );
});
