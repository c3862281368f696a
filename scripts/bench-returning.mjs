// The returning-user half of the speed benchmark: an owner with a stored sign-in opens a page on
// a slow phone. Each page is first opened once on a fast line, so the device keeps what the app
// itself keeps between visits (the sign-in, the cached user, the chosen client); then it is
// opened again in a fresh browser context (empty cache, a new tab whose splash has played) under
// the throttling. Prints the time to the page's own content, the bytes and requests before it,
// and the floor: those bytes at the line's speed plus the round trips they need (page, entry
// script, one wave of the screen's code, /api/me, the screen's read).
import { launchBareChromium } from "./bare-chromium.mjs";
import { chromiumPath } from "./chromium-path.mjs";

const GOAL_RATIO = 1.3;
const ROUND_TRIPS = 5;
const DB = "bench-returning";

// Each page with what only its own content draws (not the frame, not a loading look).
const PAGES = [
  { name: "home", hash: "#/home", content: "main .nv-kpi-strip" },
  { name: "orders", hash: "#/orders", content: 'main ul[aria-label="Orders"] > li' },
  { name: "funding", hash: "#/funding", content: "main .nv-fin-action" },
  { name: "listings", hash: "#/listings", content: 'main ul[aria-label="Listings"] > li' },
];

// Notes the first frame in which the content stands and no splash covers it.
const WATCH_CONTENT = (selector) => {
  let asked = false;
  const look = () => {
    asked = false;
    if (window.__shownAt) return;
    if (document.querySelector(selector) && !document.querySelector(".nv-splash:not(.nv-splash-leaving)")) {
      window.__shownAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(() => {
    if (!asked) {
      asked = true;
      requestAnimationFrame(look);
    }
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["class"],
  });
};

async function openPage(chromium, origin) {
  const page = await chromium.newPage();
  await chromium.send("Storage.setCookies", {
    browserContextId: page.browserContextId,
    cookies: [{ name: "nv_fake_db", value: DB, url: origin }],
  });
  await page.send("Emulation.setDeviceMetricsOverride", {
    width: 390,
    height: 844,
    deviceScaleFactor: 2,
    mobile: false,
  });
  await page.send("Page.enable");
  return page;
}

/** A first visit on a fast line; gives the device storage the app left behind. */
async function firstVisit(chromium, origin, token, p, waitFor) {
  const page = await openPage(chromium, origin);
  try {
    await page.send("Page.addScriptToEvaluateOnNewDocument", {
      source: `if (!localStorage.getItem("nv_token")) {
        localStorage.setItem("nv_token", ${JSON.stringify(token)});
        localStorage.setItem("nv_tour", "done");
      }
      (${WATCH_CONTENT})(${JSON.stringify(p.content)});`,
    });
    await page.send("Page.navigate", { url: `${origin}/${p.hash}` });
    await waitFor(page, "window.__shownAt", 60_000);
    // what the page saves once it has drawn (a chosen client, the layout) settles
    await new Promise((r) => setTimeout(r, 1_000));
    return await page.evaluate("JSON.stringify(Object.assign({}, localStorage))");
  } finally {
    await page.close();
  }
}

/** The measured visit: a fresh context with that storage, throttled. */
async function returningVisit(chromium, origin, throttle, stored, p, waitFor) {
  const page = await openPage(chromium, origin);
  try {
    await page.send("Emulation.setCPUThrottlingRate", { rate: throttle.cpu });
    // the line is only slowed for the page's own requests with the network domain on; it keeps
    // no copies of the answers
    await page.send("Network.enable", { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
    await page.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: throttle.latency,
      downloadThroughput: throttle.down,
      uploadThroughput: throttle.up,
    });
    await page.send("Page.addScriptToEvaluateOnNewDocument", {
      source: `if (!sessionStorage.getItem("nv_bench_seeded")) {
        sessionStorage.setItem("nv_bench_seeded", "1");
        for (const [k, v] of Object.entries(${stored})) localStorage.setItem(k, v);
        // the splash has played in this tab already
        sessionStorage.setItem("nv_splash", "1");
      }
      (${WATCH_CONTENT})(${JSON.stringify(p.content)});`,
    });
    await page.send("Page.navigate", { url: `${origin}/${p.hash}` });
    const shownAt = await waitFor(page, "window.__shownAt", 60_000);
    return await page.evaluate(`(() => {
      const shownAt = ${shownAt};
      const nav = performance.getEntriesByType("navigation")[0];
      const before = performance.getEntriesByType("resource").filter((e) => e.startTime < shownAt);
      const all = [nav, ...before];
      const path = (e) => new URL(e.name).pathname;
      return {
        shownAt,
        bytes: all.reduce((sum, e) => sum + (e.transferSize || 0), 0),
        requests: all.length,
        pageIn: nav.responseEnd,
        codeIn: Math.max(0, ...before.filter((e) => path(e).endsWith(".js")).map((e) => e.responseEnd)),
        reads: before
          .filter((e) => path(e).startsWith("/api/"))
          .map((e) => path(e) + " " + Math.round(e.startTime) + "–" + Math.round(e.responseEnd)),
        list: before.map((e) => path(e) + " " + Math.round(e.startTime) + "–" + Math.round(e.responseEnd)),
      };
    })()`);
  } finally {
    await page.close();
  }
}

/** The bytes at the line's speed plus the round trips they need, in ms. */
export function floorMs(bytes, throttle) {
  return (bytes / throttle.down) * 1000 + ROUND_TRIPS * throttle.latency;
}

/** The half itself; `waitFor` (page, expression, ms) waits until the page's expression gives a value. */
export async function returningUser({ origin, throttle, runs, waitFor }) {
  const login = await (
    await fetch(`${origin}/api/login`, {
      method: "POST",
      headers: { "content-type": "application/json", cookie: `nv_fake_db=${DB}` },
      body: JSON.stringify({ email: "owner@norvale.test", password: "sample-owner" }),
    })
  ).json();
  const chromium = await launchBareChromium(chromiumPath() ?? "chromium", [
    "--disable-gpu",
    "--disable-background-networking",
  ]);
  const ms = (n) => `${Math.round(n)} ms`;
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  try {
    console.log(
      `\nReturning user with a stored sign-in, the owner; the median of ${runs} runs by ratio ` +
        `(CPU ${throttle.cpu}×, ${throttle.latency} ms, 1.47 Mbit/s)`,
    );
    for (const p of PAGES) {
      const stored = await firstVisit(chromium, origin, login.token, p, waitFor);
      const seen = [];
      for (let i = 0; i < runs; i++) {
        const r = await returningVisit(chromium, origin, throttle, stored, p, waitFor);
        seen.push({ ...r, floor: floorMs(r.bytes, throttle), ratio: r.shownAt / floorMs(r.bytes, throttle) });
      }
      const r = [...seen].sort((a, b) => a.ratio - b.ratio)[Math.floor(seen.length / 2)];
      console.log(
        `  ${p.name.padEnd(9)} content at ${ms(r.shownAt)}; before it ${kb(r.bytes)} in ${r.requests} requests; ` +
          `floor ${ms(r.floor)}: ${r.ratio.toFixed(2)}× (${r.ratio <= GOAL_RATIO ? "ok" : "MISSED"})`,
      );
      console.log(
        `            page in at ${ms(r.pageIn)}, code in at ${ms(r.codeIn)}; reads ${r.reads.join(", ")}`,
      );
      if (process.env.NV_BENCH_VERBOSE)
        console.log(`            before the content:\n              ${r.list.join("\n              ")}`);
    }
  } finally {
    await chromium.close();
  }
}
