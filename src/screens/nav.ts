// Screens slide in and out over the play area. Each screen rests in view, parked to the right (where every
// screen starts) or parked to the left; a slide puts it at its start at once, then moves it in 0.1 s.

export type Movement =
  'slideInLeft' | 'slideInRight' | 'slideOutLeft' | 'slideOutRight' | 'OutLeft' | 'OutRight' | 'slideOutHomeLeft';

type Place = 'in' | 'left' | 'right';

const MOVES: Record<Exclude<Movement, 'slideOutHomeLeft'>, [Place | null, Place]> = {
  slideInLeft: ['right', 'in'],
  slideInRight: ['left', 'in'],
  slideOutLeft: ['in', 'left'],
  slideOutRight: ['in', 'right'],
  OutLeft: [null, 'left'],
  OutRight: [null, 'right'],
};

export function Move(screen: HTMLElement, movement: Movement): void {
  if (movement === 'slideOutHomeLeft') {
    screen.classList.remove('open');
    screen.classList.add('left');
    return;
  }
  const [start, end] = MOVES[movement];
  if (start !== null) {
    screen.classList.add('at-once');
    Place(screen, start);
    // Reading the layout makes the start position take effect before the slide begins.
    void screen.offsetWidth;
    screen.classList.remove('at-once');
    Place(screen, end);
  } else {
    screen.classList.add('at-once');
    Place(screen, end);
    void screen.offsetWidth;
    screen.classList.remove('at-once');
  }
}

function Place(screen: HTMLElement, place: Place): void {
  screen.classList.toggle('in', place === 'in');
  screen.classList.toggle('left', place === 'left');
}

/** The screen now in view, if any (Home counts when it is not put away). */
export function InView(screen: HTMLElement): boolean {
  return screen.classList.contains('in') || (screen.classList.contains('home') && !screen.classList.contains('left'));
}

/** A screen's scrolling content back at its top, as lists are when they open. */
export function ScrollToTop(screen: HTMLElement): void {
  const content = screen.querySelector<HTMLElement>('.content');
  if (content) content.scrollTop = 0;
}
