// Wiring only: the game on this page, and the offline copy of it kept by the service worker.

import { registerSW } from 'virtual:pwa-register';
import { StartApp } from './platform/app';

StartApp();
if (import.meta.env.PROD) registerSW({ immediate: true });
