// Inside the phone shell its plugins take over: native storage, the hardware back button, the splash screen
// and the store page. They are picked once at start-up; in a browser the web versions are used.

import type { NativeStore } from './storage';

/** The plugin calls the game uses, in the shape the shell's plugins have. */
export interface ShellPlugins {
  Preferences: {
    get(options: { key: string }): Promise<{ value: string | null }>;
    set(options: { key: string; value: string }): Promise<void>;
  };
  App: { addListener(event: 'backButton', listener: () => void): unknown };
  SplashScreen: { hide(): Promise<void> };
  Browser: { open(options: { url: string }): Promise<void> };
}

export interface Shell {
  /** The phone's key-value store, or null in a browser. */
  native: NativeStore | null;
  /** Routes the hardware back button (its default action, leaving the app, is suppressed). */
  onBack(handler: () => void): void;
  hideSplash(): void;
  openStore(url: string): void;
}

export const webShell: Shell = {
  native: null,
  onBack: () => {},
  hideSplash: () => {},
  openStore: (url) => {
    if (url) window.open(url, '_blank', 'noopener');
  },
};

export function NativeShell(plugins: ShellPlugins): Shell {
  return {
    native: {
      get: async (key) => (await plugins.Preferences.get({ key })).value,
      set: (key, value) => plugins.Preferences.set({ key, value }),
    },
    onBack: (handler) => {
      plugins.App.addListener('backButton', handler);
    },
    hideSplash: () => {
      plugins.SplashScreen.hide().catch(() => {});
    },
    openStore: (url) => {
      if (url) plugins.Browser.open({ url }).catch(() => {});
    },
  };
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** The shell's adapters when the page runs inside it; the plugins are loaded only then. */
export async function PickShell(): Promise<Shell> {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  if (!capacitor?.isNativePlatform?.()) return webShell;
  try {
    const [preferences, app, splash, browser] = await Promise.all([
      import('@capacitor/preferences'),
      import('@capacitor/app'),
      import('@capacitor/splash-screen'),
      import('@capacitor/browser'),
    ]);
    return NativeShell({
      Preferences: preferences.Preferences,
      App: app.App as ShellPlugins['App'],
      SplashScreen: splash.SplashScreen,
      Browser: browser.Browser,
    });
  } catch {
    return webShell;
  }
}
