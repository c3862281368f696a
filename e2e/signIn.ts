import type { Page } from "@playwright/test";
import { SAMPLE_LOGINS } from "../fixtures/sample.ts";
import { expect } from "./fixtures";

export type SampleWho = keyof typeof SAMPLE_LOGINS;

export interface SignInOptions {
  /** Pin the page's clock here (ms); by default the clock is pinned at the moment of sign-in. */
  now?: number;
  /** Leave the clock running. */
  liveClock?: boolean;
  /** Further device storage to seed before the app starts. */
  stored?: Record<string, string>;
}

/**
 * Signs a sample user in through the fake server, seeds the token (tour done, splash seen) and
 * opens the address. The sample business counts its deadlines from the moment it was made.
 */
export async function signIn(page: Page, who: SampleWho, hash: string, options: SignInOptions = {}) {
  const answer = await page.request.post("/api/login", { data: SAMPLE_LOGINS[who] });
  const { token } = (await answer.json()) as { token: string };
  if (!options.liveClock) await page.clock.setFixedTime(options.now ?? Date.now());
  await page.addInitScript(
    ({ t, stored }) => {
      if (sessionStorage.getItem("nv_e2e_seeded")) return;
      sessionStorage.setItem("nv_e2e_seeded", "1");
      localStorage.setItem("nv_token", t);
      localStorage.setItem("nv_tour", "done");
      sessionStorage.setItem("nv_splash", "1");
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    },
    { t: token, stored: options.stored ?? {} },
  );
  await page.goto(`/${hash}`);
  await expect(page.locator(".nv-splash")).toHaveCount(0, { timeout: 10_000 });
}
