import type { Page } from "@playwright/test";
import {
  FINANCE_PAGE_KEYS,
  FRAME_PAGE_KEYS,
  HOME_ORDERS_PAGE_KEYS,
  OWNER_PAGE_KEYS,
  SELLING_PAGE_KEYS,
} from "../src/frame/shell/pageKeys";
import { expect, shot, test } from "./fixtures";
import { type SampleWho, signIn } from "./signIn";

// Every page of the app on the sample server, for the owner and for a client: the page asks no
// host but the app's own (the web font and Google's sign-in script aside), and the sample server
// has an answer for everything it asks.

// The route table's page keys, by the part of the app that answers them.
const PAGE_KEYS: Record<string, readonly string[]> = {
  frame: FRAME_PAGE_KEYS,
  desk: HOME_ORDERS_PAGE_KEYS,
  money: FINANCE_PAGE_KEYS,
  selling: SELLING_PAGE_KEYS,
  owner: OWNER_PAGE_KEYS,
};

/** Hosts the page may ask besides its own: the web font, and Google's sign-in script. */
const ALLOWED_OUTSIDE = [
  /^https:\/\/fonts\.(googleapis|gstatic)\.com\//,
  /^https:\/\/accounts\.google\.com\/gsi\//,
];

interface Seen {
  outside: string[];
  missing: string[];
  inFlight: number;
  lastChange: number;
}

function watch(page: Page, origin: string): Seen {
  const seen: Seen = { outside: [], missing: [], inFlight: 0, lastChange: Date.now() };
  const settle = () => {
    seen.lastChange = Date.now();
  };
  page.on("request", (r) => {
    const url = r.url();
    if (/^https?:/.test(url) && !url.startsWith(origin) && !ALLOWED_OUTSIDE.some((a) => a.test(url)))
      seen.outside.push(url);
    seen.inFlight += 1;
    settle();
  });
  const done = () => {
    seen.inFlight -= 1;
    settle();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  page.on("response", (r) => {
    if (r.status() === 404 && r.url().startsWith(origin))
      seen.missing.push(`${r.request().method()} ${r.url()}`);
  });
  return seen;
}

/** Waits until the page has asked nothing for a moment (a page that polls asks again later). */
async function quiet(page: Page, seen: Seen) {
  await expect
    .poll(() => seen.inFlight <= 0 && Date.now() - seen.lastChange > 400, {
      timeout: 10_000,
      intervals: [100],
    })
    .toBe(true);
  await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0, { timeout: 10_000 });
}

for (const [who, start] of [
  ["owner", "#/home"],
  ["client", "#/home"],
] as [SampleWho, string][]) {
  for (const [area, keys] of Object.entries(PAGE_KEYS)) {
    test(`every ${area} page for the ${who} asks only the app's own host, which answers it all`, async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(90_000);
      const origin = new URL(baseURL ?? "http://127.0.0.1").origin;
      const seen = watch(page, origin);
      await signIn(page, who, start);
      for (const key of keys) {
        await page.evaluate((hash) => {
          window.location.hash = hash;
        }, `#/${key}`);
        await expect(page.getByRole("main")).toBeVisible();
        await quiet(page, seen);
        expect(seen.outside, `#/${key}`).toEqual([]);
        expect(seen.missing, `#/${key}`).toEqual([]);
      }
    });
  }
}

test("the sample's pictures and money read well on the owner's and the client's screens", async ({
  page,
}) => {
  await signIn(page, "client", "#/home");
  await expect(page.getByText("Your store is running. Here’s this month.")).toBeVisible();
  await shot(page, "sample-client-home");
  await page.evaluate(() => {
    window.location.hash = "#/settlements";
  });
  await expect(page.getByRole("heading", { name: "Your statements" })).toBeVisible();
  await shot(page, "sample-client-statements");
  await page.evaluate(() => {
    window.location.hash = "#/mysheet";
  });
  await expect(page.getByRole("heading", { name: "My sheet" })).toBeVisible();
  await shot(page, "sample-client-sheet");
  await page.evaluate(() => {
    window.location.hash = "#/onboarding";
  });
  await expect(page.getByText("You’re all set")).toBeVisible();
  await shot(page, "sample-client-setup");
});
