/*
 * Calls the app's Vite config with the test run's own `env` and merges the test settings into the
 * result, so tests get the same plugins and `define` constants as the app.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'happy-dom',
        setupFiles: ['./test/setup.ts'],
        include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
        exclude: ['e2e/**', 'node_modules/**', 'dist/**', 'dist-test/**'],
        restoreMocks: true,
        reporters: process.env.CI
          ? ['default', ['json', { outputFile: 'test-results/vitest.json' }]]
          : ['default'],
      },
    }),
  ),
);
