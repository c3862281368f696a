// The lists half of the speed benchmark: each long list screen with a scripted answer of a real
// business's size, driven in a bare Chromium of its own (bare-chromium.mjs) at 4× slower CPU.
// For each it prints the first rows after the answer, every control from its input to the frame
// that shows its outcome, the longest task while the user works, the rows in the page and what
// the answer costs in memory, each against its goal.
import { launchBareChromium } from "./bare-chromium.mjs";
import { chromiumPath } from "./chromium-path.mjs";

export const LIST_GOALS = { firstRowsMs: 1_000, controlMs: 150, taskMs: 100, rows: 500, memory: 8 };

const PHONE = { width: 390, height: 844 };
const DESK = { width: 1280, height: 900 };

/** `n` records made from the sample's own, each with its own id and its title numbered. */
function grown(sample, n, make) {
  return Array.from({ length: n }, (_, i) => make(sample[i % sample.length], i));
}

const numbered = (text, i) => `${text ?? "Item"} ${i + 1}`;

/** An answer with its list `field` made `n` long, each record changed by `change`. */
const longer = (field, change) => (body, n) => ({
  ...body,
  [field]: grown(body[field], n, (r, i) => ({ ...r, ...change(r, i) })),
});

/** A letter that some orders of the sheet hold and some don't, so typing it changes the rows. */
function narrowingKey(orders) {
  const texts = orders.map((o) => [o.ebayOrder, o.item, o.amazonOrder].join(" ").toLowerCase());
  return [..."qzjxkvwybgpfhmcdlu"].find((k) => {
    const n = texts.filter((t) => t.includes(k)).length;
    return n > 0 && n < texts.length;
  });
}

