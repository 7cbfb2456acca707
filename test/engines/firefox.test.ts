import { findFirefox } from './browsers';
import { openFirefox } from './firefox';
import { engineSuite } from './suite';

engineSuite({ name: 'firefox', find: findFirefox, probe: false, open: openFirefox });
