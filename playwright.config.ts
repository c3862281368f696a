/*
 * Runs the e2e specs in one Chromium project against a built copy of the app, which Playwright
 * serves with vite preview and waits for before the first test.
 */
import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./scripts/chromium-path.mjs";

/**
 * A null path becomes undefined, which leaves Playwright to find its own browser.
 */
const executablePath = chromiumPath() ?? undefined;
// NV_E2E_PORT and NV_DIST let several builds be tested side by side.
const PORT = Number(process.env.NV_E2E_PORT ?? 4317);
const DIST = process.env.NV_DIST ?? "dist";

/**
 * Outside CI, a server already answering on the port is reused whatever folder it serves, so a
 * different NV_DIST needs its own NV_E2E_PORT.
 */
export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  reporter: [["list"], ["json"]],
  outputDir: "test-results/e2e-artifacts",
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    timezoneId: "America/New_York",
    locale: "en-US",
    screenshot: "only-on-failure",
    trace: "off",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [{ name: "chromium", use: { ...devices["Desktop Chrome"], channel: undefined } }],
  webServer: {
    command: `npx vite preview --outDir ${DIST} --port ${PORT} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
