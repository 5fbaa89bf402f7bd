import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Each worker starts a sandbox of its own serving dist-e2e (e2e/fixtures.ts), so tests run side by
  // side. Four browsers at most: CI machines have 8 cores and build at the same time.
  fullyParallel: true,
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    launchOptions: { executablePath: findChromium() ?? undefined },
    locale: 'ar-SA',
  },
});
