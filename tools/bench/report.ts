// A scenario's times as printed: the medians and ratios on one line, the runs of each round below.
import { median } from './config.ts';
import type { Scenario, Times } from './timing.ts';

const ms = (n: number) => `${n.toFixed(0)} ms`;

export function report(scenario: Scenario, { app, floor }: Times): void {
  let line = `${scenario.title}: ${ms(median(app))}`;
  if (floor.length) {
    const ratios = app.map((t, i) => t / floor[i]!);
    line += `, floor ${ms(median(floor))}, app / floor ${median(ratios).toFixed(2)}`;
  }
  if (scenario.bound) {
    const { ms: bound, path } = scenario.bound;
    line += `; critical-path lower bound ${ms(bound)} (${path}), app / bound ${(median(app) / bound).toFixed(1)}`;
  }
  console.log(line);
  console.log(`  app runs: ${app.map((t) => t.toFixed(0)).join(', ')}`);
  if (floor.length) {
    console.log(`  floor runs: ${floor.map((t) => t.toFixed(0)).join(', ')}`);
    console.log(`  ratios: ${app.map((t, i) => (t / floor[i]!).toFixed(2)).join(', ')}`);
  }
}
