import type { Page } from "@playwright/test";
import { PAGE_KEYS } from "../src/frame/shell/pageKeys";
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";
import { goTo, settled, stillPage } from "./walk";

// Every page key, for the owner and a client, on a common phone against the sample server: the
// page is no wider than the screen, the current section tab is in view, no text is squeezed to a
// sliver, and at the page's end the floating buttons cover nothing. NV_SHOTS=1 keeps a picture of
// every page under test-results/shots for a person to look at.

// NV_PHONE_WIDTH checks another width by hand (320 is the narrowest we draw for)
const PHONE = { width: Number(process.env.NV_PHONE_WIDTH ?? 390), height: 844 };
const PER_TEST = 10;

/**
 * What doesn't fit, one line per fault; runs inside the page. At the page's top it looks at the
 * width, the section tab and slivers; at the page's end (scrolled there) at the floating buttons.
 */
function pageFaults(at: "top" | "end"): string[] {
  const faults: string[] = [];
  const vw = document.documentElement.clientWidth;
  const name = (el: Element) => {
    const cls =
      typeof el.className === "string" && el.className
        ? `.${el.className.trim().split(/\s+/).join(".")}`
        : "";
    const text = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
    return `${el.tagName.toLowerCase()}${cls} "${text}"`;
  };
  if (at === "end") {
    // nothing readable or tappable lies under a floating button: what the eye would see under
    // a grid of points over each button, clipped parts of the page left out
    const main = document.querySelector("main");
    const covered = new Set<Element>();
    for (const button of document.querySelectorAll(".nv-ask-btn, .nv-report-btn")) {
      const f = button.getBoundingClientRect();
      for (let i = 0; i < 5; i++)
        for (let j = 0; j < 3; j++) {
          const under = document.elementsFromPoint(
            f.left + ((i + 0.5) * f.width) / 5,
            f.top + ((j + 0.5) * f.height) / 3,
          );
          for (const el of under) {
            if (!main?.contains(el)) continue;
            const own = [...el.childNodes].some(
              (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
            );
            if (own || el.matches("button, a, input, select, textarea, img")) covered.add(el);
          }
        }
    }
    if (covered.size)
      faults.push(`a floating button covers ${[...covered].slice(0, 3).map(name).join("; ")}`);
    return faults;
  }

  // a box that scrolls or clips sideways keeps what is inside it off the page's width
  const insideSideways = (el: Element) => {
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      if (getComputedStyle(p).overflowX !== "visible") return true;
    }
    return false;
  };

  const wide = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
  if (wide > vw) {
    // the outermost boxes that reach past the screen while their parent doesn't
    const out = [...document.body.querySelectorAll("*")].filter((el) => {
      const right = el.getBoundingClientRect().right;
      const parentRight = el.parentElement?.getBoundingClientRect().right ?? 0;
      return right > vw + 0.5 && parentRight <= vw + 0.5 && !insideSideways(el);
    });
    faults.push(`the page is ${wide} px wide: ${out.slice(0, 4).map(name).join("; ")}`);
  }

  const current = document.querySelector('main .nv-section-tabs [aria-selected="true"]');
  if (current) {
    const r = current.getBoundingClientRect();
    if (r.left < -0.5 || r.right > vw + 0.5)
      faults.push(`the current section tab ${name(current)} is off screen`);
  }

  // a sliver: a text with a word of four letters or more that is broken into lines narrower than
  // three letters, or cut to that width by its box
  const walker = document.createTreeWalker(
    document.querySelector("main") ?? document.body,
    NodeFilter.SHOW_TEXT,
  );
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !/\S{4,}/.test(node.textContent ?? "")) continue;
    const box = parent.getBoundingClientRect();
    if (box.width <= 2 || box.height <= 2) continue; // hidden for the eye, kept for screen readers
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0);
    if (!lines.length) continue;
    const widest = Math.max(...lines.map((r) => r.width));
    const style = getComputedStyle(parent);
    const letters3 = 3 * 0.55 * Number.parseFloat(style.fontSize);
    const broken = lines.length > 1 && widest < letters3;
    const cut = style.overflowX !== "visible" && box.width < letters3 && widest > box.width + 0.5;
    if (broken || cut)
      faults.push(`a sliver ${Math.round(Math.min(widest, box.width))} px wide: ${name(parent)}`);
  }

  return faults;
}

