import { expect, type Page, test } from "@playwright/test";
import { SAMPLE_LOGINS } from "../fixtures/sample.ts";

export type SampleWho = keyof typeof SAMPLE_LOGINS;
/** Any login the fake server knows, with the two-step code when the user needs one. */
export interface Login {
  email: string;
  password: string;
  code?: string;
}

export interface SignInOptions {
  /** Pin the page's clock here (ms); by default the clock is pinned at the moment of sign-in. */
  now?: number;
  /** Leave the clock running. */
  liveClock?: boolean;
  /** Further device storage to seed before the app starts. */
  stored?: Record<string, string>;
  /** Leave the welcome tour to show, as it does on a first sign-in (by default it is done). */
  freshTour?: boolean;
}

/** A session of a sample user on this test's own fake business. */
export async function sessionToken(page: Page, who: SampleWho | Login): Promise<string> {
  const login = typeof who === "string" ? SAMPLE_LOGINS[who] : who;
  const answer = await page.request.post("/api/login", { data: login });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Makes this test's sample business for a moment of its own, so its dates agree with a page whose
 * clock is pinned there; to take hold it must come before the test's first request.
 */
export async function sampleBusinessAt(page: Page, now: number): Promise<void> {
  const origin = new URL(test.info().project.use.baseURL ?? "http://127.0.0.1").origin;
  await page.context().addCookies([{ name: "nv_fake_now", value: String(now), url: origin }]);
}

/** Signs in through the fake server and seeds the token for the next page load; opens nothing. */
export async function seedSignIn(page: Page, who: SampleWho | Login, options: SignInOptions = {}) {
  if (options.now !== undefined) await sampleBusinessAt(page, options.now);
  const token = await sessionToken(page, who);
  if (!options.liveClock) await page.clock.setFixedTime(options.now ?? Date.now());
  await page.addInitScript(
    ({ t, stored, tour }) => {
      if (sessionStorage.getItem("nv_e2e_seeded")) return;
      sessionStorage.setItem("nv_e2e_seeded", "1");
      localStorage.setItem("nv_token", t);
      if (tour) localStorage.setItem("nv_tour", "done");
      // the splash has played in this tab already
      sessionStorage.setItem("nv_splash", "1");
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    },
    { t: token, stored: options.stored ?? {}, tour: !options.freshTour },
  );
  return token;
}

/**
 * Signs a sample user in through the fake server, seeds the token (tour done, splash seen) and
 * opens the address. The sample business counts its deadlines from the moment it was made.
 */
export async function signIn(page: Page, who: SampleWho | Login, hash: string, options: SignInOptions = {}) {
  await seedSignIn(page, who, options);
  await page.goto(`/${hash}`);
  await expect(splash(page)).toHaveCount(0, { timeout: 10_000 });
  // the signed-in frame is drawn as a background draw after the splash: wait for its top bar and page
  await expect(page.getByRole("banner")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("main")).toBeVisible({ timeout: 10_000 });
}

/** The start-up splash: a picture layer with no role of its own, so it is found by its mark. */
export function splash(page: Page) {
  return page.locator(".nv-splash");
}
