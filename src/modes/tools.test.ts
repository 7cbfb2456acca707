/*
 * Plays the three tools (flats, shuffles and added time), the hint, the shop that opens when a
 * stock is empty, and the holds that stop play, all on a fixed board with a clock stepped by hand.
 * The ports for sound, storage, shop and messages are replaced by recorders that write into one
 * list, so a test can check what happened and in which order. Much of the checking is about
 * refusals: a tool asked for at the wrong moment must spend nothing, save nothing and leave the
 * state of play alone.
 */
import { describe, expect, it } from 'vitest';
import { boardText } from '../../test/boards';
import { playBoard } from '../../test/play';
import { gametypes } from '../engine/kit';
import { createTouchState, onMouseDown, onMouseUp } from '../engine/touch';
import { animationstates, HoldPlay, MouseSwap, ReleasePlay } from '../engine/turn';
import { CheckInvariants } from '../headless/invariants';
import type { Play } from './play';
import { NewGame } from './stage';
import { AddMoves, AddTime, BuyItem, Done, GetHint, GetTack, ShowTack } from './tools';

// Giving a flat to the team-2 rider at (0,3) lets the two team-4 riders below it move up under the one above.
const FLAT_MAKES_RUN = `
0 1 2 3 4 5
2 3 4 5 0 1
4 5 0 1 2 3
2 1 2 3 4 5
4 3 4 5 0 1
4 5 0 1 2 3`;

/**
 * The setup runs after the ports are replaced, so whatever it sets off is recorded too. NewGame is
 * not called here; tests that need a properly started stage set the state to end and call it
 * themselves.
 */
function stage(gametype: number, setup: (game: Play) => void = () => {}, seed = 1) {
  const headless = playBoard(FLAT_MAKES_RUN, { seed });
  const { game } = headless;
  const events: string[] = [];
  game.gametype = gametype as Play['gametype'];
  game.ports.sounds.PlaySound = (key) => events.push(key);
  // Returning true reports a successful write; the trade test further down returns false instead
  // to make one fail.
  game.ports.store.SetDataStorage = (key) => {
    events.push(key);
    return true;
  };
  game.ports.screens.ShowShop = () => events.push(`shop ${game.shop.item}${game.shop.required ? ' required' : ''}`);
  game.ports.overlays.ShowMessage = (text) => events.push(text);
  setup(game);
  return { headless, game, events };
}

const KEYS = { tacks: 'PELOTIX_TACKS', addmoves: 'PELOTIX_ADDMOVES', addtime: 'PELOTIX_ADDTIME' } as const;

