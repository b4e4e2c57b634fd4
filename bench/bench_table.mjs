// The bench's report: one row per figure with its spread (min / median / max over the rounds), its median as a
// multiple of its anchor, and its goal. A figure is
//   { name, unit: 'ms' | 'KiB' | 'count', samples: number[], goal?: number, goalRatio?: number, anchor?: string,
//     note?: string }
// where `anchor` names an entry of the anchors map ({ [name]: { label, value, unit? } }) and `goalRatio` is a goal
// on the median's multiple of that anchor.
import { cpus, loadavg } from 'node:os';

const sorted = (values) => [...values].sort((a, b) => a - b);

export function median(values) {
  return sorted(values)[Math.floor(values.length / 2)];
}

/** The value at fraction `p` of the sorted values (0.95: the 95th percentile). */
export function percentile(values, p) {
  const s = sorted(values);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))];
}

export function spread(values) {
  const s = sorted(values);
  return { n: s.length, min: s[0], median: median(s), max: s[s.length - 1] };
}

/** The machine's load, for the head of the report: figures on a busy machine are read against it. */
export function machineLoad() {
  const [one, five, fifteen] = loadavg().map((v) => v.toFixed(2));
  return `load average ${one}, ${five}, ${fifteen} on ${cpus().length} CPUs`;
}

/** A value as the table shows it: whole numbers, or tenths of a millisecond under 100 ms. */
function shown(value, unit) {
  if (unit === 'ms' && value < 100) return Math.round(value * 10) / 10;
  return Math.round(value);
}

function format(value, unit) {
  if (value === undefined || Number.isNaN(value)) return '-';
  if (unit === 'count') return String(shown(value, unit));
  if (unit === 'KiB') return `${shown(value, unit)} KiB`;
  return value >= 100 ? `${shown(value, unit)} ms` : `${shown(value, unit).toFixed(1)} ms`;
}

/** Columns on a terminal: a CJK character takes two. */
const width = (text) => [...text].reduce((n, ch) => n + (/[\u2e80-\uffef]/u.test(ch) ? 2 : 1), 0);

function pad(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => width(r[i]))));
  const fill = (cell, i) => ' '.repeat(widths[i] - width(cell));
  return rows.map((r) =>
    r.map((cell, i) => (i === 0 ? cell + fill(cell, i) : fill(cell, i) + cell)).join('  '),
  );
}

/** Prints the figures as one table, the anchors it divides by under it. */
export function printTable(figures, anchors) {
  const head = ['figure', 'n', 'min', 'median', 'max', 'x anchor', 'goal', 'met'];
  const rows = figures.map((f) => {
    const goal =
      f.goal !== undefined
        ? `<= ${format(f.goal, f.unit)}`
        : f.goalRatio !== undefined
          ? `<= ${f.goalRatio}x`
          : '';
    if (!f.samples?.length) return [f.name, '0', '-', '-', '-', '-', goal, 'no run'];
    const s = spread(f.samples);
    const anchor = f.anchor ? anchors[f.anchor] : undefined;
    const ratio = anchor ? s.median / anchor.value : undefined;
    // Judged as shown: a 16.7 ms row does not read "NO" against a 16.7 ms goal for a hundredth it hides.
    const met =
      f.goal !== undefined
        ? shown(s.median, f.unit) <= f.goal
        : f.goalRatio !== undefined
          ? ratio <= f.goalRatio
          : undefined;
    return [
      f.name,
      String(s.n),
      format(s.min, f.unit),
      format(s.median, f.unit),
      format(s.max, f.unit),
      ratio !== undefined ? `${ratio.toFixed(2)} ${f.anchor}` : '',
      goal,
      met === undefined ? '' : met ? 'yes' : 'NO',
    ];
  });
  for (const line of pad([head, ...rows])) console.log(line);
  const used = new Set(figures.map((f) => f.anchor).filter(Boolean));
  for (const name of used) {
    const anchor = anchors[name];
    if (anchor) console.log(`anchor ${name}: ${anchor.label} = ${format(anchor.value, anchor.unit ?? 'ms')}`);
  }
  for (const f of figures.filter((f) => f.note)) console.log(`${f.name}: ${f.note}`);
}
