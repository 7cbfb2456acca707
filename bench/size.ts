// What the game ships: its JavaScript and CSS gzipped, and everything the offline copy precaches.

import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { filesUnder, precacheList } from '../test/built';

await build({ logLevel: 'warn' });

const all = filesUnder('dist');
// The phone shell's plugins are separate chunks that a browser never loads.
const shipped = all.filter((path) => /\.(js|css)$/.test(path) && !/sw\.js$|workbox-/.test(path));
const gzipped = (paths: string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
const entries = precacheList();
const precached = entries.reduce((sum, url) => sum + statSync(join('dist', url.split('?')[0])).size, 0);
const loaded = shipped.filter((path) => !/(web|esm|dist)-[\w-]+\.js$/.test(path));

console.log('Shipped');
console.log(
  `  JS and CSS loaded by the page, gzipped  ${(gzipped(loaded) / 1024).toFixed(1).padStart(7)} KB  (goal <= 40 KB)`,
);
console.log(`  all JS and CSS incl. shell chunks, gz    ${(gzipped(shipped) / 1024).toFixed(1).padStart(7)} KB`);
console.log(
  `  precached for offline play               ${(precached / 1024).toFixed(1).padStart(7)} KB in ${entries.length} files`,
);
