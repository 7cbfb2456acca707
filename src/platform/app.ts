// Start-up of the game on this page: settings first, then the sounds, then the pictures, at least three seconds
// of the loading screen, every control wired, and half a second later the play view and the first screen.

import { HoldPlay, ReleasePlay } from '../engine/turn';
import type { GaugeViews } from '../modes/gauges';
import { createPlay, type Play } from '../modes/play';
import { NewGame } from '../modes/stage';
import { GetTack } from '../modes/tools';
import { FlyingSurface } from '../render/flying';
import { CanvasGaugeViews } from '../render/gaugeview';
import { Rider, type RiderArt } from '../render/rider';
import { FillPools, Init, type Scene } from '../render/scene';
import type { Pictures } from '../render/surface';
import { InitBrowserBack, OnBack } from '../screens/back';
import { createUi } from '../screens/context';
import { FillScreens, InitCover, ShowCover } from '../screens/cover';
import { type Designer, InitDesigner } from '../screens/designer';
import { $ } from '../screens/dom';
import { InitHome, SetBackground, ShowHome } from '../screens/home';
import { LoadingProgress } from '../screens/loading';
import { Move } from '../screens/nav';
import { InitOverlays, PlaceLabels } from '../screens/overlays';
import { InitResults } from '../screens/results';
import { InitShop } from '../screens/shop';
import { FillTeam, InitTeam } from '../screens/team';
import { InitIntroductions, InitTutorial } from '../screens/tutorial';
import '../styles/play.css';
import '../styles/screens.css';
import '../styles/designer.css';
import '../styles/loading.css';
import { playFromAddress, seedFromAddress } from './address';
import { ASSET_TIME_LIMIT, GImages, GImagesFine, LoadImages } from './assets';
import { browserClock } from './clock';
import { createDialog } from './dialog';
import { MoveWorker } from './moveworker';
import { OnePlayer } from './oneplayer';
import { AttachPointer } from './pointer';
import { RateIt, type RatingPorts, REMIND_KEY, ShowRatingPrompt, Tomorrow } from './rating';
import { PickShell, type Shell } from './shell';
import { GSounds, LoadSounds, type Sound } from './sound';
import { createPersistence } from './storage';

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

