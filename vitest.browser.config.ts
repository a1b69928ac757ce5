import { defineConfig } from 'vitest/config';

// Browser tests drive the system Chromium against the app server; they run one file at a time
// so that each file's server and browser have the machine to themselves. A poll waits for a state as
// long as a page may take on a machine busy with other work.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/**/*.spec.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    expect: { poll: { timeout: 10_000 } },
  },
});
