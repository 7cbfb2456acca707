// What a bench page tells the bench script through `window.bench`: the frames' times and the work in each, the
// bot's moves, and the surfaces made after play started. Both the game's page and the peer scene's keep it.

export interface BenchRecord {
  /** The work in every frame callback, milliseconds. */
  durations: number[];
  /** The time stamp of every frame. */
  times: number[];
  moves: number;
  canvases: number;
  /** Surfaces made before play started; -1 until it has. */
  canvasesAtStart: number;
  /** How the page draws, where it can choose (the peer: WebGL and the GL renderer's name, or Canvas). */
  renderer: string;
}

/** The page's record, counting every canvas the page makes from now on. */
export function CountCanvases<Extra extends object>(extra: Extra = {} as Extra): BenchRecord & Extra {
  const record: BenchRecord & Extra = {
    durations: [],
    times: [],
    moves: 0,
    canvases: 0,
    canvasesAtStart: -1,
    renderer: 'Canvas 2D',
    ...extra,
  };
  (window as unknown as { bench: BenchRecord }).bench = record;
  const createElement = document.createElement.bind(document);
  document.createElement = ((tag: string, options?: ElementCreationOptions) => {
    if (tag.toLowerCase() === 'canvas') record.canvases++;
    return createElement(tag, options);
  }) as typeof document.createElement;
  return record;
}