describe('shop', () => {
  // The first two wallets hold exactly the price, 1000 and 500, so having just enough must do.
  // Added time costs 500 as well, which leaves 250 of 750.
  it.each([
    { tool: 'flat by double tap', item: 'btnBuyFlat', wallet: 1000, use: GetTack, stock: 'tacks', left: 0 },
    { tool: 'shuffle', item: 'btnBuyMoves', wallet: 500, use: AddMoves, stock: 'addmoves', left: 0 },
    { tool: 'added time', item: 'btnBuyTime', wallet: 750, use: AddTime, stock: 'addtime', left: 250 },
  ] as const)(
    'with none left, the $tool opens the shop; a trade for $wallet leaves $left and play resumes',
    ({ item, wallet, use, stock, left }) => {
      const { headless, game, events } = stage(gametypes.race, (game) => {
        game.points = wallet;
      });
      use(game);
      expect(game.gamestate).toBe(game.gamestates.pause);
      expect(game._oldstate).toBe(game.gamestates.ready);
      // The frame that was already waiting when the shop opened still runs, but it must not ask
      // for another, so the loop comes to rest while paused. The trade has to start it again, and
      // with a single frame, or play would run at double speed.
      expect(headless.clock.waitingFrames).toBe(1);
      headless.frame();
      expect(headless.clock.waitingFrames).toBe(0);
      // Forgets the opening of the shop, so that the list below holds only what the trade did.
      events.length = 0;
      BuyItem(game, item);
      expect(game.points).toBe(left);
      expect(game[stock]).toBe(5);
      // The payment is stored before the goods.
      expect(events.filter((event) => event.startsWith('PELOTIX_'))).toEqual(['PELOTIX_POINTS', KEYS[stock]]);
      expect(game.gamestate).toBe(game.gamestates.ready);
      expect([game.rate, game._oldstate]).toEqual([0, null]);
      expect(headless.clock.waitingFrames).toBe(1);
    },
  );

  // Points are written first, so when that write fails nothing has been stored yet. When the goods
  // fail, the points are already stored as 1200 - 1000 = 200 and a third write has to bring back
  // 1200.
  it.each([
    { failing: 'PELOTIX_POINTS', saves: ['PELOTIX_POINTS'] },
    // The goods cannot be stored: the payment is given back.
    { failing: 'PELOTIX_TACKS', saves: ['PELOTIX_POINTS', 'PELOTIX_TACKS', 'PELOTIX_POINTS'] },
  ])('a trade whose $failing write fails is not made: no goods, no payment, the shop stays', ({ failing, saves }) => {
    const { game } = stage(gametypes.race, (game) => {
      game.points = 1200;
    });
    GetTack(game);
    // Holds only the writes that succeeded, as real storage would after a failure, while the other
    // list holds every attempt.
    const stored = new Map<string, unknown>();
    const tried: string[] = [];
    game.ports.store.SetDataStorage = (key, value) => {
      tried.push(key);
      if (key === failing) return false;
      stored.set(key, value);
      return true;
    };
    BuyItem(game, 'btnBuyFlat');
    expect(tried).toEqual(saves);
    expect([game.points, game.tacks]).toEqual([1200, 0]);
    // What is stored is whole: both values as they were, or (the payment given back) points as they were.
    expect(stored.get('PELOTIX_TACKS') ?? 0).toBe(0);
    // With no successful write the map is empty and the fallback stands for the value stored
    // before the trade.
    expect(stored.get('PELOTIX_POINTS') ?? 1200).toBe(1200);
    expect(game.shop.item).toBe('flat');
    expect(game.gamestate).toBe(game.gamestates.pause);
  });

  // 400 points are below the price of 500. The shop then shows two screens, one over the other,
  // and each Done closes one, so play stays paused after the first.
  it('too few points show "Points Required"; the first Done goes back to the item, the second to play', () => {
    const { game, events } = stage(gametypes.timed, (game) => {
      game.points = 400;
    });
    AddTime(game);
    BuyItem(game, 'btnBuyTime');
    expect(events).toEqual(['shop time', 'shop time required']);
    Done(game);
    expect(game.gamestate).toBe(game.gamestates.pause);
    expect(events.at(-1)).toBe('shop time');
    Done(game);
    expect(game.gamestate).toBe(game.gamestates.ready);
    expect([game.points, game.addtime]).toEqual([400, 0]);
  });

  it('the clock stands still while the shop is open', () => {
    const { headless, game } = stage(gametypes.timed);
    game.gamestate = game.gamestates.end;
    NewGame(game);
    game.time = 12.4;
    AddTime(game);
    // At 0.016 seconds a frame this would be 57.6 seconds, far more than the 12.4 left, so a clock
    // that kept running would have run out.
    for (let n = 0; n < 3600; n++) headless.frame();
    expect(game.time).toBe(12.4);
    Done(game);
    headless.frame();
    // The first frame after the shop costs one ordinary step; the time spent in the shop must not
    // be charged all at once.
    expect(game.time).toBeCloseTo(12.4 - 0.016, 6);
  });

  it('never opens once the stage is over, nor in the tutorial', () => {
    const over = stage(gametypes.race);
    // The state is still ready at this point, so the over flag alone has to keep the shop shut.
    over.game.over = true;
    GetTack(over.game);
    expect(over.game.gamestate).toBe(over.game.gamestates.ready);
    const tutorial = stage(gametypes.demo);
    GetTack(tutorial.game);
    expect(tutorial.events).toEqual([]);
    expect(tutorial.game.gamestate).toBe(tutorial.game.gamestates.ready);
  });
});

describe('shop guards', () => {
  // If the second tool were let through, it would remember pause as the state to go back to, and
  // Done would leave the game paused for good.
  it('opening it again while it is open keeps the state play had', () => {
    const { game } = stage(gametypes.race);
    AddMoves(game);
    AddTime(game);
    expect([game.shop.item, game._oldstate]).toEqual(['moves', game.gamestates.ready]);
    Done(game);
    expect(game.gamestate).toBe(game.gamestates.ready);
  });

  it.each([
    ['the flat button', ShowTack],
    ['added time', AddTime],
    ['the shuffle', AddMoves],
  ])('%s never opens it in the tutorial', (_what, tool) => {
    const { game } = stage(gametypes.demo);
    tool(game);
    expect([game.gamestate, game.shop.item]).toEqual([game.gamestates.ready, null]);
  });
});

