// Cases measured side by side: every round runs each case once, in an order rotated from round to
// round, so that a change in the machine's load reaches them all alike. A goal is the app's figure
// against its floor's, as a ratio taken round by round (the two measured minutes apart at most).
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';

/**
 * Runs `cases` ({ name: async () => figures }) for `rounds` rounds, the order rotated each round;
 * answers, for each case, the list of what it answered, round by round.
 */
export async function interleaved(cases, rounds, log = () => {}) {
  const names = Object.keys(cases);
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    const order = names.map((_, i) => names[(i + round) % names.length]);
    for (const name of order) results[name].push(await cases[name]());
    log(`round ${round + 1}/${rounds} done (${order.join(', ')}), load ${loadavg()[0].toFixed(2)}`);
  }
  return results;
}

function sorted(values) {
  return [...values].sort((a, b) => a - b);
}

export function median(values) {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** "median 412 ms (spread 388–455, 7 runs)" */
export function spread(values, unit = 'ms', digits = 0) {
  const s = sorted(values);
  return (
    `median ${median(s).toFixed(digits)}${unit ? ` ${unit}` : ''} ` +
    `(spread ${s[0].toFixed(digits)}–${s[s.length - 1].toFixed(digits)}, ${s.length} runs)`
  );
}

/** The ratios of `app` to `floor`, round by round. */
export function ratios(app, floor) {
  return app.map((value, i) => value / floor[i]);
}

/**
 * "ratio 1.42 (spread 1.30–1.61) to the floor; goal ≤ 1.3: missed"; the ratio is the median of the
 * rounds' own ratios.
 */
export function ratioLine(app, floor, goal) {
  const r = ratios(app, floor);
  const m = median(r);
  const s = sorted(r);
  const verdict = goal === undefined ? '' : `; goal ≤ ${goal}: ${m <= goal ? 'met' : 'missed'}`;
  return `ratio ${m.toFixed(2)} (spread ${s[0].toFixed(2)}–${s[s.length - 1].toFixed(2)})${verdict}`;
}

/** The machine's load as `uptime` gives it, for the report beside the figures. */
export function machineLoad() {
  try {
    return execSync('uptime', { encoding: 'utf8' }).trim();
  } catch {
    return `load ${loadavg()
      .map((v) => v.toFixed(2))
      .join(', ')}`;
  }
}
