// Crediting matches: points by run length, doubled for the player's own team outside Race, credited only below
// the stage target (always in Infinite), and each mode's reaction.

import type { Cluster } from '../engine/detect';
import { EndStage, Running } from '../engine/finish';
import type { Play } from './play';

export function ClusterPoints(play: Play, cluster: Cluster): number {
  const bonus = cluster.type === play.jersey && play.gametype !== play.gametypes.race ? 2 : 1;
  return 10 * (cluster.length - 2) * bonus;
}

export function ScoreCluster(play: Play, cluster: Cluster): void {
  const { gametypes, stage } = play;
  const entry = stage.score[cluster.type];
  const credit =
    play.gametype === gametypes.infinite || (!play.over && entry !== undefined && entry.score < stage.points);
  if (credit && entry) {
    const points = ClusterPoints(play, cluster);
    entry.score += points;
    entry.match += 1;
    play.score += points;
    play.points += points;
  }
  if (play.gametype === gametypes.race) {
    MovePlayer(play, cluster.type);
  } else if (play.gametype === gametypes.timed) {
    // The finish is decided on whole points: 100 / target x score can fall a hair short of 100 on the target.
    // A record with no target set (progress per point 0) is never won by points.
    let position = stage.pp * play.score;
    if (stage.points > 0 && play.score >= stage.points) {
      position = 100;
      EndStage(play, 'won');
    }
    play.clock_time.set(position);
  } else if (play.gametype === gametypes.demo && play.tutorialstep === '0') {
    EndStage(play, 'stepDone');
  }
}

/** In the tutorial the flat rider leaving the screen ends the step. */
export function FlatGone(play: Play): void {
  if (play.gametype === play.gametypes.demo) EndStage(play, 'stepDone');
}

/** Sends a team's race icon to its share of the target. */
export function MovePlayer(play: Play, team: number): void {
  const entry = play.stage.score[team];
  if (entry) play.clock_race.set(team, entry.score * play.stage.pp);
}

/** The exit button of Infinite, shown only during play. */
export function ExitStage(play: Play): void {
  if (Running(play)) EndStage(play, 'exited');
}

/**
 * The hardware back button. During play it leaves the stage; at the end of a stage it is the shown screen's own
 * back control (`atEnd`); while a level is built or the shop is open it does nothing.
 */
export function BackButton(play: Play, atEnd: () => void): void {
  if (Running(play)) {
    // A stage that had already ended (out of time, a rival over the line, no move left) was not left: its
    // result stands.
    EndStage(play, 'left');
  } else if (play.gamestate === play.gamestates.end) {
    atEnd();
  }
}