/** Starts the game; `ready` runs once the first screen (or a stage from the address) is up. */
export function StartApp(ready: (game: Play) => void = () => {}): Play {
  const search = window.location.search;
  const seed = seedFromAddress(search);
  const log = (line: string): void => console.debug(line);
  const images: Pictures = {};
  const sounds: Record<string, Sound> = {};
  let art: RiderArt | null = null;
  let gauges: GaugeViews | null = null;
  let scene: Scene | null = null;

  const game = createPlay({
    ...(seed === null ? {} : { seed }),
    log,
    timer: browserClock,
    makeWorker: (answer) => MoveWorker(answer, browserClock, log),
    makeRider: () => new Rider(art as RiderArt),
    makeFlyingPicture: () => new FlyingSurface((art as RiderArt).density),
    gaugeViews: {
      time: {
        prepare: (gauge, done) => gauges?.time.prepare(gauge, done),
        init: (gauge) => gauges?.time.init(gauge),
        draw: (gauge) => gauges?.time.draw(gauge),
        addtime: (gauge) => gauges?.time.addtime(gauge),
      },
      race: {
        prepare: (gauge, done) => gauges?.race.prepare(gauge, done),
        init: (gauge) => gauges?.race.init(gauge),
        draw: (gauge) => gauges?.race.draw(gauge),
      },
    },
  });
  const dialog = createDialog(document.getElementById('divDialog'));
  game.hooks.Message = (_game, title, text, buttons, answer) => {
    // A stage under a dialog stands still until the dialog is answered.
    HoldPlay(game);
    dialog(title, text, buttons, (button) => {
      try {
        answer(button);
      } finally {
        ReleasePlay(game);
      }
    });
  };
  game.hooks.Sound = (_game, key) => sounds[key]?.play();
  // Back stays inside the game from the first moment, the loading screen included.
  InitBrowserBack(game);

  void PickShell().then((shell) => Later(() => Initialize(game, shell)));
  return game;

  function Initialize(game: Play, shell: Shell): void {
    shell.onBack(() => OnBack(game));
    let local: Storage | null = null;
    try {
      local = window.localStorage;
    } catch {
      // Storage may be switched off; the game then plays from memory.
    }
    const persistence = createPersistence(game, local, shell.native);
    game.hooks.SetDataStorage = (_game, key, value) => persistence.SetDataStorage(key, value);
    game.hooks.ReloadSettings = () => persistence.ReloadSettings();
    const rating: RatingPorts = {
      GetLocalStorage: persistence.GetLocalStorage,
      SetLocalStorage: persistence.SetLocalStorage,
      today: () => {
        const now = new Date();
        return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
      },
      store: STORE_URL,
      openStore: () => shell.openStore(STORE_URL),
    };
    game.hooks.RatePelotix = () => ShowRatingPrompt(game, rating);
    const ui = createUi(game, () => scene?.road.init());

    // While another window plays, this one stands still under a cover; when play moves here it first takes in
    // whatever the other window saved.
    const player = OnePlayer(navigator.locks, {
      stop: () => {
        HoldPlay(game);
        ShowCover(true);
      },
      play: () => {
        const theme = game.theme;
        persistence.ReloadSettings();
        FillScreens(ui);
        if (game.theme !== theme) ui.resetRoad();
        ShowCover(false);
        ReleasePlay(game);
      },
    });
    InitCover(() => player.PlayHere());

    const InitEvents = (): void => {
      const overlays = InitOverlays(game);
      const tutorial = InitTutorial(ui, overlays);
      InitIntroductions(ui);
      let designer: Designer | null = null;
      const team = InitTeam(
        ui,
        () => tutorial.Onboard(),
        () => designer as Designer,
      );
      designer = InitDesigner(
        ui,
        () => {
          Move($('divTeam'), 'slideInRight');
          FillTeam(game);
        },
        () => team.HelmetFirstRun(),
      );
      InitHome(ui, () => team.OpenTeam());
      InitResults(ui);
      InitShop(ui);
      firstScreen = () => {
        if (team.OpenFirstRun()) return;
        // The tutorial's welcome opens without Home behind it.
        if (!game.onboard) {
          tutorial.Onboard();
          return;
        }
        ShowHome(ui);
        RateIt(game, rating);
      };
    };
    let firstScreen: () => void = () => {};

    // The play view is built in one task and shown with the first screen in the next.
    const Load = (): void => {
      const ctxRace = $<HTMLCanvasElement>('canRace').getContext('2d');
      if (!ctxRace) throw new Error('2D drawing is not available');
      gauges = CanvasGaugeViews(game, ctxRace, images);
      scene = Init(game, { container: $('container'), canRace: $('canRace'), canScore: $('canScore') }, images, gauges);
      art = scene.art;
      FillPools(game);
      AttachPointer(game, scene.layer1, () => GetTack(game));
      Later(Show);
    };

    const Show = (): void => {
      SetBackground(ui);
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
        game.gametype = mode as typeof game.gametype;
        NewGame(game);
      } else {
        if (game.rider < 0) rating.SetLocalStorage(REMIND_KEY, Tomorrow(rating.today()));
        firstScreen();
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
      const loading = new LoadingProgress(document.getElementById('divLoadingBar'), files);
      LoadSounds(game, sounds, ASSET_TIME_LIMIT, loading.clip, () => {
        void LoadImages(pictures, images, log, ASSET_TIME_LIMIT, loading.picture).then(() => {
          shell.hideSplash();
          performance.mark('pelotix:assets');
          const wait = Math.max(0, LOADING_TIME - (Date.now() - start));
          setTimeout(() => {
            InitEvents();
            setTimeout(Load, LOAD_DELAY);
          }, wait);
        });
      });
    };

    persistence.GetDeviceStorage(() => Later(InitializeGame));
  }
}