describe('tools', () => {
  // During the fade the state is still ready and the message is up, so a tool that looked only at
  // the state would accept the tap. The stock of 3 matters as well: with none left the tap would
  // be about the shop instead.
  it.each([
    { mode: 'Time Trial', gametype: gametypes.timed },
    { mode: 'Infinite', gametype: gametypes.infinite },
  ])('$mode: during the fade after the stage ends a double tap spends and saves no flat', ({ gametype }) => {
    const { headless, game, events } = stage(gametype, (game) => {
      game.tacks = 3;
    });
    game.over = true;
    headless.frame();
    expect([game.stage.message, game.gamestate]).toEqual([true, game.gamestates.ready]);
    const touch = createTouchState();
    // Two presses at the same point without a frame between them make a double tap, with GetTack
    // as its action.
    for (let k = 0; k < 2; k++) {
      onMouseDown(game, touch, { x: 62 + 40, y: game.level.y + 60 }, () => GetTack(game));
      onMouseUp(game);
    }
    expect([game.tacks, game.sprites.sprite.length]).toEqual([3, 0]);
    expect(events).not.toContain('PELOTIX_TACKS');
    expect(events).not.toContain('tack');
  });

  it.each([
    ['added time', AddTime, 'addtime'],
    ['the shuffle', AddMoves, 'addmoves'],
  ] as const)('%s is not spent once the stage is over', (_what, tool, stock) => {
    // There is stock on purpose, so that this tests the spending and not the opening of the shop.
    const { game, events } = stage(gametypes.race, (game) => {
      game[stock] = 2;
    });
    game.over = true;
    tool(game);
    expect(game[stock]).toBe(2);
    expect(events).toEqual([]);
  });

  // The score table is filled by hand, since the stage is not started through NewGame, and has an
  // entry only for team 4, whose run is expected.
  it('a flat takes the rider off, the riders below move up and the run they make scores', () => {
    const { headless, game, events } = stage(gametypes.infinite, (game) => {
      game.tacks = 1;
      game.jersey = 4;
      game.stage.score = { 4: { score: 0, match: 0 } };
    });
    game.level.selectedtile.column = 0;
    game.level.selectedtile.row = 3;
    const flat = game.level.tiles[0][3];
    GetTack(game);
    expect(events).toEqual(['PELOTIX_TACKS', 'tack']);
    expect(game.tacks).toBe(0);
    // The sprite must be the very tile that was at (0,3), taken off the board and not copied.
    expect(game.sprites.sprite).toEqual([flat]);
    headless.frame();
    expect(game.swapping).toBe(true);
    // Reads the first column from top to bottom. It was 0 2 4 2 4 4; without the 2 in row 3 the
    // two 4s below move up, which puts three in a row, and the bottom place goes to a newly drawn
    // rider that can be of any team.
    expect(
      boardText(game)
        .split('\n')
        .map((row) => row[0]),
    ).toEqual(['0', '2', '4', '4', '4', expect.any(String)]);
    headless.runUntil(() => game.stage.score[4].match > 0, 300);
    expect(game.stage.score[4].score).toBe(20);
    // The last flat is gone: the next double tap opens the shop.
    game.rules.ScoreCluster = () => {};
    // The refill can go on after the run has scored, so this waits until the board is ready again
    // before the next flat is asked for.
    headless.runUntil(() => game.gamestate === game.gamestates.ready, 600);
    GetTack(game);
    expect(game.shop.item).toBe('flat');
  });

  it('the flat button shows how to give a flat while there are some', () => {
    const { game, events } = stage(gametypes.race, (game) => {
      game.tacks = 2;
    });
    ShowTack(game);
    expect(events).toEqual(['Double tap a rider to give a flat']);
    expect(game.tacks).toBe(2);
  });

  // An addition is worth 15 seconds: 3 + 15 = 18. The gauge is 200 wide for the whole stage, so in
  // a stage of 30 seconds its width goes back by 15 × 200 / 30 = 100.
  it('added time with 3 seconds left gives 18 and counts one addition', () => {
    const { game, events } = stage(gametypes.timed);
    game.gamestate = game.gamestates.end;
    NewGame(game);
    game.addtime = 2;
    game.time = 3;
    const width = game.clock_time.width;
    AddTime(game);
    expect([game.time, game.addedtime, game.addtime]).toEqual([18, 1, 1]);
    expect(game.clock_time.width).toBeCloseTo(width - 15 * (200 / game.stage.length), 6);
    // Only the last two events are read, because starting the stage may have recorded others
    // before them.
    expect(events.slice(-2)).toEqual(['time', 'PELOTIX_ADDTIME']);
  });

  it.each([
    ['on show already', (game: Play) => (game.showmoves = true)],
    ['during a resolve', (game: Play) => (game.gamestate = game.gamestates.resolve)],
  ])('a hint asked %s does nothing', (_what, setup) => {
    const { game, events } = stage(gametypes.race);
    setup(game);
    // Read after the setup because the first row starts with the hint already up and the second
    // with it down; either way it must stay as it was.
    const showing = game.showmoves;
    GetHint(game);
    expect(game.showmoves).toBe(showing);
    expect(events).toEqual([]);
  });

  it('a hint shows the known move with its sound', () => {
    const { game, events } = stage(gametypes.race);
    GetHint(game);
    expect([game.showmoves, events]).toEqual([true, ['hint']]);
  });

  it('the shuffle does nothing while riders are moving and uses one otherwise', () => {
    const { game, events } = stage(gametypes.infinite, (game) => {
      game.addmoves = 1;
    });
    // Moving riders make the shuffle refuse although one is in stock; once the flag is down, the
    // same call uses it.
    game.swapping = true;
    AddMoves(game);
    expect([game.addmoves, events]).toEqual([1, []]);
    game.swapping = false;
    AddMoves(game);
    expect(game.addmoves).toBe(0);
    expect(events).toEqual(['swap', 'PELOTIX_ADDMOVES']);
    expect(game.moves).toHaveLength(1);
  });
});

