import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['tests/unit/**/*.test.ts'],
      environment: 'node',
      // Service tests start processes of their own (tsx, the admin command, a second service),
      // which take seconds on a loaded machine; a wait that is really stuck still fails.
      testTimeout: 20_000,
    },
  }),
);
