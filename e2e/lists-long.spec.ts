/*
 * Runs one test for each entry of LISTS: the list's read is answered with the sample's answer
 * grown long, the screen opens for the owner, and the target record is searched for or scrolled
 * to. longer and many build the long answer, drawn reads the places of the rows now in the page,
 * and scrollTo steers the wheel by them. In each entry the text written by grow, the target and,
 * for scrolled lists, the place must speak of the same record.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, shot, test } from "./fixtures";
import { signIn } from "./signIn";

// Every long list screen with an answer of a real business's size: the list draws only the rows
// on screen, and a record near the end is found by scrolling the page or by typing in the
// screen's search, and its row is on screen.

const COUNT = 2_000;
/**
 * Counts the rows in the page, not just those in view, so there is room for some kept ready above
 * and below the screen.
 */
const DRAWN_AT_MOST = 100;

type Json = Record<string, unknown>;
type Records = Json[];

/** `n` records made from the sample's own, each with its own id, changed by `make`. */
function many(sample: Records, n: number, make: (from: Json, i: number) => Json): Records {
  // The remainder goes round the sample: with three records, the fourth new one (i = 3) is made
  // from the first again. The sample must hold at least one record, or make is handed undefined.
  return Array.from({ length: n }, (_, i) => make(sample[i % sample.length], i));
}
/**
 * A record without data gives an empty object, so the entries can spread it and add their title.
 */
const data = (r: Json) => (r.data ?? {}) as Json;

/** The answer with its list `field` made `n` long, each record its own id and what `change` gives. */
function longer(field: string, change: (from: Json, i: number) => Json, n = COUNT) {
  // Gives back a function, because the table is built before any answer exists. Ids run from
  // 700,000 to 701,999 for 2,000 records, and what change returns is spread last, so it wins over
  // the copied fields.
  return (answer: Json): Json => ({
    ...answer,
    [field]: many(answer[field] as Records, n, (r, i) => ({ ...r, id: 700_000 + i, ...change(r, i) })),
  });
}

interface LongList {
  name: string;
  hash: string;
  /** The answer's path (a glob); its GET is answered by the sample's answer made long. */
  api: string;
  grow: (answer: Json) => Json;
  /** The list's role and spoken name. */
  list: [role: "list" | "table", name: string];
  /** The record looked for: its text, and its place in the list (from 1). */
  target: string | RegExp;
  /**
   * Read only when the page is scrolled; entries with a search give 1, as the filter brings their
   * record up.
   */
  place: number;
  /** Typed into this field to find it; without one, the page is scrolled to it. */
  search?: [label: string, text: string];
  /** A tab tapped first. */
  tab?: string;
  /**
   * Set for the two entries whose list is a table; the others open at phone width.
   */
  wide?: boolean;
}

/**
 * Record 1998 of 2,000: two more follow it, so finding it takes more than jumping to the very last
 * row.
 */
const near = COUNT - 2;
/**
 * Two entries don't use near. The photos screen is expected to show at most 300 rows, so its
 * target is 299, and the autopilot list is grown to 500 stores, so its target is 498.
 */
