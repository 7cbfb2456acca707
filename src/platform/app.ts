// Start-up of the game on this page: settings first, then the sounds, then the pictures, at least three seconds
// of the loading screen, every control wired, and half a second later the play view and the first screen. Each
// step hands what it made to the next; the last one puts together everything the rules call on the page.

import { Wake } from '../engine/rest';
import { HoldPlay, ReleasePlay } from '../engine/turn';
import { createPlay } from '../modes/createplay';
import type { Play } from '../modes/play';
import type { Screens } from '../modes/ports';
import type { SettingsField } from '../modes/settings';
import { NewGame } from '../modes/stage';
import { GetTack } from '../modes/tools';
import { CanvasGaugeViews } from '../render/gaugeview';
import { FillPools, Init } from '../render/scene';
import type { Pictures } from '../render/surface';
import { InitBrowserBack, OnBack } from '../screens/back';
import { InitBackup } from '../screens/backup';
import { createUi } from '../screens/context';
import { FillScreens, InitCover, ShowCover } from '../screens/cover';
import { InitDesigner } from '../screens/designer';
import { $, WatchKeys } from '../screens/dom';
import { InitHome, SetBackground, ShowHome } from '../screens/home';
import { InitInstall } from '../screens/install';
import { InitLanguage, ShowLanguage } from '../screens/language';
import { LoadingProgress } from '../screens/loading';
import { Move } from '../screens/nav';
import { InitOverlays, type Overlays, PlaceLabels } from '../screens/overlays';
import { InitResults } from '../screens/results';
import { InitShare } from '../screens/share';
import { InitShop } from '../screens/shop';
import { ShowSetting } from '../screens/showsetting';
import { InitStatistics } from '../screens/statistics';
import { FillTeam, InitTeam } from '../screens/team';
import { ShowTeamMarks } from '../screens/teammark';
import { InitIntroductions, InitTutorial } from '../screens/tutorial';
import { PickLanguage } from '../text/languages';
import '../styles/play.css';
import '../styles/screens.css';
import '../styles/results.css';
import '../styles/designer.css';
import '../styles/loading.css';
import { playFromAddress, seedFromAddress } from './address';
import { ASSET_TIME_LIMIT, GImages, GImagesFine, LoadImages } from './assets';
import { browserClock } from './clock';
import { createDialog, type Message } from './dialog';
import { BrowserInstaller } from './install';
import { AttachKeys } from './keyboard';
import { MoveWorker } from './moveworker';
import { OnePlayer } from './oneplayer';
import { AttachPointer } from './pointer';
import { RateIt, type RatingPorts, REMIND_KEY, ShowRatingPrompt, Tomorrow } from './rating';
import { PickShell, type Shell } from './shell';
import { GSounds, LoadSounds, type Sound, Vibrate } from './sound';
import { createPersistence } from './storage';
import { StorageLocks } from './tablocks';

/** The loading screen stays at least this long, then `Load` waits a little more. */
const LOADING_TIME = 3000;
const LOAD_DELAY = 500;
/** The app's page in the store, a build setting. */
const STORE_URL = import.meta.env.VITE_STORE_URL ?? '';

/**
 * Runs a start-up step in a task of its own: start-up is a chain of short tasks, so a slow phone answers
 * touches (and paints) between them.
 */
function Later(step: () => void): void {
  setTimeout(step, 0);
}

/** The page's local storage; none when it is switched off, and the game then plays from memory. */
function LocalStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** What the screens give the rules, made when every control is wired; and the screen start-up opens. */
interface Wired {
  overlays: Overlays;
  screens: Omit<Screens, 'ShowRatingPrompt'>;
  firstScreen(): void;
}

