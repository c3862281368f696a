import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { type SampleWho, signIn } from "./signIn";

export interface SignedInOptions {
  /** Who `signedInPage` signs in as. */
  who: SampleWho;
  /** The address `signedInPage` opens. */
  start: string;
  /** Where `signedInPage` pins the clock (ms), true for the moment of sign-in, false to leave it running. */
  pinClock: number | boolean;
}

// Each test gets its own sample business (a cookie the fake server keys on) and no network
// beyond the app's own origin. `signedInPage` is that page with a sample user signed in
// (tour done, splash seen): `test.use({ who: "client", start: "#/orders", pinClock: true })`.
export const test = base.extend<{ page: Page; signedInPage: Page } & SignedInOptions>({
  who: ["owner", { option: true }],
  start: ["#/home", { option: true }],
  pinClock: [false, { option: true }],
  signedInPage: async ({ page, who, start, pinClock }, use) => {
    const now = typeof pinClock === "number" ? pinClock : undefined;
    await signIn(page, who, start, { now, liveClock: pinClock === false });
    await use(page);
  },
  page: async ({ page, context, baseURL }, use, testInfo) => {
    const origin = new URL(baseURL ?? "http://127.0.0.1").origin;
    await context.addCookies([
      {
        name: "nv_fake_db",
        value: `t${testInfo.workerIndex}x${testInfo.testId.replace(/[^\w-]/g, "")}`.slice(0, 60),
        url: origin,
      },
    ]);
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort("internetdisconnected"),
    );
    await use(page);
  },
});

export { expect };

/** Saves a screenshot under test-results for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/shots/${name}.png`, fullPage: false });
}

/** A toast that says these words, found in the app's live region (role "status") as a person hears it. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.getByRole("status").getByText(text);
}

/** The row of a label and its value (the kit's key-value row), found by the label's words. */
export function keyValue(scope: Page | Locator, label: string): Locator {
  return scope.getByText(label, { exact: true }).locator("..");
}

/** The queued question that says these words: a dialog of its own, drawn over any window. */
export function question(page: Page, words: string | RegExp): Locator {
  return page.getByRole("dialog").filter({ hasText: words });
}

/** A card of the kit, found by its title: the title stands in the card's head, the head in the card. */
export function card(page: Page, title: string | RegExp): Locator {
  return page.getByRole("heading", { name: title }).locator("../..");
}