const LISTS: LongList[] = [
  {
    name: "listings",
    hash: "#/listings",
    api: "**/api/listings",
    grow: longer("listings", (l, i) => ({ data: { ...data(l), title: `Long listing ${i + 1}` } })),
    list: ["list", "Listings"],
    target: `Long listing ${near}`,
    place: 1,
    search: ["Search listings", `Long listing ${near}`],
  },
  {
    name: "research",
    hash: "#/research",
    api: "**/api/products",
    grow: longer("products", (_, i) => ({ status: "candidate", title: `Long product ${i + 1}` })),
    list: ["list", "Products"],
    target: `Long product ${near}`,
    place: near,
  },
  {
    name: "drafts",
    hash: "#/drafts",
    api: "**/api/drafts",
    grow: longer("drafts", (d, i) => ({
      status: "qc_failed",
      data: { ...data(d), title: `Long draft ${i + 1}` },
    })),
    list: ["list", "Drafts"],
    target: `Long draft ${near}`,
    place: near,
  },
  {
    name: "media (at most 300 rows)",
    hash: "#/media",
    api: "**/api/media",
    grow: longer("items", (_, i) => ({ rightsStatus: "temporary", title: `Long photo ${i + 1}` })),
    list: ["list", "Photos"],
    target: "Long photo 299",
    place: 299,
  },
  {
    name: "listing tests",
    hash: "#/tests",
    api: "**/api/experiments",
    grow: longer("experiments", (_, i) => ({
      variable: "title",
      control: "Old",
      variant: `Long test ${i + 1}`,
      result: undefined,
    })),
    list: ["list", "Listing tests"],
    target: new RegExp(`“Long test ${near}”`),
    place: near,
  },
  {
    name: "rights requests",
    hash: "#/rights",
    api: "**/api/rights",
    grow: longer("requests", (_, i) => ({ brand: `Long brand ${i + 1}` })),
    list: ["list", "Requests"],
    target: `Long brand ${near}`,
    place: near,
  },
  {
    name: "incidents",
    hash: "#/incidents",
    api: "**/api/incidents",
    grow: longer("incidents", (_, i) => ({ title: `Long incident ${i + 1}` })),
    list: ["list", "Incidents"],
    target: `Long incident ${near}`,
    place: near,
  },
  {
    name: "rule changes",
    hash: "#/changes",
    api: "**/api/changes",
    grow: longer("changes", (_, i) => ({ reason: `Long change ${i + 1}` })),
    list: ["list", "Rule changes"],
    target: `Long change ${near}`,
    place: near,
  },
  {
    name: "ideas, as a list",
    hash: "#/ideas",
    api: "**/api/ideas",
    grow: longer("ideas", (_, i) => ({ title: `Long idea ${i + 1}` })),
    list: ["list", "Ideas"],
    target: `Long idea ${near}`,
    place: near,
    tab: "List",
  },
  {
    name: "eBay stores",
    hash: "#/accounts",
    api: "**/api/accounts",
    grow: longer("accounts", (_, i) => ({ kind: "ebay", name: `long_store_${i + 1}` })),
    list: ["list", "eBay stores"],
    target: `long_store_${near}`,
    place: near,
  },
  {
    name: "documents",
    hash: "#/documents",
    api: "**/api/documents",
    grow: longer("documents", (_, i) => ({ title: `Long document ${i + 1}` })),
    list: ["list", "Documents"],
    target: `Long document ${near}`,
    place: near,
  },
  {
    name: "customer inbox",
    hash: "#/wainbox",
    api: "**/api/wa/inbox",
    grow: longer("conversations", (_, i) => ({ name: `Long buyer ${i + 1}` })),
    list: ["list", "Chats"],
    target: `Long buyer ${near}`,
    place: near,
  },
  {
    name: "clients",
    hash: "#/clients",
    api: "**/api/clients",
    // longer would give each client a new id, so the list is built here: an index within the
    // sample keeps its id, a later one gets 700,000 + i, and all get a new name.
    grow: (a) => {
      const sample = a.clients as Records;
      // the sample's clients keep their ids, so their records still name them
      return {
        ...a,
        clients: many(sample, COUNT, (c, i) => ({
          ...c,
          id: i < sample.length ? c.id : 700_000 + i,
          name: `Long client ${i + 1}`,
        })),
      };
    },
    list: ["list", "Clients"],
    target: `Long client ${near}`,
    place: 1,
    search: ["Find a client", `Long client ${near}`],
  },
  {
    name: "ledger",
    hash: "#/ledger?client=101",
    api: "**/api/ledger?*",
    grow: longer("events", (_, i) => ({ ref: `LONG-${i + 1}` })),
    list: ["table", "Money events"],
    target: `LONG-${near}`,
    place: near,
    wide: true,
  },
  {
    name: "activity log",
    hash: "#/activity",
    api: "**/api/audit",
    // No new ids are given here; the numbered address tells the entries apart. The search text
    // ends at the @, so long1998@ fits one entry only.
    grow: (a) => ({
      ...a,
      entries: many(a.entries as Records, COUNT, (e, i) => ({
        ...e,
        user_email: `long${i + 1}@norvale.test`,
      })),
    }),
    list: ["table", "Activity log"],
    target: `long${near}@norvale.test`,
    place: 1,
    search: ["Filter the activity log", `long${near}@`],
    wide: true,
  },
  {
    name: "payments",
    hash: "#/payments",
    api: "**/api/payments*",
    grow: longer("payments", (_, i) => ({ ref: `LONG-${i + 1}` })),
    list: ["list", "Payments"],
    target: new RegExp(`ref LONG-${near} `),
    place: near,
  },
  {
    name: "autopilot stores",
    hash: "#/autopilot",
    api: "**/api/autopilot",
    grow: longer("stores", (_, i) => ({ name: `long_store_${i + 1}` }), COUNT / 4),
    list: ["list", "Stores"],
    target: `long_store_${COUNT / 4 - 2}`,
    place: COUNT / 4 - 2,
  },
  {
    name: "returns",
    hash: "#/returns",
    api: "**/api/cases?*",
    grow: longer("cases", (_, i) => ({ order_title: `Long order ${i + 1}` })),
    list: ["list", "Cases"],
    target: new RegExp(`· Long order ${near}$`),
    place: near,
  },
  {
    name: "Amazon order e-mails",
    hash: "#/orderemails",
    api: "**/api/order-emails?*",
    grow: longer("emails", (_, i) => ({ subject: `Long email ${i + 1}` })),
    list: ["list", "Emails"],
    target: new RegExp(`^Long email ${near} ·`),
    place: near,
  },
];