describe('the shuffle in the frame between a removal and its refill', () => {
  it.each([
    [
      'a match',
      (game: Play) => {
        // The known move, played as a real swap, makes the match whose removal is then caught
        // halfway.
        const move = game.moves[0];
        MouseSwap(game, move.column2, move.row2, move.column1, move.row1);
      },
    ],
    [
      'a flat',
      (game: Play) => {
        game.level.selectedtile.column = 0;
        game.level.selectedtile.row = 3;
        GetTack(game);
      },
    ],
  ])('after %s does nothing, as while riders move, and the board stays sound', (_what, remove) => {
    Unsettled(remove, false);
  });

  it('after a flat with play held over it, does nothing either', () => {
    Unsettled((game) => {
      game.level.selectedtile.column = 0;
      game.level.selectedtile.row = 3;
      GetTack(game);
    }, true);
  });

  // Makes a removal, stops in the short gap before the refill and asks for a shuffle there, which
  // must stay unspent. Then it lets play run on and checks the board after each frame, since
  // damage from a shuffle in that gap might show only later.
  function Unsettled(remove: (game: Play) => void, held: boolean): void {
    // With this seed the shuffle's pass makes no run of its own, so nothing else refills the board.
    const seed = 2;
    const { headless, game } = stage(
      gametypes.infinite,
      (game) => {
        game.addmoves = 1;
        game.tacks = 1;
      },
      seed,
    );
    remove(game);
    // The gap itself: the riders have been taken off and the drop is due, but the swapping flag is
    // not up yet, so that flag alone would not tell the shuffle to wait.
    const dropping = () =>
      game.gamestate === game.gamestates.resolve && game.animationstate === animationstates.drop && !game.swapping;
    expect(headless.runUntil(dropping, 100)).toBe(true);
    // Holding play turns the state from resolve to pause, so a check for resolve alone would miss
    // the unfinished board underneath.
    if (held) HoldPlay(game);
    AddMoves(game);
    expect(game.addmoves).toBe(1);
    if (held) ReleasePlay(game);
    const faults: string[] = [];
    // 400 frames are enough for the board to settle, which the ready state below confirms. A fault
    // that lasts is reported in every frame, so repeats are dropped before comparing.
    for (let n = 0; n < 400; n++) {
      headless.frame();
      faults.push(...CheckInvariants(game, headless.tiles));
    }
    expect(game.gamestate).toBe(game.gamestates.ready);
    expect([...new Set(faults)]).toEqual([]);
  }
});