// Every screen: where it is, the answer it is given, where its rows are, and its controls. A
// control is acted on like a person does (a tap, a key) and is done when the list shows its
// outcome: `count` rows held, or rows `changed` from what was shown before.
const SCREENS = [
  {
    name: "listings",
    size: 20_000,
    hash: "#/listings",
    api: "/api/listings",
    grow: longer("listings", (l, i) => ({
      id: 800_000 + i,
      data: { ...l.data, title: numbered(l.data?.title, i) },
    })),
    rows: 'main ul[aria-label="Listings"]',
    controls: (body) => {
      const titles = body.listings.map((l) => l.data.title.toLowerCase());
      const holding = (t) => titles.filter((x) => x.includes(t)).length;
      return [
        { name: "first keystroke", type: "Search listings", keys: "1", count: holding("1") },
        { name: "second keystroke", type: "Search listings", keys: "9", count: holding("19") },
        { name: "clearing the search", clear: "Search listings", count: titles.length },
      ];
    },
  },
  {
    name: "research",
    size: 5_000,
    hash: "#/research",
    api: "/api/products",
    grow: longer("products", (p, i) => ({ id: 810_000 + i, title: numbered(p.title, i) })),
    rows: 'main ul[aria-label="Products"]',
    controls: (body) => {
      const candidates = body.products.filter((p) => p.status === "candidate").length;
      return [
        { name: 'tab "Assigned"', tab: "Assigned", count: body.products.length - candidates },
        { name: 'tab "All"', tab: "All", count: body.products.length },
        { name: 'tab "To decide"', tab: "To decide", count: candidates },
      ];
    },
  },
  {
    name: "client sheet (staff)",
    size: 5_000,
    hash: "#/mysheet",
    api: "/api/client-sheet/101",
    viewport: DESK,
    grow: longer("orders", (o, i) => ({
      ebayOrder: `${o.ebayOrder}-${i}`,
      item: numbered(o.item, i),
      // spread the figures so that every sort moves the rows
      profit: (o.profit ?? 0) + ((i * 7919) % 5_000) - 900,
    })),
    rows: 'main table[aria-label="Orders"]',
    controls: (body) => [
      { name: 'filter "Refunds"', tab: "Refunds", changed: true },
      { name: 'filter "Losses"', tab: "Losses", changed: true },
      { name: 'filter "No cost"', tab: "No cost", changed: true },
      { name: 'filter "All"', tab: "All", changed: true },
      { name: 'sort "Profit"', button: "Profit", changed: true },
      { name: 'sort "Profit ↑"', button: "Profit ↓", changed: true },
      { name: 'sort "Item"', button: "Item", changed: true },
      { name: "search keystroke", type: "Search orders", keys: narrowingKey(body.orders), changed: true },
      { name: "clearing the search", clear: "Search orders", changed: true },
      { name: "month", row: 'main table[aria-label="Months"] tbody tr', changed: true },
    ],
  },
  {
    name: "customer inbox",
    size: 2_000,
    hash: "#/wainbox",
    api: "/api/wa/inbox",
    grow: longer("conversations", (c, i) => ({ id: 820_000 + i, name: numbered(c.name ?? "Buyer", i) })),
    rows: 'main ul[aria-label="Chats"]',
    controls: (body) => [
      { name: 'tab "Answers & tone"', tab: "Answers & tone", frame: true },
      { name: 'back to "Inbox"', tab: "Inbox", count: body.conversations.length },
    ],
  },
  {
    name: "clients",
    size: 1_000,
    hash: "#/clients",
    api: "/api/clients",
    grow: (body, n) => ({
      ...body,
      clients: grown(body.clients, n, (c, i) => ({
        ...c,
        // the sample's own clients keep their ids, so their records still name them
        id: i < body.clients.length ? c.id : 830_000 + i,
        name: numbered(c.name, i),
      })),
    }),
    rows: 'main ul[aria-label="Clients"]',
    controls: (body) => {
      const names = body.clients.map((c) => c.name.toLowerCase());
      return [
        {
          name: "search keystroke",
          type: "Find a client",
          keys: "7",
          count: names.filter((x) => x.includes("7")).length,
        },
        { name: "clearing the search", clear: "Find a client", count: names.length },
      ];
    },
  },
  {
    name: "ledger",
    size: 10_000,
    hash: "#/ledger?client=101&type=sale",
    api: "/api/ledger",
    viewport: DESK,
    grow: longer("events", (e, i) => ({ id: 840_000 + i, ref: `${e.ref || "ref"}-${i}` })),
    rows: 'main table[aria-label="Money events"]',
    controls: (body) => [
      { name: '"Show all"', button: "Show all", count: body.events.length + 1 },
      { name: "month", month: true, frame: true },
    ],
  },
  {
    name: "activity log",
    size: 10_000,
    hash: "#/activity",
    api: "/api/audit",
    viewport: DESK,
    grow: longer("entries", (e, i) => ({ at: new Date(Date.parse(e.at) - i * 60_000).toISOString() })),
    rows: 'main table[aria-label="Activity log"]',
    controls: () => [
      { name: "filter keystroke", type: "Filter the activity log", keys: "m", changed: true },
      { name: "second keystroke", type: "Filter the activity log", keys: "a", changed: true },
      { name: "clearing the filter", clear: "Filter the activity log", changed: true },
    ],
  },
];

// In the page: when the list's rows are first drawn, measured from the answer; the rows a list
// holds and shows; and the wait for a control's outcome, measured from the input's own moment.
const IN_PAGE = (api, rowsSelector) => {
  const bench = window.__bench;
  bench.list = () => document.querySelector(rowsSelector);
  bench.held = () => {
    const el = bench.list();
    if (!el) return -1;
    if (el.tagName === "TABLE")
      return Number(el.getAttribute("aria-rowcount") ?? el.querySelectorAll("tr").length);
    const first = el.querySelector(":scope > li");
    if (!first) return 0;
    return first.hasAttribute("aria-setsize")
      ? Number(first.getAttribute("aria-setsize"))
      : el.children.length;
  };
  bench.drawn = () => bench.list()?.querySelectorAll(":scope > li, :scope > tbody > tr").length ?? 0;
  bench.shown = () => {
    const el = bench.list();
    if (!el) return "";
    // the rows held, the first drawn and a table's totals: a filter or sort changes one of them
    const first = el.querySelector(":scope > li, :scope > tbody > tr")?.textContent ?? "";
    return `${bench.held()}|${first}|${el.querySelector(":scope > tfoot")?.textContent ?? ""}`;
  };
  const look = () => {
    const answer = performance.getEntriesByType("resource").find((e) => new URL(e.name).pathname === api);
    if (answer && bench.drawn() > 0) {
      bench.firstRows = performance.now() - answer.responseEnd;
      bench.workFrom = performance.now();
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  // the next frame: from the input to the second frame after it, as the orders half counts;
  // the rows: until the list shows what the input asked for, and the frame that paints it
  bench.arm = (done) => {
    const before = bench.shown();
    bench.took = null;
    const events = ["pointerdown", "keydown", "input", "click"];
    const start = (e) => {
      for (const type of events) window.removeEventListener(type, start, true);
      const at = e.timeStamp;
      const took = {};
      const finish = () => {
        if (took.frame !== undefined && took.rows !== undefined) bench.took = took;
      };
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          took.frame = performance.now() - at;
          finish();
        }),
      );
      const ready = () =>
        done.frame ||
        (done.count !== undefined && bench.held() === done.count) ||
        (done.changed && bench.shown() !== before);
      const wait = () => {
        if (ready())
          requestAnimationFrame(() => {
            took.rows = performance.now() - at;
            finish();
          });
        else requestAnimationFrame(wait);
      };
      requestAnimationFrame(wait);
    };
    for (const type of events) window.addEventListener(type, start, true);
  };
};