/** The rows drawn, and their places in the whole list. */
async function drawn(list: Locator): Promise<number[]> {
  // Only part of the list may be in the page, so each row's place is read from its own marks. A
  // list item carries aria-posinset, counted from 1. A table row carries aria-rowindex, where the
  // heading takes 1, so index 1999 is place 1998. The child selectors keep rows of nested lists
  // out.
  return list
    .locator(":scope > li, :scope > tbody > tr")
    .evaluateAll((rows) =>
      rows.map((r) => Number(r.getAttribute("aria-posinset") ?? Number(r.getAttribute("aria-rowindex")) - 1)),
    );
}

/** Scrolls the page with the wheel, as a person does, until the row at `place` is on screen. */
async function scrollTo(page: Page, list: Locator, place: number, row: Locator): Promise<void> {
  // Each turn measures afresh, since one computed jump may land beside the row.
  for (let tries = 0; tries < 12; tries += 1) {
    // count answers at once, while asking for the box of a row not yet in the page would wait for
    // it.
    if ((await row.count()) && (await row.first().isVisible())) {
      const box = await row.first().boundingBox();
      const view = page.viewportSize();
      // The whole row must fit: in a window 844 px high, a row at 800 that is 60 px tall ends at
      // 860 and gets another turn.
      if (box && view && box.y >= 0 && box.y + box.height <= view.height) return;
    }
    const places = await drawn(list);
    // The middle one of the drawn rows stands for where the page is now; with nothing drawn, the
    // start is assumed.
    const middle = places.length ? places[Math.floor(places.length / 2)] : 1;
    const box = await list.boundingBox();
    // The total comes from the list's own marks, because the rows in the page may be only a few of
    // it.
    const held = await list.evaluate((el) =>
      el.tagName === "TABLE"
        ? Number(el.getAttribute("aria-rowcount"))
        : Number(el.querySelector("li")?.getAttribute("aria-setsize") ?? el.children.length),
    );
    // The list's height shared among all its rows: 120,000 px over 2,000 rows is 60 px each. At
    // least 1 is divided by, and 60 serves when the list has no box.
    const rowHeight = box ? box.height / Math.max(1, held) : 60;
    // Rows to go times pixels per row: from 11 to 1998 at 60 px is 119,220 px, and a target above
    // gives a negative turn. The cap of 400 matters when a table states no total and its whole
    // height would pass for one row. A product of 0 becomes 300, so the page still moves.
    await page.mouse.wheel(0, (place - middle) * Math.min(rowHeight, 400) || 300);
    await page.waitForTimeout(80);
  }
  // When the turns run out, this check decides, and it fails the test if the row isn't on screen.
  await expect(row.first()).toBeInViewport();
}

for (const long of LISTS) {
  test(`${long.name}: a record near the end of a long list is found`, async ({ page }) => {
    await page.setViewportSize(long.wide ? { width: 1280, height: 860 } : { width: 390, height: 844 });
    // Set before signIn, because opening the screen starts the read. Only GET is changed; other
    // methods go on as they were.
    await page.route(long.api, async (route) => {
      if (route.request().method() !== "GET") return route.fallback();
      const response = await route.fetch();
      await route.fulfill({ response, json: long.grow((await response.json()) as Json) });
    });
    await signIn(page, "owner", long.hash);
    if (long.tab) await page.getByRole("tab", { name: long.tab }).click();
    const list = page.getByRole(long.list[0], { name: long.list[1], exact: true });
    await expect(list).toBeVisible();
    if (long.search) await page.getByRole("searchbox", { name: long.search[0] }).fill(long.search[1]);
    // A string must be the element's whole text. For a regular expression exact has no effect, so
    // those targets carry their own surroundings, such as the closing space after the number.
    const row = list.getByText(long.target, { exact: typeof long.target === "string" });
    if (long.search) await expect(row).toBeInViewport();
    else await scrollTo(page, list, long.place, row);
    // Counted after the search or the scrolling, so rows left behind in the page on the way down
    // would show here.
    expect((await drawn(list)).length).toBeLessThan(DRAWN_AT_MOST);
    // Only the first word of the name goes into the file name, so those words must differ or one
    // picture replaces another.
    await shot(page, `long-${long.name.split(" ")[0]}`);
  });
}
