// Wiring only: the game on this page.

import { StartApp } from './platform/app';

StartApp();
