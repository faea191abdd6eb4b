/*
 * Runs the e2e tests in Chromium as a Chinese-locale phone.
 */
import { defineConfig, devices } from '@playwright/test';
import { cpus } from 'node:os';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

/**
 * Undefined leaves the choice of browser to Playwright.
 */
const executablePath = findChromium() ?? undefined;

/**
 * One CPU is left free, within 1 to 6 workers: 4 CPUs give 3, 16 give 6. Tests within a file run
 * in order.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: Math.max(1, Math.min(6, cpus().length - 1)),
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    trace: 'retain-on-failure',
    launchOptions: { executablePath, args: chromiumArgs() },
  },
});
