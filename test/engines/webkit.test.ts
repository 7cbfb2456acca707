import { findWebKit } from './browsers';
import { engineSuite } from './suite';
import { openWebKit } from './webkit';

engineSuite({ name: 'webkit', find: findWebKit, probe: true, open: openWebKit });