/** Scrolls to the page's end and waits there until nothing more arrives below. */
async function toTheEnd(page: Page): Promise<void> {
  for (let tries = 0; tries < 12; tries++) {
    const height = await page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      return document.documentElement.scrollHeight;
    });
    await page.waitForTimeout(250);
    const loading = await page.getByRole("progressbar", { name: "Loading" }).count();
    if (!loading && (await page.evaluate(() => document.documentElement.scrollHeight)) === height) return;
  }
}

async function checkPage(page: Page, key: string, who: string): Promise<string[]> {
  try {
    await goTo(page, `#/${key}`);
  } catch {
    return [`#/${key}: the screen never finished loading`];
  }
  if (process.env.NV_SHOTS) {
    await page.screenshot({ path: `test-results/shots/phone-${who}-${key}.png`, fullPage: true });
  }
  await toTheEnd(page);
  const faults = await page.evaluate(pageFaults, "end" as const);
  await page.evaluate(() => window.scrollTo(0, 0));
  faults.push(...(await page.evaluate(pageFaults, "top" as const)));
  return faults.map((f) => `#/${key}: ${f}`);
}

const chunks: string[][] = [];
for (let i = 0; i < PAGE_KEYS.length; i += PER_TEST) chunks.push(PAGE_KEYS.slice(i, i + PER_TEST));

for (const who of ["owner", "client"] as const) {
  for (const keys of chunks) {
    test(`${who}: ${keys[0]} to ${keys.at(-1)} fit a phone`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(PHONE);
      await stillPage(page);
      await signIn(page, who, "#/start-of-check");
      await settled(page, "the first page");
      const found: string[] = [];
      for (const key of keys) found.push(...(await checkPage(page, key, who)));
      expect(found, found.join("\n")).toEqual([]);
    });
  }
}

test("a long section row brings the current tab into view and shows that it goes on", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await stillPage(page);
  await signIn(page, "owner", "#/rights");
  const tabs = page.getByRole("tablist", { name: "Owner tools" });
  const current = tabs.getByRole("tab", { name: "Rights requests" });
  await expect(current).toHaveAttribute("aria-selected", "true");
  await expect(current).toBeInViewport({ ratio: 0.9 });
  // the last tab is current: the row goes on to the left only, until it is scrolled back
  const row = tabs.locator("..");
  await expect(row).toHaveClass(/goes-left/);
  await expect(row).not.toHaveClass(/goes-right/);
  await shot(page, "phone-section-tabs-end");
  await tabs.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(row).toHaveClass(/goes-right/);
  await expect(row).not.toHaveClass(/goes-left/);
  await shot(page, "phone-section-tabs-start");
});

test("a 5,000-character title is two lines in the list and whole in its record", async ({ page }) => {
  const long = "Stainless steel camping kettle with a folding handle and a whistle "
    .repeat(80)
    .slice(0, 5000);
  // every order comes back with the long title, in the list and opened
  const retitle = (order: { data?: { title?: string } }) => ({
    ...order,
    data: { ...order.data, title: long },
  });
  await page.route(/\/api\/orders(\/[^/?]+)?(\?.*)?$/, async (route) => {
    if (route.request().method() !== "GET") return route.fallback();
    const answer = await route.fetch();
    const body = await answer.json();
    if (body.orders) body.orders = body.orders.map(retitle);
    if (body.order) body.order = retitle(body.order);
    await route.fulfill({ response: answer, json: body });
  });
  await page.setViewportSize(PHONE);
  await stillPage(page);
  await signIn(page, "owner", "#/orders");
  const title = page.locator(".nv-order-title").first();
  await expect(title).toBeVisible();
  const drawn = await title.evaluate((el) => {
    const style = getComputedStyle(el);
    const line = Number.parseFloat(style.lineHeight) || 1.5 * Number.parseFloat(style.fontSize);
    return { lines: el.getBoundingClientRect().height / line, cut: el.scrollHeight > el.clientHeight };
  });
  expect(drawn.lines).toBeLessThanOrEqual(2.1);
  expect(drawn.cut).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
  await shot(page, "phone-long-title-list");
  await title.click();
  await expect(page.getByRole("dialog")).toContainText(long);
});