describe('a hold over a stage (a dialog, another window playing)', () => {
  /** A Time Trial stage with 12.4 seconds left and a swap on its way. */
  function timed() {
    const { headless, game } = stage(gametypes.timed);
    game.gamestate = game.gamestates.end;
    NewGame(game);
    game.time = 12.4;
    const move = game.moves[0];
    MouseSwap(game, move.column2, move.row2, move.column1, move.row1);
    // One frame puts the swap under way, so the animation time handed back is that of a move in
    // progress and the tests can tell whether it stands still.
    headless.frame();
    return { headless, game, animationtime: game.animationtime };
  }

  it('stops the clock and the board where they are, and play carries on there once it is let go', () => {
    const { headless, game, animationtime } = timed();
    const time = game.time;
    HoldPlay(game);
    expect(game.gamestate).toBe(game.gamestates.pause);
    for (let n = 0; n < 3600; n++) headless.frame();
    expect([game.time, game.animationtime, game.animationstate]).toEqual([time, animationtime, 2]);
    ReleasePlay(game);
    // Release returns to the state the hold interrupted, here resolve and not ready, because the
    // swap still has to finish.
    expect(game.gamestate).toBe(game.gamestates.resolve);
    headless.frame();
    // Clock and animation each go on by one step of 0.016; the 3600 frames under the hold must not
    // be made up for.
    expect(game.time).toBeCloseTo(time - 0.016, 6);
    expect(game.animationtime).toBeCloseTo(animationtime + 0.016, 6);
  });

  it('with two holds up, play waits for both; a release with none up changes nothing', () => {
    const { headless, game } = timed();
    const time = game.time;
    // A release with no hold up must not be counted below zero, or the two holds after it would
    // amount to one and the next release would let play go too early.
    ReleasePlay(game);
    HoldPlay(game);
    HoldPlay(game);
    ReleasePlay(game);
    for (let n = 0; n < 60; n++) headless.frame();
    expect([game.gamestate, game.time]).toEqual([game.gamestates.pause, time]);
    ReleasePlay(game);
    headless.frame();
    expect(game.time).toBeLessThan(time);
  });

  // The hold is older than the stage here, so starting play must respect it. On release the game
  // goes to ready, the state the new stage would have had from the start.
  it('a stage that starts under a hold stands still from its first frame', () => {
    const { headless, game } = stage(gametypes.timed);
    game.gamestate = game.gamestates.end;
    HoldPlay(game);
    NewGame(game);
    const time = game.time;
    for (let n = 0; n < 600; n++) headless.frame();
    expect([game.gamestate, game.time]).toEqual([game.gamestates.pause, time]);
    ReleasePlay(game);
    expect(game.gamestate).toBe(game.gamestates.ready);
  });

  // Release may restore the earlier state only while the game is still paused. Once the results
  // have set end, going back would revive a finished stage, and no frame may be left waiting
  // either.
  it('results that came meanwhile keep their state, and a finger on the board is let go', () => {
    const { headless, game } = stage(gametypes.race);
    game.drag = true;
    game.level.selectedtile.selected = true;
    HoldPlay(game);
    // The finger may lift while play is held and nothing would notice, so the drag and the
    // selection are dropped as the hold begins.
    expect([game.drag, game.level.selectedtile.selected]).toEqual([false, false]);
    game.gamestate = game.gamestates.end;
    ReleasePlay(game);
    expect(game.gamestate).toBe(game.gamestates.end);
    headless.frame();
    expect(headless.clock.waitingFrames).toBe(0);
  });

  // A hold and the shop both pause the game, so each must leave the other's pause alone. Letting
  // go of the hold must not close the shop, and Done must still find ready as the state to return
  // to.
  it('the shop opens on nothing while play is held, and a hold over the shop leaves it as it was', () => {
    const held = stage(gametypes.timed);
    HoldPlay(held.game);
    AddTime(held.game);
    expect(held.game.shop.item).toBe(null);
    const shop = stage(gametypes.timed);
    AddTime(shop.game);
    HoldPlay(shop.game);
    ReleasePlay(shop.game);
    expect([shop.game.gamestate, shop.game.shop.item]).toEqual([shop.game.gamestates.pause, 'time']);
    Done(shop.game);
    expect(shop.game.gamestate).toBe(shop.game.gamestates.ready);
  });
});
