// Building the one game record of the page with its platform services. The settings are loaded before
// anything else runs, then the pictures, then the play view.

import { createPlay, type Play } from '../modes/play';
import { NewGame } from '../modes/stage';
import { GetTack } from '../modes/tools';
import { FlyingSurface } from '../render/flying';
import { CanvasGaugeView } from '../render/gaugeview';
import { Rider, type RiderArt } from '../render/rider';
import { FillPools, Init } from '../render/scene';
import type { Pictures } from '../render/surface';
import { playFromAddress, seedFromAddress } from './address';
import { GImages, LoadImages } from './assets';
import { browserClock } from './clock';
import { MoveWorker } from './moveworker';
import { AttachPointer } from './pointer';
import { createPersistence } from './storage';
import '../styles/play.css';

/** Starts the game on this page; `ready` runs once the play view is up (and a stage from the address began). */
export function StartApp(ready: (game: Play) => void = () => {}): Play {
  const search = window.location.search;
  const seed = seedFromAddress(search);
  const log = (line: string): void => console.debug(line);
  const images: Pictures = {};
  let art: RiderArt | null = null;
  let gauges: CanvasGaugeView | null = null;

  const game = createPlay({
    ...(seed === null ? {} : { seed }),
    log,
    timer: browserClock,
    makeWorker: (answer) => MoveWorker(answer, browserClock, log),
    makeRider: () => new Rider(art as RiderArt),
    makeFlyingPicture: () => new FlyingSurface(game.scale),
    gaugeView: {
      prepare: (gauge, done) => gauges?.prepare(gauge, done),
      init: (gauge) => gauges?.init(gauge),
      draw: (gauge) => gauges?.draw(gauge),
      addtime: (gauge) => gauges?.addtime(gauge),
    },
    hooks: {
      // The plain dialog until the game's own one is in place.
      Message: (_game, title, text, _buttons, answer) => {
        window.alert(`${title}\n${text}`);
        answer(1);
      },
      ShowHeaderFooter: () => Element('divHeader').classList.remove('hidden'),
      HideHeaderFooter: () => Element('divHeader').classList.add('hidden'),
      HideHeader: () => Element('divHeader').classList.add('hidden'),
    },
  });

  let local: Storage | null = null;
  try {
    local = window.localStorage;
  } catch {
    // Storage may be switched off; the game then plays from memory.
  }
  const persistence = createPersistence(game, local, null);
  game.hooks.SetDataStorage = (_game, key, value) => persistence.SetDataStorage(key, value);

  persistence.GetDeviceStorage(async () => {
    await LoadImages(GImages, images, log);
    const ctxRace = Element<HTMLCanvasElement>('canRace').getContext('2d');
    if (!ctxRace) throw new Error('2D drawing is not available');
    gauges = new CanvasGaugeView(game, ctxRace, images);
    const scene = Init(
      game,
      { container: Element('container'), canRace: Element('canRace'), canScore: Element('canScore') },
      images,
      gauges,
    );
    art = scene.art;
    FillPools(game);
    AttachPointer(game, scene.layer1, () => GetTack(game));
    document.documentElement.dataset.seed = String(game.seed);

    const mode = playFromAddress(search);
    if (mode !== null) {
      // A stage straight from the address, for a player who may not have set up a team yet.
      if (game.jersey < 0) game.jersey = 0;
      if (game.helmet < 0) game.helmet = 0;
      if (game.rider < 0) game.rider = 0;
      game.onboard_time = true;
      game.onboard_race = true;
      game.gametype = mode as typeof game.gametype;
      NewGame(game);
    }
    document.documentElement.dataset.ready = '1';
    ready(game);
  });
  return game;
}

function Element<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`#${id} is missing`);
  return element as T;
}
