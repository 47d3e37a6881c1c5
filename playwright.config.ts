/*
 * Runs the browser tests under e2e/ in Chromium set up as a touch phone in Chinese, giving each
 * test 60 seconds and each expectation 10.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './bench/chromium.ts'

const phone = devices['Pixel 7']

/**
 * The settings written after the phone's spread win over the device's own values.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...phone,
    browserName: 'chromium',
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
