/*
 * Sets up three Playwright projects that share one Chromium and one local client server. The port
 * and client folder can come from the environment, and the same port feeds both the base URL and
 * the server, so tests and server agree. The scanner project alone adds a fake camera, whose file
 * path comes from the module also named as global setup.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';
import { fakeCameraFile } from './tests/support/fakeCamera';

const executablePath = findChromium();
// scripts/browserTests.ts picks free ports, so a run never meets `npm start` or another run.
const clientPort = Number(process.env.TAMBOREL_TEST_PORT ?? 4173);
const clientDir = process.env.TAMBOREL_CLIENT_DIR ?? 'dist';
/**
 * Kept apart because a project's own launchOptions replaces the shared one whole: the scanner
 * project has to spread these in again beside its camera flags, and repeat executablePath.
 */
const browserArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export default defineConfig({
  testMatch: '**/*.test.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${clientPort}/`,
    serviceWorkers: 'block',
    locale: 'en-US',
    contextOptions: { reducedMotion: 'reduce' },
    launchOptions: {
      executablePath,
      args: browserArgs,
    },
  },
  globalSetup: './tests/support/fakeCamera.ts',
  projects: [
    { name: 'ui', testDir: 'tests/browser' },
    {
      // The camera is Chromium's fake device showing a member's QR picture.
      name: 'scanner',
      testDir: 'tests/scanner',
      use: {
        launchOptions: {
          executablePath,
          args: [
            ...browserArgs,
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${fakeCameraFile}`,
          ],
        },
      },
    },
    { name: 'journeys', testDir: 'tests/journeys' },
  ],
  webServer: {
    command: `npx tsx scripts/serveClient.ts`,
    env: { PORT: String(clientPort), CLIENT_DIR: clientDir },
    url: `http://127.0.0.1:${clientPort}/`,
    reuseExistingServer: false,
  },
});
