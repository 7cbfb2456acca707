// Once for the cross-engine run: the build must exist, and a silent sound output of our own is started where
// PulseAudio is installed, so that every engine has somewhere to play its sound.

import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { findPulseAudio } from './browsers';
import { startPulse } from './processes';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The sound server's address, or why there is none. */
    pulseServer: { address: string; missing: string };
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  if (!existsSync('dist/index.html')) throw new Error('No build found: run "npm run build" first.');
  const pulseaudio = findPulseAudio();
  if (!pulseaudio.ok) {
    project.provide('pulseServer', { address: '', missing: `no sound output: ${pulseaudio.missing}` });
    return () => undefined;
  }
  const pulse = await startPulse(pulseaudio.value);
  project.provide('pulseServer', { address: pulse.address, missing: '' });
  return () => pulse.stop();
}