/**
 * The middle of an element found by an expression, brought into view as a person does it: the
 * wheel turned a screen or less at a time, so a long list follows the way it does for them.
 */
async function centreOf(page, find, view) {
  for (let turns = 0; turns < 40; turns++) {
    const r = await page.evaluate(`(() => {
      const el = ${find};
      if (!el) return null;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hit = document.elementFromPoint(x, y);
      return { x, y, reached: !!hit && (hit === el || el.contains(hit)) };
    })()`);
    if (!r) throw new Error(`nothing to act on: ${find}`);
    // clear of the top bar and the tab bar
    if (r.y > 90 && r.y < view.height - 110) {
      if (r.reached) return r;
      // a wide table's head beyond its box's edge: the box is scrolled sideways to it
      await page.evaluate(`(${find}).scrollIntoView({ block: "nearest", inline: "center" })`);
      await new Promise((done) => setTimeout(done, 120));
      continue;
    }
    const deltaY = Math.max(-600, Math.min(600, r.y - view.height / 2));
    await page.send("Input.dispatchMouseEvent", {
      type: "mouseWheel",
      x: view.width / 2,
      y: view.height / 2,
      deltaX: 0,
      deltaY,
    });
    await new Promise((done) => setTimeout(done, 120));
  }
  throw new Error(`never came into view: ${find}`);
}

async function press(page, { x, y }) {
  for (const type of ["mousePressed", "mouseReleased"])
    await page.send("Input.dispatchMouseEvent", { type, x, y, button: "left", clickCount: 1 });
}

const byRole = (selector, name) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].find((el) => (el.textContent ?? "").trim().startsWith(${JSON.stringify(name)}))`;
// a field by its spoken label or by the label it stands under
const byLabel = (label) =>
  `[...document.querySelectorAll("main input")].find((el) => el.getAttribute("aria-label") === ${JSON.stringify(label)} || el.labels?.[0]?.textContent?.trim() === ${JSON.stringify(label)})`;

/** What a tap lands on: found and scrolled into view before the clock starts, as a person looks first. */
function target(control) {
  if (control.tab) return byRole('[role="tab"]', control.tab);
  if (control.button) return byRole("main button", control.button);
  if (control.row) return `document.querySelector(${JSON.stringify(control.row)})`;
  return null;
}

/** Acts on the control as a person would; a tap lands where `at` found its target. */
async function act(page, control, at) {
  if (at) return press(page, at);
  if (control.type) {
    for (const key of control.keys)
      await page.send("Input.dispatchKeyEvent", { type: "keyDown", key, text: key, unmodifiedText: key });
    return;
  }
  if (control.clear) {
    await page.evaluate(`${byLabel(control.clear)}.select()`);
    return page.send("Input.dispatchKeyEvent", {
      type: "keyDown",
      key: "Backspace",
      code: "Backspace",
      windowsVirtualKeyCode: 8,
    });
  }
  if (control.month)
    // a month picked from the field's own calendar arrives as one input event
    return page.evaluate(`(() => {
      const field = document.querySelector('main input[type="month"]');
      const [y, m] = field.value.split("-").map(Number);
      const prev = m === 1 ? \`\${y - 1}-12\` : \`\${y}-\${String(m - 1).padStart(2, "0")}\`;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(field, prev);
      field.dispatchEvent(new Event("input", { bubbles: true }));
    })()`);
  throw new Error(`a control of no kind: ${control.name}`);
}

