/** Numbers in path data and attributes: at most two decimals, no "-0". */
export function num(value: number): string {
  const r = Math.round(value * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

type Attrs = Record<string, string | number | undefined>;

function attrText(attrs: Attrs): string {
  return Object.entries(attrs)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`)
    .join('');
}

/** One SVG element; children are already-built element strings. */
export function el(tag: string, attrs: Attrs = {}, children: readonly string[] = []): string {
  const open = `<${tag}${attrText(attrs)}`;
  return children.length === 0 ? `${open}/>` : `${open}>${children.join('')}</${tag}>`;
}

/** A whole SVG file with the given viewBox size. */
export function svgFile(width: number, height: number, children: readonly string[]): string {
  return `${el('svg', { xmlns: 'http://www.w3.org/2000/svg', viewBox: `0 0 ${num(width)} ${num(height)}`, width, height }, children)}\n`;
}

/** Path data helpers, all producing closed sub-paths. */
export function rectD(x: number, y: number, w: number, h: number): string {
  return `M${num(x)} ${num(y)}h${num(w)}v${num(h)}h${num(-w)}Z`;
}

export function circleD(cx: number, cy: number, r: number): string {
  return `M${num(cx - r)} ${num(cy)}a${num(r)} ${num(r)} 0 1 0 ${num(2 * r)} 0a${num(r)} ${num(r)} 0 1 0 ${num(-2 * r)} 0Z`;
}

export function polygonD(points: readonly (readonly [number, number])[]): string {
  return `${points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`).join('')}Z`;
}

/** A smooth closed blob through the given points (quadratic curves through the mid-points). */
export function blobD(points: readonly (readonly [number, number])[]): string {
  const mid = (i: number): [number, number] => {
    const a = points[i % points.length];
    const b = points[(i + 1) % points.length];
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  };
  const start = mid(points.length - 1);
  let d = `M${num(start[0])} ${num(start[1])}`;
  for (let i = 0; i < points.length; i++) {
    const m = mid(i);
    d += `Q${num(points[i][0])} ${num(points[i][1])} ${num(m[0])} ${num(m[1])}`;
  }
  return `${d}Z`;
}
