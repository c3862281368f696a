// The speed benchmark (not a test): builds the app, serves it with the sample server and
// measures it in Chromium under mobile throttling (4× slower CPU, 562.5 ms round trip,
// 1.47 Mbit/s down). Prints, for the brochure and the sign-in screen, the largest paint of the
// app beside a static copy of the same drawn page from the same host, their ratio, the
// JavaScript fetched and the layout shift; then, for 5,000 orders on the staff's orders page,
// the first list after the answer, the tab switches and the longest task: that half drives a
// bare Chromium of its own (bare-chromium.mjs), so every long task it counts is the app's; then a
// returning user's pages against their floor (bench-returning.mjs).
import { spawn, spawnSync } from "node:child_process";
import { rmSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { launchBareChromium } from "./bare-chromium.mjs";
import { listsHalf } from "./bench-lists.mjs";
import { returningUser } from "./bench-returning.mjs";
import { chromiumPath } from "./chromium-path.mjs";

const DIST = process.env.NV_BENCH_DIST ?? "dist-bench";
const PORT = Number(process.env.NV_BENCH_PORT ?? 4499);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.NV_BENCH_RUNS ?? 3);
const ORDERS = 5_000;
const THROTTLE = {
  cpu: 4,
  latency: 562.5,
  // Lighthouse's mobile figures, in bytes per second
  down: (1474.56 * 1024) / 8,
  up: (675 * 1024) / 8,
};
const GOALS = { ratio: 1.3, firstListMs: 1_000, switchMs: 150, taskMs: 100 };
const PAGES = [
  { name: "brochure", hash: "#/" },
  { name: "sign-in", hash: "#/signin" },
];

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

async function serve() {
  const server = spawn(
    "npx",
    ["vite", "preview", "--outDir", DIST, "--port", String(PORT), "--strictPort", "--host", "127.0.0.1"],
    { stdio: ["ignore", "pipe", "inherit"], detached: true },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${ORIGIN}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error("the preview server did not start");
}

function stop(server) {
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const ms = (n) => `${Math.round(n)} ms`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mark = (ok) => (ok ? "ok" : "MISSED");

// Largest paint, layout shift and long tasks, noted from the page's first moment.
const OBSERVE = () => {
  const seen = { lcp: 0, cls: 0, longest: 0 };
  window.__bench = seen;
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // not offered
    }
  };
  watch("largest-contentful-paint", (e) => {
    seen.lcp = e.startTime;
    const el = e.element;
    seen.lcpOf = el
      ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(" ")[0]}` : ""}`
      : "?";
  });
  watch("layout-shift", (e) => {
    if (!e.hadRecentInput) seen.cls += e.value;
  });
  seen.tasks = [];
  watch("longtask", (e) => {
    seen.longest = Math.max(seen.longest, e.duration);
    seen.tasks.push(`${Math.round(e.startTime)}+${Math.round(e.duration)}`);
  });
};

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // nothing beyond the app's own host, as in the browser tests
  await context.route(
    (url) => url.origin !== ORIGIN,
    (route) => route.abort("internetdisconnected"),
  );
  const page = await context.newPage();
  await page.addInitScript(OBSERVE);
  const cdp = await context.newCDPSession(page);
  // a fresh context starts with an empty cache, as a first visit does
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE.cpu });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: THROTTLE.latency,
    downloadThroughput: THROTTLE.down,
    uploadThroughput: THROTTLE.up,
  });
  return { context, page };
}

/** Opens an address under throttling and waits for the page to settle; gives its figures. */
async function measure(browser, path) {
  const { context, page } = await throttledPage(browser);
  await page.goto(`${ORIGIN}/${path}`, { waitUntil: "load", timeout: 120_000 });
  await page.waitForLoadState("networkidle", { timeout: 120_000 }).catch(() => {});
  await page.waitForTimeout(1_000);
  const figures = await page.evaluate(() => {
    const scripts = performance
      .getEntriesByType("resource")
      .filter((e) => e.initiatorType === "script" || e.name.endsWith(".js"));
    const lcp = window.__bench.lcp;
    return {
      lcp,
      scriptsIn: Math.max(0, ...scripts.filter((e) => e.startTime < lcp).map((e) => e.responseEnd)),
      htmlIn: performance.getEntriesByType("navigation")[0]?.responseEnd ?? 0,
      drawn: performance.getEntriesByName("nv-first-screen")[0]?.startTime ?? 0,
      cls: window.__bench.cls,
      jsBytes: scripts.reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize || 0), 0),
      early: performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime < lcp)
        .map((e) => `${new URL(e.name).pathname} ${Math.round(e.startTime)}–${Math.round(e.responseEnd)}`),
      // the signed-in frame travels in the chunk the build names "shell"
      shell: scripts.some((e) => /\/(AppShell|shell)-/.test(e.name)),
      tasks: window.__bench.tasks.join(" "),
      lcpOf: window.__bench.lcpOf,
    };
  });
  await context.close();
  return figures;
}

