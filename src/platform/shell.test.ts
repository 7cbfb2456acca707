/*
 * Checks that the native shell passes the game's calls on to the plugins and survives their
 * failures. fakePlugins writes each call to one shared list, so a test can compare what was called
 * and in what order, and it keeps the stored values and back-button listeners for a test to use
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { NativeShell, type ShellPlugins } from './shell';

function fakePlugins() {
  const calls: string[] = [];
  const store = new Map<string, string>();
  const listeners: (() => void)[] = [];
  const plugins: ShellPlugins = {
    Preferences: {
      get: async ({ key }) => {
        calls.push(`get ${key}`);
        // A key that was never set reads as null, not undefined, as the plugin's declared type
        // demands.
        return { value: store.get(key) ?? null };
      },
      set: async ({ key, value }) => {
        calls.push(`set ${key}`);
        store.set(key, value);
      },
    },
    App: {
      addListener: (event, listener) => {
        calls.push(`listen ${event}`);
        listeners.push(listener);
      },
    },
    SplashScreen: {
      hide: async () => {
        calls.push('hide splash');
      },
    },
    Browser: {
      open: async ({ url }) => {
        calls.push(`open ${url}`);
      },
    },
  };
  return { plugins, calls, store, listeners };
}

describe('phone shell adapters', () => {
  it('keep the settings record as text under its key in the native store', async () => {
    const { plugins, calls, store } = fakePlugins();
    const shell = NativeShell(plugins);
    expect(await shell.native?.get('PELOTIX_SETTINGS')).toBeNull();
    await shell.native?.set('PELOTIX_SETTINGS', '{"points":5}');
    expect(await shell.native?.get('PELOTIX_SETTINGS')).toBe('{"points":5}');
    expect(store.get('PELOTIX_SETTINGS')).toBe('{"points":5}');
    expect(calls).toEqual(['get PELOTIX_SETTINGS', 'set PELOTIX_SETTINGS', 'get PELOTIX_SETTINGS']);
  });

  it('route the hardware back button to the game and open the store page and splash through the plugins', () => {
    const { plugins, calls, listeners } = fakePlugins();
    const shell = NativeShell(plugins);
    let backs = 0;
    shell.onBack(() => backs++);
    listeners[0]();
    shell.hideSplash();
    shell.openStore('https://example.org/pelotix');
    // An empty address must not reach the browser plugin: the list below holds a single open.
    shell.openStore('');
    expect(backs).toBe(1);
    expect(calls).toEqual(['listen backButton', 'hide splash', 'open https://example.org/pelotix']);
  });

  it('a failing plugin call is ignored', async () => {
    const { plugins } = fakePlugins();
    plugins.SplashScreen.hide = () => Promise.reject(new Error('gone'));
    plugins.Browser.open = () => Promise.reject(new Error('no browser'));
    const shell = NativeShell(plugins);
    expect(() => shell.hideSplash()).not.toThrow();
    expect(() => shell.openStore('x')).not.toThrow();
    // A rejected promise cannot fail the not.toThrow checks above. One timer turn lets an
    // unhandled rejection surface while the test still runs, and Vitest reports those as errors.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
