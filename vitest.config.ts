import { defineConfig } from 'vitest/config';
import { settingsDefines } from './tools/settings.ts';

export default defineConfig({
  define: {
    ...settingsDefines(),
    'import.meta.env.VELMORA_SERVER_ADDRESS': JSON.stringify(''),
    'import.meta.env.VELMORA_APP_VERSION': JSON.stringify('1.0.0'),
  },
  test: {
    environment: 'happy-dom',
    include: [
      'app/**/*.test.ts',
      'platform/**/*.test.ts',
      'content-server/**/*.test.ts',
      'tools/**/*.test.ts',
      'tests/harness/**/*.test.ts',
    ],
    restoreMocks: true,
  },
});
