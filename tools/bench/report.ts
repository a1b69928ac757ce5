// A scenario's times as printed: the medians and ratios on one line, the runs of each round below.
import { median } from './config.ts';
import type { Scenario, Times } from './timing.ts';

const ms = (n: number) => `${n.toFixed(0)} ms`;

/** The app's time over the floor's, round by round. */
const ratios = (app: number[], floor: number[]) => app.map((t, i) => t / floor[i]!);

const list = (values: number[], digits: number) => values.map((t) => t.toFixed(digits)).join(', ');

/**
 * Rounds are paired by index, so app, floor and sameDocuments must hold their runs in the same
 * round order.
 */
export function report(scenario: Scenario, { app, floor, sameDocuments }: Times): void {
  let line = `${scenario.title}: ${ms(median(app))}`;
  // An empty array leaves its part out; the median of no runs would print as NaN.
  if (floor.length)
    line += `, floor ${ms(median(floor))}, app / floor ${median(ratios(app, floor)).toFixed(2)}`;
  if (sameDocuments.length) {
    // The median of the ratios can differ from the ratio of the medians: app 100, 200, 300 beside
    // 100, 50, 200 gives 1, 4, 1.5, so 1.50, not 200 / 100 = 2.
    const ratio = median(ratios(app, sameDocuments)).toFixed(2);
    line += `; same documents ${ms(median(sameDocuments))}, app / same documents ${ratio}`;
  }
  if (scenario.bound) {
    const { ms: bound, path } = scenario.bound;
    // The bound is one fixed number, so the app's median is divided by it directly: 660 ms over
    // 330 ms prints 2.0.
    line += `; critical-path lower bound ${ms(bound)} (${path}), app / bound ${(median(app) / bound).toFixed(1)}`;
  }
  console.log(line);
  console.log(`  app runs: ${list(app, 0)}`);
  if (floor.length) console.log(`  floor runs: ${list(floor, 0)}`);
  if (sameDocuments.length) console.log(`  same documents runs: ${list(sameDocuments, 0)}`);
  if (floor.length) {
    let perRound = `  ratios: ${list(ratios(app, floor), 2)}`;
    if (sameDocuments.length) perRound += `; app / same documents: ${list(ratios(app, sameDocuments), 2)}`;
    console.log(perRound);
  }
}