async function screenRun(chromium, screen, { origin, cpu, observe, waitFor, token }) {
  const page = await chromium.newPage();
  try {
    await chromium.send("Storage.setCookies", {
      browserContextId: page.browserContextId,
      cookies: [{ name: "nv_fake_db", value: "bench-lists", url: origin }],
    });
    const view = screen.viewport ?? PHONE;
    await page.send("Emulation.setDeviceMetricsOverride", { ...view, deviceScaleFactor: 2, mobile: false });
    await page.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    await page.send("Page.enable");
    await page.send("Page.addScriptToEvaluateOnNewDocument", {
      source: `(${observe})(); (${IN_PAGE})(${JSON.stringify(screen.api)}, ${JSON.stringify(screen.rows)});
        localStorage.setItem("nv_token", ${JSON.stringify(token)});
        localStorage.setItem("nv_tour", "done");
        localStorage.setItem("nv_client", "101");
        sessionStorage.setItem("nv_splash", "1");`,
    });
    let answer = null;
    let heapBefore = 0;
    page.on("Fetch.requestPaused", async (e) => {
      if (new URL(e.request.url).pathname !== screen.api)
        return page.send("Fetch.continueRequest", { requestId: e.requestId });
      const got = await page.send("Fetch.getResponseBody", { requestId: e.requestId });
      const body = JSON.parse(Buffer.from(got.body, got.base64Encoded ? "base64" : "utf8").toString("utf8"));
      const text = JSON.stringify(screen.grow(body, screen.size));
      answer ??= { body: JSON.parse(text), bytes: Buffer.byteLength(text) };
      if (!heapBefore) {
        await page.send("HeapProfiler.collectGarbage");
        heapBefore = (await page.send("Runtime.getHeapUsage")).usedSize;
      }
      await page.send("Fetch.fulfillRequest", {
        requestId: e.requestId,
        responseCode: e.responseStatusCode,
        responseHeaders: (e.responseHeaders ?? []).filter(
          (h) => !/^content-(length|encoding)$/i.test(h.name),
        ),
        body: Buffer.from(text).toString("base64"),
      });
    });
    await page.send("Fetch.enable", {
      patterns: [{ urlPattern: `${origin}${screen.api}*`, requestStage: "Response" }],
    });
    // NV_BENCH_PROFILE=load prints where the time from the address to the first rows went
    const loadProfile = process.env.NV_BENCH_PROFILE === "load";
    if (loadProfile) {
      await page.send("Profiler.enable");
      await page.send("Profiler.setSamplingInterval", { interval: 200 });
      await page.send("Profiler.start");
    }
    await page.send("Page.navigate", { url: `${origin}/${screen.hash}` });
    const firstRows = await waitFor(page, "window.__bench && window.__bench.firstRows", 120_000);
    if (loadProfile) printProfile((await page.send("Profiler.stop")).profile);
    await new Promise((r) => setTimeout(r, 1_000));
    const drawn = await page.evaluate("window.__bench.drawn()");
    await page.send("HeapProfiler.collectGarbage");
    const heapAfter = (await page.send("Runtime.getHeapUsage")).usedSize;
    // NV_BENCH_PROFILE=1 prints where the controls spent the page's time, function by function
    const profiling = Boolean(process.env.NV_BENCH_PROFILE) && process.env.NV_BENCH_PROFILE !== "load";
    if (profiling) {
      await page.send("Profiler.enable");
      await page.send("Profiler.setSamplingInterval", { interval: 200 });
      await page.send("Profiler.start");
    }
    const controls = [];
    for (const control of screen.controls(answer.body)) {
      await new Promise((r) => setTimeout(r, 400));
      if (control.type) await page.evaluate(`${byLabel(control.type)}.focus()`);
      const find = target(control);
      let at = null;
      if (find) {
        await centreOf(page, find, view);
        await new Promise((r) => setTimeout(r, 400));
        at = await centreOf(page, find, view);
      }
      await page.evaluate(`window.__bench.arm(${JSON.stringify(control)})`);
      await act(page, control, at);
      const took = await waitFor(page, "window.__bench.took", 60_000).catch((e) => {
        throw new Error(`${screen.name}, ${control.name}: ${e.message}`);
      });
      controls.push({
        name: control.name,
        took,
        drawn: await page.evaluate("window.__bench.drawn()"),
        at: await page.evaluate("performance.now()"),
      });
    }
    await new Promise((r) => setTimeout(r, 400));
    if (profiling) printProfile((await page.send("Profiler.stop")).profile);
    const longest = await page.evaluate(`(() => {
      const b = window.__bench;
      const tasks = b.tasks.map((t) => t.split("+").map(Number)).filter(([at]) => at >= b.workFrom);
      return { longest: Math.max(0, ...tasks.map(([, d]) => d)), tasks: tasks.map((t) => t.join("+")).join(" ") };
    })()`);
    return {
      firstRows,
      drawn: Math.max(drawn, ...controls.map((c) => c.drawn)),
      controls,
      ...longest,
      memory: (heapAfter - heapBefore) / answer.bytes,
      heapMb: (heapAfter - heapBefore) / 1_048_576,
      answerMb: answer.bytes / 1_048_576,
    };
  } finally {
    await page.close().catch(() => {});
  }
}

