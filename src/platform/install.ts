// Installing the game from inside it: where the browser offers it, its own install prompt, kept from the moment
// the page starts; on iOS Safari, which has none, the player is shown how; nothing once the game runs installed.

/** The browser's install offer (Chromium's `beforeinstallprompt` event). */
interface InstallOffer extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export interface Installer {
  /** How the game can be installed here now: by the browser's prompt, by the iOS how-to, or not at all. */
  way(): 'prompt' | 'ios' | 'none';
  /** Shows the browser's prompt; true when the player installed the game. */
  prompt(): Promise<boolean>;
  /** Runs `changed` whenever the way changes (an offer comes, or the game is installed). */
  watch(changed: () => void): void;
}

export function BrowserInstaller(): Installer {
  let offer: InstallOffer | null = null;
  const watchers: (() => void)[] = [];
  const changed = (): void => {
    for (const watcher of watchers) watcher();
  };
  window.addEventListener('beforeinstallprompt', (event) => {
    // The game offers installing in its own place, not in the browser's mini bar.
    event.preventDefault();
    offer = event as InstallOffer;
    changed();
  });
  window.addEventListener('appinstalled', () => {
    offer = null;
    changed();
  });
  return {
    way() {
      if (Standalone()) return 'none';
      if (offer) return 'prompt';
      return IosSafari() ? 'ios' : 'none';
    },
    async prompt() {
      const shown = offer;
      if (!shown) return false;
      // An offer prompts once.
      offer = null;
      try {
        await shown.prompt();
        return (await shown.userChoice).outcome === 'accepted';
      } catch {
        return false;
      } finally {
        changed();
      }
    },
    watch(watcher) {
      watchers.push(watcher);
    },
  };
}

function Standalone(): boolean {
  const ios = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return ios || window.matchMedia('(display-mode: standalone)').matches;
}

/** Safari on an iPhone or iPad (iPadOS calls itself a Mac with a touch screen); other iOS browsers cannot add. */
function IosSafari(): boolean {
  const agent = navigator.userAgent;
  const apple = /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1);
  return apple && /Safari/.test(agent) && !/CriOS|FxiOS|EdgiOS|OPiOS/.test(agent);
}
