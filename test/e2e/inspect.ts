// What a player sees of the screen in view, measured in the page itself: controls inside the window, text that
// fits its box, one-line labels on one line, controls apart, every face really loaded, pictures whole.
// `Inspect` runs inside the page (it is handed to `page.evaluate`), so it uses nothing from outside itself.

export interface InspectRules {
  /** The screen's main actions: wholly visible without scrolling. */
  main: string[];
  /** Labels meant as one line; one whose text holds line breaks may take that many lines. */
  oneLine: string[];
  /** Text that must be in the heading face, unbolded. */
  headings: string;
  headingFace: string;
  /** The light theme: text, borders and dividers dark grey. */
  light: boolean;
  /** Where coloured controls keep their own colours on the light theme. */
  ownColours: string;
  /** How many clips the designed jersey's template defines: every inline jersey keeps them all. */
  clips: number;
  /** The pill buttons: at most one of them filled (the screen's primary action), the others outlined. */
  pills: string;
}

type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };

export function Inspect(rules: InspectRules): string[] {
  const faults: string[] = [];
  const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight, width: innerWidth, height: innerHeight };
  const SLACK = 1;

  const name = (element: Element): string => {
    const id = element.id ? `#${element.id}` : '';
    const classes = element.classList.length ? `.${Array.from(element.classList).join('.')}` : '';
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    return `${element.localName}${id}${classes}${text ? ` "${text}"` : ''}`;
  };
  const inside = (inner: Box, outer: Box): boolean =>
    inner.left >= outer.left - SLACK &&
    inner.right <= outer.right + SLACK &&
    inner.top >= outer.top - SLACK &&
    inner.bottom <= outer.bottom + SLACK;
  const across = (inner: Box, outer: Box): boolean =>
    inner.left >= outer.left - SLACK && inner.right <= outer.right + SLACK;
  const overlap = (a: Box, b: Box): number =>
    Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
    Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    const options = { opacityProperty: true, visibilityProperty: true, checkOpacity: true, checkVisibilityCSS: true };
    if (box.width === 0 || box.height === 0 || !element.checkVisibility(options)) return false;
    // Wholly cut away by an ancestor that hides what spills out of it (the header and footer at rest).
    for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') continue;
      if (overlap(box, up.getBoundingClientRect()) === 0) return false;
    }
    return true;
  };

  // The screen in view: an open dialog is modal (the other-tab cover above the others); else the screens in view;
  // else the play area.
  const dialog = Array.from(document.querySelectorAll('.dialog:not(.hidden)')).pop();
  let roots: Element[] = [];
  if (dialog) roots = [dialog];
  else {
    roots = Array.from(document.querySelectorAll('section.screen')).filter(
      (screen) =>
        screen.classList.contains('in') ||
        (screen.id === 'divHome' && screen.classList.contains('open') && !screen.classList.contains('left')) ||
        (screen.id === 'divLoading' && !screen.classList.contains('gone')),
    );
    const container = document.getElementById('container');
    if (roots.length === 0 && container) roots = [container];
  }
  const all = (selector: string): Element[] =>
    roots.flatMap((root) => [
      ...(root.matches(selector) ? [root] : []),
      ...Array.from(root.querySelectorAll(selector)),
    ]);

  /** The nearest ancestor that scrolls vertically. */
  const scroller = (element: Element): Element | null => {
    for (let up = element.parentElement; up; up = up.parentElement) {
      const overflow = getComputedStyle(up).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return up;
    }
    return null;
  };
  /** Ancestors that cut what spills out of them. */
  const clippers = (element: Element): Element[] => {
    const list: Element[] = [];
    for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') list.push(up);
    }
    return list;
  };
  /** Inside the window, or inside a list the player can scroll that is itself inside the window. */
  const reachable = (box: Box, element: Element): boolean => {
    const list = scroller(element);
    if (!list) return inside(box, view);
    const frame = list.getBoundingClientRect();
    // Nothing scrolls into view from above the list's start (content centred past its top is lost).
    const start = frame.top - list.scrollTop;
    if (box.top < start - SLACK) return false;
    return across(box, frame) && across(box, view) && (inside(box, frame) || list.scrollHeight > list.clientHeight);
  };
  /** Whether a box is cut by an ancestor (a scrolling list only cuts sideways: the rest scrolls into view). */
  const cutBy = (box: Box, element: Element): Element | null => {
    for (const up of clippers(element)) {
      const frame = up.getBoundingClientRect();
      const style = getComputedStyle(up);
      const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (scrolls ? !across(box, frame) : !inside(box, frame)) return up;
    }
    return null;
  };
  /** What of a box the player can see now: what its scrolling lists show of it (null when nothing). */
  const seen = (box: Box, element: Element): Box | null => {
    let left = box.left;
    let top = box.top;
    let right = box.right;
    let bottom = box.bottom;
    for (let list = scroller(element); list; list = scroller(list)) {
      const frame = list.getBoundingClientRect();
      left = Math.max(left, frame.left);
      top = Math.max(top, frame.top);
      right = Math.min(right, frame.right);
      bottom = Math.min(bottom, frame.bottom);
    }
    return right > left && bottom > top
      ? { left, top, right, bottom, width: right - left, height: bottom - top }
      : null;
  };
  /** The boxes of an element's text, one per line fragment (only its own text nodes when `ownOnly`). */
  const lineBoxes = (element: Element, ownOnly = false): Box[] => {
    const boxes: Box[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || (ownOnly && node.parentElement !== element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of Array.from(range.getClientRects())) if (box.width > 0) boxes.push(box);
    }
    return boxes;
  };
  const countLines = (boxes: Box[]): number => {
    const lines: Box[] = [];
    for (const box of [...boxes].sort((a, b) => a.top - b.top)) {
      const line = lines.find((other) => Math.min(other.bottom, box.bottom) - Math.max(other.top, box.top) > 2);
      if (!line) lines.push(box);
    }
    return lines.length;
  };

  // Text: every element that holds text of its own.
  const texts: Element[] = [];
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (!owner || !node.textContent?.trim() || texts.includes(owner) || !shown(owner)) continue;
      if (owner.closest('svg')) continue;
      texts.push(owner);
    }
  }
  const lines = new Map<Element, Box[]>();
  for (const element of texts) {
    let block: Element = element;
    while (getComputedStyle(block).display === 'inline' && block.parentElement) block = block.parentElement;
    if (block.scrollWidth > block.clientWidth + SLACK || block.scrollHeight > block.clientHeight + SLACK) {
      faults.push(
        `text overflows its box: ${name(block)} (${block.scrollWidth}x${block.scrollHeight} in ${block.clientWidth}x${block.clientHeight})`,
      );
    }
    const own = lineBoxes(element, true);
    lines.set(element, own);
    for (const box of own) {
      if (!reachable(box, element)) {
        faults.push(`text outside the window: ${name(element)}`);
        break;
      }
      const cut = cutBy(box, element);
      if (cut) {
        faults.push(`text clipped by ${name(cut)}: ${name(element)}`);
        break;
      }
    }
  }

  // Labels meant as one line.
  for (const selector of rules.oneLine) {
    for (const label of all(selector)) {
      if (!shown(label)) continue;
      const text = label.textContent ?? '';
      const style = getComputedStyle(label).whiteSpace;
      const allowed = style.startsWith('pre') ? text.trim().split('\n').length : 1;
      const count = countLines(lineBoxes(label));
      if (count > allowed) faults.push(`label wraps onto ${count} lines: ${name(label)}`);
    }
  }

  // Faces: the computed family and weight of every text must be a loaded face, and headings the heading face.
  const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, '');
  const faces = Array.from(document.fonts as unknown as Iterable<FontFace>);
  const weightOf = (value: string) => (value === 'normal' ? 400 : value === 'bold' ? 700 : Number(value));
  for (const element of texts) {
    const style = getComputedStyle(element);
    const family = unquote(style.fontFamily.split(',')[0] ?? '');
    const weight = weightOf(style.fontWeight);
    const italic = style.fontStyle !== 'normal';
    const face = faces.find((candidate) => {
      if (unquote(candidate.family).toLowerCase() !== family.toLowerCase() || candidate.status !== 'loaded')
        return false;
      const [low, high = low] = candidate.weight.split(/\s+/).map(weightOf);
      return weight >= low && weight <= high && (candidate.style !== 'normal') === italic;
    });
    const shorthand = `${style.fontStyle} ${weight} 16px "${family}"`;
    if (!face || !document.fonts.check(shorthand, element.textContent ?? '')) {
      faults.push(`face not loaded: ${name(element)} wants ${family} ${weight}${italic ? ' italic' : ''}`);
    }
  }
  for (const heading of all(rules.headings)) {
    if (!shown(heading)) continue;
    const style = getComputedStyle(heading);
    if (unquote(style.fontFamily.split(',')[0] ?? '') !== rules.headingFace || weightOf(style.fontWeight) !== 400) {
      faults.push(`heading not in ${rules.headingFace}: ${name(heading)} is ${style.fontFamily} ${style.fontWeight}`);
    }
  }

  const filled = all(rules.pills).filter(
    (pill) => shown(pill) && getComputedStyle(pill).backgroundColor !== 'rgba(0, 0, 0, 0)',
  );
  if (filled.length > 1) faults.push(`${filled.length} primary buttons: ${filled.map(name).join(', ')}`);

  // Controls: inside the window (or a list the player can scroll), main actions in view, none on another.
  const controls = all('button').filter(shown);
  for (const control of controls) {
    const box = control.getBoundingClientRect();
    if (!reachable(box, control)) faults.push(`control outside the window: ${name(control)}`);
  }
  for (const selector of rules.main) {
    for (const control of all(selector).filter(shown)) {
      const box = control.getBoundingClientRect();
      const list = scroller(control);
      if (!inside(box, view) || (list && !inside(box, list.getBoundingClientRect()))) {
        faults.push(`main action not wholly in view: ${name(control)}`);
      }
    }
  }
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i];
      const b = controls[j];
      if (a.contains(b) || b.contains(a)) continue;
      const boxA = seen(a.getBoundingClientRect(), a);
      const boxB = seen(b.getBoundingClientRect(), b);
      if (boxA && boxB && overlap(boxA, boxB) > 1) {
        faults.push(`controls overlap: ${name(a)} and ${name(b)}`);
      }
    }
  }

  // Items: picture at the left, the small label above the large one, the arrow at the right.
  for (const item of all('.item').filter(shown)) {
    const child = (selector: string) => item.querySelector(`:scope > ${selector}`)?.getBoundingClientRect() ?? null;
    const picture = child('img:not(.arrow), .kit, .template, .swatch');
    const small = child('.small');
    const large = child('.value');
    const arrow = child('.arrow');
    if (!small || !large || !arrow) continue;
    const wrong =
      (picture && (picture.right > small.left + SLACK || picture.right > large.left + SLACK)) ||
      small.bottom > large.top + SLACK ||
      Math.abs(small.left - large.left) > 2 ||
      large.right > arrow.left + SLACK ||
      small.right > arrow.left + SLACK;
    if (wrong) faults.push(`item not laid out as picture, labels, arrow: ${name(item)}`);
  }

  // Pictures: loaded, whole, inside their place and the window, covering no text.
  const pictures = all('img, svg, .kit, .mark.jersey').filter((element) => {
    if (!shown(element)) return false;
    if (element.localName === 'svg' && element.parentElement?.closest('svg')) return false;
    if (element.localName === 'img' || element.localName === 'svg') return true;
    return getComputedStyle(element).backgroundImage.startsWith('url(');
  });
  const textBoxes = [...lines.entries()];
  for (const picture of pictures) {
    const box = picture.getBoundingClientRect();
    if (picture instanceof HTMLImageElement) {
      if (!picture.complete || picture.naturalWidth === 0) faults.push(`picture did not load: ${picture.src}`);
      const fit = getComputedStyle(picture).objectFit;
      const natural = picture.naturalWidth / picture.naturalHeight;
      const shape = box.width / box.height;
      const raster = !/\.svg(\?|$)/.test(picture.src);
      if (picture.naturalHeight > 0 && Math.abs(natural / shape - 1) > 0.02 && (fit !== 'fill' || raster)) {
        faults.push(`picture ${fit === 'fill' ? 'stretched' : 'clipped'} by its box: ${picture.src}`);
      }
    }
    if (!reachable(box, picture)) faults.push(`picture outside the window: ${name(picture)}`);
    const cut = cutBy(box, picture);
    if (cut) {
      faults.push(`picture clipped by ${name(cut)}: ${name(picture)}`);
    }
    const holder = picture.parentElement;
    if (holder && !holder.matches('.content, section, p, div:not([class])')) {
      if (!inside(box, holder.getBoundingClientRect()))
        faults.push(`picture spills past ${name(holder)}: ${name(picture)}`);
    }
    const visible = seen(box, picture);
    for (const [owner, boxes] of textBoxes) {
      if (!visible || picture.contains(owner)) continue;
      const covered = boxes.some((line) => {
        const lineSeen = seen(line, owner);
        return lineSeen !== null && overlap(lineSeen, visible) > 4;
      });
      if (covered) faults.push(`picture covers text: ${name(picture)} over ${name(owner)}`);
    }
  }
  // Inline jersey pictures keep every clip they define: each reference finds its clip inside the same picture.
  // A team mark laid over a jersey, and a chart, are the page's own drawing and define none.
  const jerseys = all('svg').filter(
    (element) => !element.parentElement?.closest('svg') && !element.matches('.teammark, .chart') && shown(element),
  );
  for (const svg of jerseys) {
    const kept = svg.querySelectorAll('clipPath').length;
    if (kept !== rules.clips) faults.push(`picture keeps ${kept} of the ${rules.clips} clips it defines: ${name(svg)}`);
    for (const user of Array.from(svg.querySelectorAll('[clip-path]'))) {
      const match = /url\(#([^)]+)\)/.exec(user.getAttribute('clip-path') ?? '');
      const clip = match ? svg.querySelector(`clipPath[id="${CSS.escape(match[1])}"]`) : null;
      if (!clip || clip.childElementCount === 0) faults.push(`picture lost its clip ${match?.[1] ?? ''}: ${name(svg)}`);
    }
  }

  // The light theme: text, borders and dividers dark grey, no translucent white.
  if (rules.light) {
    const rgba = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number);
    const whiteish = ([r, g, b, a = 1]: number[]) => r > 200 && g > 200 && b > 200 && a > 0;
    const dark = ([r, g, b, a = 1]: number[]) => Math.max(r, g, b) <= 60 && a >= 0.8;
    for (const element of texts) {
      if (element.closest(rules.ownColours)) continue;
      const colour = rgba(getComputedStyle(element).color);
      if (!dark(colour)) faults.push(`light theme text not dark grey: ${name(element)} is ${colour.join(',')}`);
    }
    for (const element of all('*')) {
      if (!shown(element) || element.closest(rules.ownColours) || element.closest('svg')) continue;
      const style = getComputedStyle(element);
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        const width = Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`));
        const colour = rgba(style.getPropertyValue(`border-${side.toLowerCase()}-color`));
        if (width > 0 && style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' && whiteish(colour)) {
          faults.push(`light theme line is white: ${name(element)} ${side.toLowerCase()}`);
          break;
        }
      }
      const fill = rgba(style.backgroundColor);
      if (whiteish(fill) && (fill[3] ?? 1) < 1) faults.push(`light theme translucent white: ${name(element)}`);
    }
  }
  return [...new Set(faults)];
}

/**
 * The play view holds together: both board surfaces in one place, the riders inside the window; upright, the
 * shown header and footer on the board's width, the header above the riders and the footer below them; sideways
 * (a wide short window), the header to the riders' left and the footer to their right, both inside the window.
 * Every text of play stands on an opaque panel (the header, the footer or a message's own backing) at 4.5:1.
 * Runs inside the page.
 */
export function PlayTogether(): string[] {
  const faults: string[] = [];
  // The ground, then the top surface over it (a canvas).
  const [bottom, top] = Array.from(document.querySelectorAll('.game')).map((surface) =>
    surface.getBoundingClientRect(),
  );
  if (!bottom || !top) return ['the board surfaces are missing'];
  const near = (a: number, b: number) => Math.abs(a - b) <= 1;
  if (!near(bottom.left, top.left) || !near(bottom.top, top.top) || !near(bottom.width, top.width)) {
    faults.push('the two board surfaces are apart');
  }
  const sideways = document.getElementById('container')?.classList.contains('sideways') ?? false;
  const unit = top.width / 640;
  const boardY = Math.floor(top.height / unit / 2 + 0.5) - 360;
  const riders = { top: top.top + boardY * unit, bottom: top.top + (boardY + 720) * unit };
  const whole = sideways ? { ...riders, left: top.left, right: top.right } : top;
  if (whole.left < -1 || whole.top < -1 || whole.right > innerWidth + 1 || whole.bottom > innerHeight + 1) {
    faults.push(`the board is not inside the window: ${whole.left},${whole.top} to ${whole.right},${whole.bottom}`);
  }
  for (const id of ['divHeader', 'divFooter']) {
    const piece = document.getElementById(id);
    if (!piece?.classList.contains('shown')) continue;
    const box = piece.getBoundingClientRect();
    if (sideways) {
      if (box.left < -1 || box.right > innerWidth + 1 || box.top < -1 || box.bottom > innerHeight + 1) {
        faults.push(`${id} is not inside the window`);
      }
      if (id === 'divHeader' ? box.right > top.left + 1 : box.left < top.right - 1) {
        faults.push(`${id} is not beside the board`);
      }
      continue;
    }
    if (box.left < top.left - 1 || box.right > top.right + 1 || box.top < top.top - 1 || box.bottom > top.bottom + 1) {
      faults.push(`${id} is not on the board`);
    }
    if (id === 'divHeader' ? box.bottom > riders.top + 1 : box.top < riders.bottom - 1) {
      faults.push(`${id} covers the riders`);
    }
  }
  // Every shown text of play over the moving board (the score, the counters, the two messages) lies wholly on an
  // opaque panel (the header, the footer, or the message's own backing), its ink 4.5:1 against that panel.
  const texts = '#divHeaderScore .small, #canScore, .count, #lblMessage, #lblHeaderMessage';
  const rgb = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]: number[]): number => {
    const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  for (const element of document.querySelectorAll(texts)) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    if (!element.closest('.shown, .label')) continue;
    const panel = element.closest('#divHeader, #divFooter, .label') as HTMLElement;
    const back = rgb(getComputedStyle(panel).backgroundColor);
    const label = `${element.id ? `#${element.id}` : element.className} "${element.textContent?.trim() ?? ''}"`;
    if (back.length < 3 || (back[3] ?? 1) < 1) {
      faults.push(`${label} stands on no opaque panel`);
      continue;
    }
    const around = panel.getBoundingClientRect();
    const out = box.left < around.left - 1 || box.right > around.right + 1;
    if (out || box.top < around.top - 1 || box.bottom > around.bottom + 1)
      faults.push(`${label} reaches out of its panel`);
    if (element.localName === 'canvas') continue;
    const ink = rgb(getComputedStyle(element).color);
    // Translucent ink is seen mixed with the panel under it.
    const alpha = ink[3] ?? 1;
    const seen = [0, 1, 2].map((k) => ink[k] * alpha + back[k] * (1 - alpha));
    const [light, dark] = [luminance(seen), luminance(back)].sort((a, b) => b - a);
    const ratio = (light + 0.05) / (dark + 0.05);
    if (ratio < 4.5) faults.push(`${label} stands at ${ratio.toFixed(2)}:1 on its panel`);
  }
  return faults;
}

/**
 * The size each text of play is drawn at on screen, in CSS pixels (its font size times every zoom above it; the
 * score's digits by their surface's height). Runs inside the page.
 */
export function PlayTextSizes(): Record<string, number> {
  const sizes: Record<string, number> = {};
  for (const selector of ['#divHeaderScore .small', '#canScore', '#lblAddTime', '#lblAddMoves', '#lblTacks']) {
    const element = document.querySelector(selector) as HTMLElement;
    // A tool the mode does not offer is not shown.
    if (element.offsetHeight === 0) continue;
    const box = element.getBoundingClientRect();
    sizes[selector] =
      element.localName === 'canvas'
        ? box.height
        : Number.parseFloat(getComputedStyle(element).fontSize) * (box.height / element.offsetHeight);
  }
  return sizes;
}
