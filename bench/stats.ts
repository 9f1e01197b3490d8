// The bench's figures: min / median / max of a few runs, and a line of app, floor and ratio.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(xs: number[]): Spread | undefined {
  if (!xs.length) return undefined;
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0]!, median: s[Math.floor(s.length / 2)]!, max: s[s.length - 1]! };
}

type Figure = Spread | number | undefined;
const medianOf = (f: Figure) => (typeof f === 'number' ? f : f?.median);

const shown = (f: Figure, unit: string) => {
  if (f === undefined) return '—';
  if (typeof f === 'number') return `${round(f)}${unit}`;
  return `${round(f.min)} / ${round(f.median)} / ${round(f.max)}${unit}`;
};
const round = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(n < 10 ? 2 : 1));

export interface Goal {
  text: string;
  /** Given the app's and the floor's medians. */
  met: (app: number, floor: number | undefined) => boolean;
}

/** One line of the table: what, the app's figure, the floor's, their ratio (of medians), the goal. */
export function row(what: string, unit: string, app: Figure, floor?: Figure, goal?: Goal): string {
  const a = medianOf(app);
  const f = medianOf(floor);
  const ratio = a !== undefined && f !== undefined && f > 0 ? `${(a / f).toFixed(2)}×` : '—';
  const verdict = goal && a !== undefined ? `${goal.text} ${goal.met(a, f) ? 'met' : 'MISSED'}` : '';
  return `  ${what.padEnd(52)} ${shown(app, unit).padEnd(24)} ${shown(floor, unit).padEnd(24)} ${ratio.padEnd(7)} ${verdict}`.trimEnd();
}

export const header = (title: string) =>
  `${title}\n  ${''.padEnd(52)} ${'app (min / median / max)'.padEnd(24)} ${'floor'.padEnd(24)} ${'ratio'.padEnd(7)} goal`;

/** Goals stated as a ratio to the floor. */
export const atMost = (times: number): Goal => ({
  text: `≤ ${times.toFixed(2)}× floor`,
  met: (a, f) => f !== undefined && a <= times * f,
});
export const below = (limit: number, unit: string): Goal => ({
  text: `≤ ${limit}${unit}`,
  met: (a) => a <= limit,
});