/** Starts the game; `ready` runs once the first screen (or a stage from the address) is up. */
export function StartApp(ready: (game: Play) => void = () => {}): Play {
  const search = window.location.search;
  const seed = seedFromAddress(search);
  const log = (line: string): void => console.debug(line);

  const game = createPlay({
    ...(seed === null ? {} : { seed }),
    log,
    timer: browserClock,
    makeWorker: (answer) => MoveWorker(answer, browserClock, log),
  });
  // The browser's language until the player picks one in Settings; a stored choice replaces it as it loads.
  game.language = PickLanguage(navigator.languages ?? [navigator.language]);
  const dialog = createDialog(document.getElementById('divDialog'));
  const message: Message = (title, text, buttons, answer, primary) => {
    // A stage under a dialog stands still until the dialog is answered.
    HoldPlay(game);
    dialog(
      title,
      text,
      buttons,
      (button) => {
        try {
          answer(button);
        } finally {
          ReleasePlay(game);
        }
      },
      primary,
    );
  };
  // A hidden page gets no frames: a resting frame loop counts the time ridden up to now, as a running one would.
  document.addEventListener('visibilitychange', () => Wake(game));
  // Back stays inside the game from the first moment, the loading screen included.
  InitBrowserBack(game);
  // The browser may offer installing before start-up is done.
  const installer = BrowserInstaller();
  WatchKeys();

  void PickShell().then((shell) => Later(() => Initialize(game, shell)));
  return game;

  function Initialize(game: Play, shell: Shell): void {
    shell.onBack(() => OnBack(game));
    const persistence = createPersistence(game, LocalStorage(), shell.native, message);
    const rating: RatingPorts = {
      GetLocalStorage: persistence.GetLocalStorage,
      SetLocalStorage: persistence.SetLocalStorage,
      today: () => {
        const now = new Date();
        return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
      },
      store: STORE_URL,
      openStore: () => shell.openStore(STORE_URL),
      Message: message,
    };
    const ui = createUi(game);
    const images: Pictures = {};
    const sounds: Record<string, Sound> = {};

    // While another window plays, this one stands still under a cover; when play moves here it first takes in
    // whatever the other window saved.
    const player = OnePlayer(navigator.locks ?? StorageLocks(), {
      stop: () => {
        HoldPlay(game);
        ShowCover(true);
      },
      play: () => {
        const theme = game.theme;
        persistence.ReloadSettings();
        FillScreens(ui);
        if (game.theme !== theme) game.ports.view.ResetRoad();
        ShowCover(false);
        ReleasePlay(game);
      },
    });
    InitCover(() => player.PlayHere());

    const InitEvents = (): Wired => {
      const overlays = InitOverlays(game);
      const tutorial = InitTutorial(ui, overlays);
      const introductions = InitIntroductions(ui);
      // The team screens and the designer lead to each other: each is asked for only once both are made.
      const team = InitTeam(
        ui,
        () => tutorial.Onboard(),
        () => designer,
      );
      const designer = InitDesigner(
        ui,
        () => {
          Move($('divTeam'), 'slideInRight');
          FillTeam(game);
        },
        () => team.HelmetFirstRun(),
      );
      InitHome(ui, () => team.OpenTeam());
      InitBackup(ui, message);
      InitStatistics(ui);
      InitShare(ui, message);
      InitInstall(ui, installer, message);
      const results = InitResults(ui);
      const shop = InitShop(ui);
      const firstScreen = (): void => {
        if (team.OpenFirstRun()) return;
        // The tutorial's welcome opens without Home behind it.
        if (!game.onboard) {
          tutorial.Onboard();
          return;
        }
        ShowHome(ui);
        RateIt(game, rating);
      };
      const screens = {
        ...introductions,
        ...results,
        ...shop,
        Onboard_2: tutorial.Onboard_2,
        Onboard_4: tutorial.Onboard_4,
        ShowSetting: (field: SettingsField) => ShowSetting(ui, field),
      };
      return { overlays, screens, firstScreen };
    };

    // The play view is built in one task, and with it everything the rules call on the page; the first screen
    // follows in the next task. Nothing before it plays a stage, so until then the rules' calls do nothing.
    const Load = (wired: Wired): void => {
      const ctxRace = $<HTMLCanvasElement>('canRace').getContext('2d');
      if (!ctxRace) throw new Error('2D drawing is not available');
      const gauges = CanvasGaugeViews(game, ctxRace, images);
      const scene = Init(
        game,
        { container: $('container'), canRace: $('canRace'), canScore: $('canScore') },
        images,
        gauges,
      );
      game.ports = {
        sounds: {
          PlaySound: (key, steps) => sounds[key]?.play(steps),
          Vibrate: (ms) => Vibrate(game, ms),
        },
        store: persistence,
        calendar: { now: () => Date.now() },
        view: scene.view,
        overlays: wired.overlays,
        screens: { ...wired.screens, ShowRatingPrompt: () => ShowRatingPrompt(game, rating) },
      };
      FillPools(game);
      AttachPointer(game, scene.layer1, scene.layer0, () => GetTack(game));
      AttachKeys(game, scene.layer1, () => GetTack(game));
      Later(() => Show(wired));
    };

    const Show = (wired: Wired): void => {
      SetBackground(ui);
      ShowTeamMarks(game);
      $('divLoading').classList.add('gone');
      $('container').classList.remove('hidden');
      PlaceLabels(game);
      document.documentElement.dataset.seed = String(game.seed);

      const mode = playFromAddress(search);
      if (mode !== null) {
        // A stage straight from the address, for a player who may not have set up a team yet.
        if (game.jersey < 0) game.jersey = 0;
        if (game.helmet < 0) game.helmet = 0;
        if (game.rider < 0) game.rider = 0;
        game.onboard_time = true;
        game.onboard_race = true;
        Move($('divHome'), 'slideOutHomeLeft');
        game.gametype = mode;
        NewGame(game);
      } else {
        if (game.rider < 0) rating.SetLocalStorage(REMIND_KEY, Tomorrow(rating.today()));
        wired.firstScreen();
      }
      performance.mark('pelotix:screen');
      document.documentElement.dataset.ready = '1';
      ready(game);
    };

    // Sounds first, then pictures, then the rest of the loading screen's minimum time.
    const InitializeGame = (): void => {
      performance.mark('pelotix:start');
      const start = Date.now();
      const pictures = { ...GImages, ...GImagesFine };
      const files = Object.keys(GSounds).length + Object.keys(pictures).length;
      const loading = new LoadingProgress(document.getElementById('divLoadingBar'), files, LOADING_TIME + LOAD_DELAY);
      LoadSounds(game, sounds, ASSET_TIME_LIMIT, loading.clip, () => {
        void LoadImages(pictures, images, log, ASSET_TIME_LIMIT, loading.picture).then(() => {
          shell.hideSplash();
          performance.mark('pelotix:assets');
          const wait = Math.max(0, LOADING_TIME - (Date.now() - start));
          setTimeout(() => {
            const wired = InitEvents();
            setTimeout(() => Load(wired), LOAD_DELAY);
          }, wait);
        });
      });
    };

    InitLanguage(game);
    persistence.GetDeviceStorage(() => {
      ShowLanguage(game);
      Later(InitializeGame);
    });
  }
}
