// Move checks answered on the calling thread, each in a later timer callback as a worker would: for headless
// play, and for a browser whose worker cannot start.

import type { Clock, MoveChecker } from '../engine/handles';
import type { MoveCheckReply, MoveCheckRequest } from '../engine/movecheck';
import { HandleMoveCheck } from './handler';

export function InProcessChecker(
  timer: Clock,
  answer: (reply: MoveCheckReply) => void,
  log: (line: string) => void,
  delay = 0,
): MoveChecker {
  return {
    post(request: MoveCheckRequest): void {
      timer.after(delay, () => answer(HandleMoveCheck(request, log)));
    },
  };
}