/** The page as the app drew it, without its scripts: what plain HTML would show. */
async function staticCopy(browser, hash) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(
    (url) => url.origin !== ORIGIN,
    (route) => route.abort("internetdisconnected"),
  );
  const page = await context.newPage();
  await page.addInitScript(() => sessionStorage.setItem("nv_splash", "1"));
  await page.goto(`${ORIGIN}/${hash}`, { waitUntil: "networkidle" });
  await page.waitForTimeout(1_500);
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true);
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], #nv-preboot')) el.remove();
    return `<!doctype html>\n${doc.outerHTML}`;
  });
  await context.close();
  return html;
}

/** 5,000 orders made from the sample's own, so every status and tab has plenty; each its own title. */
function manyOrders(sample) {
  return Array.from({ length: ORDERS }, (_, i) => {
    const from = sample[i % sample.length];
    return {
      ...from,
      id: 900_000 + i,
      ext_id: `${from.ext_id}-${i + 1}`,
      data: { ...from.data, title: `${from.data?.title} ${i + 1}` },
    };
  });
}

// In the orders page: notes when the list's first row is first drawn, measured from the answer.
const WATCH_FIRST_ROW = () => {
  const look = () => {
    const answer = performance
      .getEntriesByType("resource")
      .find((e) => new URL(e.name).pathname === "/api/orders");
    if (answer && document.querySelector('main ul[aria-label="Orders"] > li')) {
      window.__bench.answeredAt = answer.responseEnd;
      window.__bench.firstList = performance.now() - answer.responseEnd;
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/** Starts a trace of the page; the function it gives ends it and gives its events. */
async function startTrace(page) {
  const events = [];
  page.on("Tracing.dataCollected", (e) => events.push(...e.value));
  await page.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "disabled-by-default-v8.cpu_profiler",
        "v8.execute",
        "toplevel",
      ],
    },
  });
  return async () => {
    const done = new Promise((resolve) => page.on("Tracing.tracingComplete", resolve));
    await page.send("Tracing.end");
    await done;
    return events;
  };
}