/** The functions that took most of a profile's time, by their own time. */
function printProfile(profile) {
  const self = new Map();
  const step = (profile.endTime - profile.startTime) / 1000 / profile.samples.length;
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const id of profile.samples) {
    const { callFrame: f } = nodes.get(id);
    const name = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber}:${f.columnNumber}`;
    self.set(name, (self.get(name) ?? 0) + step);
  }
  const top = [...self].filter(([n]) => !n.startsWith("(idle)")).sort((a, b) => b[1] - a[1]);
  for (const [name, t] of top.slice(0, 25)) console.log(`      ${Math.round(t)} ms  ${name}`);
}

const ms = (n) => `${Math.round(n)} ms`;
const mark = (ok) => (ok ? "ok" : "MISSED");

/**
 * Runs the lists half against a server at `origin`. `observe` notes long tasks from the page's
 * first moment (as the orders half does), `waitFor` waits on a page expression.
 * NV_BENCH_SCREENS=listings,ledger picks screens by the start of their names.
 */
export async function listsHalf({ origin, cpu, observe, waitFor }) {
  const wanted = process.env.NV_BENCH_SCREENS?.split(",").map((s) => s.trim().toLowerCase());
  const screens = wanted ? SCREENS.filter((s) => wanted.some((w) => s.name.startsWith(w))) : SCREENS;
  const login = await (
    await fetch(`${origin}/api/login`, {
      method: "POST",
      headers: { "content-type": "application/json", cookie: "nv_fake_db=bench-lists" },
      body: JSON.stringify({ email: "owner@norvale.test", password: "sample-owner" }),
    })
  ).json();
  const chromium = await launchBareChromium(chromiumPath() ?? "chromium", [
    "--disable-gpu",
    "--disable-background-networking",
  ]);
  const G = LIST_GOALS;
  console.log(`\nLong lists at a real business's size (CPU ${cpu}×)`);
  try {
    for (const screen of screens) {
      const r = await screenRun(chromium, screen, { origin, cpu, observe, waitFor, token: login.token });
      console.log(`  ${screen.name}, ${screen.size.toLocaleString("en-US")} records`);
      console.log(
        `    first rows ${ms(r.firstRows)} after the answer (${mark(r.firstRows <= G.firstRowsMs)})`,
      );
      for (const c of r.controls)
        console.log(
          `    ${c.name} ${ms(c.took.frame)} to the next frame (${mark(c.took.frame <= G.controlMs)}), rows shown at ${ms(c.took.rows)}`,
        );
      console.log(`    longest task while in use ${ms(r.longest)} (${mark(r.longest <= G.taskMs)})`);
      console.log(`    rows in the page at most ${r.drawn} (${mark(r.drawn < G.rows)})`);
      console.log(
        `    memory ${r.heapMb.toFixed(1)} MB for an answer of ${r.answerMb.toFixed(1)} MB: ${r.memory.toFixed(1)}× (${mark(r.memory <= G.memory)})`,
      );
      if (process.env.NV_BENCH_VERBOSE) console.log(`    long tasks (start+duration): ${r.tasks}`);
    }
  } finally {
    await chromium.close();
  }
}
