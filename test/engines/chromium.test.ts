import { findChromium } from './browsers';
import { openChromium } from './chromium';
import { engineSuite } from './suite';

engineSuite({
  name: 'chromium',
  find: findChromium,
  probe: false,
  open: (_path, width, height, env, locale) => {
    // Chromium is launched as the other browser tests launch it, and takes its sound server from the environment.
    Object.assign(process.env, env);
    return openChromium(width, height, locale);
  },
});
