// The move-check worker: one reply for each request, in the order sent.

import type { MoveCheckRequest } from '../engine/movecheck';
import { HandleMoveCheck } from './handler';

interface WorkerScope {
  onmessage: ((event: { data: MoveCheckRequest }) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => scope.postMessage(HandleMoveCheck(event.data, (line) => console.debug(line)));