/** Waits in small steps until the page's expression gives a value. */
async function waitFor(page, expression, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await page.evaluate(expression).catch(() => undefined);
    if (value !== undefined && value !== null && value !== false) return value;
    if (Date.now() > until) {
      const seen = await page
        .evaluate("location.href + ' ' + document.body.innerText.slice(0, 200)")
        .catch(String);
      throw new Error(`timed out waiting for ${expression}; the page: ${seen}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

// Drives its own bare Chromium (see bare-chromium.mjs), so the long tasks are the app's own.
async function ordersRun() {
  const login = await (
    await fetch(`${ORIGIN}/api/login`, {
      method: "POST",
      headers: { "content-type": "application/json", cookie: "nv_fake_db=bench" },
      body: JSON.stringify({ email: "owner@norvale.test", password: "sample-owner" }),
    })
  ).json();
  const chromium = await launchBareChromium(chromiumPath() ?? "chromium", [
    "--disable-gpu",
    "--disable-background-networking",
  ]);
  try {
    const page = await chromium.newPage();
    await chromium.send("Storage.setCookies", {
      browserContextId: page.browserContextId,
      cookies: [{ name: "nv_fake_db", value: "bench", url: ORIGIN }],
    });
    await page.send("Emulation.setDeviceMetricsOverride", {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      mobile: false,
    });
    await page.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE.cpu });
    await page.send("Page.enable");
    await page.send("Page.addScriptToEvaluateOnNewDocument", {
      source: `(${OBSERVE})(); (${WATCH_FIRST_ROW})();
        localStorage.setItem("nv_token", ${JSON.stringify(login.token)});
        localStorage.setItem("nv_tour", "done");
        sessionStorage.setItem("nv_splash", "1");`,
    });
    // the answer of /api/orders, made 5,000 orders long; every other request goes on as it is
    page.on("Fetch.requestPaused", async (e) => {
      if (new URL(e.request.url).pathname !== "/api/orders")
        return page.send("Fetch.continueRequest", { requestId: e.requestId });
      const got = await page.send("Fetch.getResponseBody", { requestId: e.requestId });
      const body = JSON.parse(Buffer.from(got.body, got.base64Encoded ? "base64" : "utf8").toString("utf8"));
      body.orders = manyOrders(body.orders);
      await page.send("Fetch.fulfillRequest", {
        requestId: e.requestId,
        responseCode: e.responseStatusCode,
        responseHeaders: (e.responseHeaders ?? []).filter(
          (h) => !/^content-(length|encoding)$/i.test(h.name),
        ),
        body: Buffer.from(JSON.stringify(body)).toString("base64"),
      });
    });
    await page.send("Fetch.enable", {
      patterns: [{ urlPattern: `${ORIGIN}/api/orders*`, requestStage: "Response" }],
    });
    // NV_BENCH_TRACE=file.json keeps a trace of the run, for the performance panel
    const trace = process.env.NV_BENCH_TRACE ? await startTrace(page) : null;
    await page.send("Page.navigate", { url: `${ORIGIN}/#/orders` });
    const firstList = await waitFor(page, "window.__bench && window.__bench.firstList");
    const switches = {};
    for (const tab of ["In transit", "Done", "All", "Needs action"]) {
      await new Promise((r) => setTimeout(r, 300));
      switches[tab] = await page.evaluate(`(async () => {
        const button = [...document.querySelectorAll('[role="tab"]')].find((t) =>
          (t.textContent ?? "").trim().startsWith(${JSON.stringify(tab)}));
        const started = performance.now();
        button?.click();
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        return performance.now() - started;
      })()`);
    }
    await new Promise((r) => setTimeout(r, 300));
    const { longest, tasks, answeredAt } = await page.evaluate("window.__bench");
    if (trace) writeFileSync(process.env.NV_BENCH_TRACE, JSON.stringify({ traceEvents: await trace() }));
    return { firstList, switches, longest, tasks, answeredAt };
  } finally {
    await chromium.close();
  }
}

rmSync(DIST, { recursive: true, force: true });
run("npx", ["vite", "build", "--outDir", DIST, "--logLevel", "warn"]);
run("node", ["scripts/size-report.mjs"], { NV_DIST: DIST });

let server = await serve();
const browser = await chromium.launch({
  executablePath: chromiumPath() ?? undefined,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
// NV_BENCH_ONLY=first, =orders, =returning or =lists runs that half alone
const only = process.env.NV_BENCH_ONLY;
const runs = (half) => !only || only === half;
try {
  if (runs("first")) await firstScreens();
  if (runs("orders")) {
    console.log(`\n${ORDERS.toLocaleString("en-US")} orders, staff orders page (CPU ${THROTTLE.cpu}×)`);
    const orders = await ordersRun();
    console.log(
      `  first list ${ms(orders.firstList)} after the answer (${mark(orders.firstList <= GOALS.firstListMs)})`,
    );
    for (const [tab, t] of Object.entries(orders.switches))
      console.log(`  tab "${tab}" ${ms(t)} (${mark(t <= GOALS.switchMs)})`);
    console.log(`  longest task ${ms(orders.longest)} (${mark(orders.longest <= GOALS.taskMs)})`);
    if (process.env.NV_BENCH_VERBOSE)
      console.log(
        `  long tasks (start+duration): ${orders.tasks.join(" ")}; orders answered at ${ms(orders.answeredAt)}`,
      );
  }
  if (runs("returning")) await returningUser({ origin: ORIGIN, throttle: THROTTLE, runs: RUNS, waitFor });
  if (runs("lists")) await listsHalf({ origin: ORIGIN, cpu: THROTTLE.cpu, observe: OBSERVE, waitFor });
} finally {
  await browser.close();
  stop(server);
}

async function firstScreens() {
  // static copies beside the app on the same host, drawn by the app itself
  for (const p of PAGES) writeFileSync(`${DIST}/bench-${p.name}.html`, await staticCopy(browser, p.hash));
  stop(server);
  server = await serve();

  console.log(
    `\nFirst screen, median of ${RUNS} runs (CPU ${THROTTLE.cpu}×, ${THROTTLE.latency} ms, 1.47 Mbit/s)`,
  );
  for (const p of PAGES) {
    const app = [];
    const copy = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await measure(browser, p.hash));
      copy.push(await measure(browser, `bench-${p.name}.html`));
    }
    const lcpApp = median(app.map((r) => r.lcp));
    const lcpCopy = median(copy.map((r) => r.lcp));
    const ratio = lcpApp / lcpCopy;
    const js = median(app.map((r) => r.jsBytes));
    const cls = Math.max(...app.map((r) => r.cls));
    const shell = app.some((r) => r.shell);
    console.log(
      `  ${p.name.padEnd(9)} largest paint ${ms(lcpApp)} vs static ${ms(lcpCopy)}: ${ratio.toFixed(2)}× ` +
        `(${mark(ratio <= GOALS.ratio)}); JavaScript fetched ${kb(js)} (the first-load budget is the build's size report); ` +
        `layout shift ${cls.toFixed(3)} (${mark(cls === 0)}); shell fetched: ${shell ? "yes (MISSED)" : "no"}`,
    );
    console.log(
      `            page in at ${ms(median(app.map((r) => r.htmlIn)))}, its scripts in at ${ms(median(app.map((r) => r.scriptsIn)))}, drawn at ${ms(median(app.map((r) => r.drawn)))}`,
    );
    if (process.env.NV_BENCH_VERBOSE)
      console.log(
        `            long tasks: ${app[0].tasks}; largest paint of ${app[0].lcpOf} (static: ${copy[0].lcpOf})`,
      );
    if (process.env.NV_BENCH_VERBOSE)
      console.log(
        `            before the largest paint:\n              ${app[0].early.join("\n              ")}`,
      );
  }
}
