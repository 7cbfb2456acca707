import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The built page may load only its own files; the dev server injects styles inline, so it goes without. */
const CONTENT_SECURITY_POLICY =
  "default-src 'self'; img-src 'self' data: blob:; media-src 'self' data: blob:; object-src 'none'; base-uri 'self'";

/**
 * What the host sends with every file of the build. A policy in a meta tag cannot forbid framing the game, nor
 * the browser guessing a file's type; these headers can.
 */
const HEADERS: Record<string, string> = {
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
    // The headers as a static host reads them from the build (`_headers`: a path, then its headers indented).
    generateBundle() {
      const lines = Object.entries(HEADERS).map(([name, value]) => `  ${name}: ${value}`);
      this.emitFile({ type: 'asset', fileName: '_headers', source: ['/*', ...lines, ''].join('\n') });
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: 'assets',
  plugins: [
    contentSecurityPolicy(),
    VitePWA({
      // The page registers the worker itself; a new version waits for the next launch, never taking over a stage.
      injectRegister: null,
      registerType: 'prompt',
      // The worker's own file list below already holds every picture and sound, the icons among them.
      includeManifestIcons: false,
      manifest: {
        name: 'Pelotix',
        short_name: 'Pelotix',
        description: 'A road-cycling match-three puzzle game.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#012a46',
        background_color: '#012a46',
        start_url: './',
        scope: './',
        icons: [
          { src: 'images/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'images/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'images/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        clientsClaim: true,
        skipWaiting: false,
        // The web manifest is listed by the plugin itself.
        globPatterns: ['**/*.{js,css,html,png,svg,ogg,mp3,woff2}'],
        // The hair strip is asked for with a version suffix.
        ignoreURLParametersMatching: [/^v\d+$/],
        navigateFallback: 'index.html',
        // Crawlers' files are answered as themselves, not as the game's page.
        navigateFallbackDenylist: [/\/robots\.txt$/],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  worker: { format: 'es' },
  build: { target: 'es2022' },
  preview: { host: '127.0.0.1', headers: HEADERS },
});
