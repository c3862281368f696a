/*
 * Drives the month panel against a mocked server: badges, answers from the client and from staff,
 * the proof link, and uploads. One fixture month is served before each test, and panel signs in
 * and renders with the same role, handing back the user, the toasts and the setMonth spy. The
 * upload tests replace the system file picker with a queue of files, so a click on Choose file
 * still runs the real reading and sending code.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import type { CardStatementMonth } from "../tables";
import { StatementLines } from "./StatementLines";

const MONTH = "2026-02";

/**
 * Three lines cover different cases for a row: one matched to an order with its proof, one still
 * open, and one whose class the app doesn't know. The totals agree with the first two: 4200 cents
 * of business and 1299 cents open.
 */
const ANSWER: CardStatementMonth = {
  required: true,
  classes: {
    business: { cents: 4200, orders: 1 },
    personal: { cents: 0, count: 0 },
    open: { cents: 1299, count: 1 },
  },
  months: [MONTH],
  lines: [
    {
      key: "b1",
      cls: "business",
      title: "AMZN Mktp US*1",
      date: "2026-02-03",
      reason: "Matches an order",
      cents: 4200,
      proof: {
        ebayOrder: "27-1",
        amazonOrder: "112-1",
        trackingOnEbay: true,
        charge: { cents: 4200, date: "2026-02-03", title: "AMZN" },
      },
    },
    {
      key: "u1",
      cls: "unknown",
      title: "AMZN Mktp US*2",
      date: "2026-02-09",
      reason: "No order",
      cents: 1299,
    },
    { key: "x1", cls: "mystery_class", title: "Odd line", date: "2026-02-11", reason: "?", cents: 100 },
  ],
};

beforeEach(() => {
  server.use(http.get("*/api/statement-lines/:cid", () => HttpResponse.json(ANSWER)));
});

/**
 * The signed-in role and the staff prop have to agree, so both are derived from one argument.
 */
function panel(staff: boolean, setMonth = vi.fn()) {
  signInAs(staff ? "manager" : "client");
  const view = renderWithApp(
    <StatementLines clientId={101} month={MONTH} setMonth={setMonth} staff={staff} />,
    {
      role: staff ? "manager" : "client",
    },
  );
  return { ...view, setMonth };
}

/**
 * Stars are escaped because the title becomes a pattern: in US*2 a bare star would mean any number
 * of S's and miss the star in the real text.
 */
const row = (title: string) => screen.getByRole("button", { name: new RegExp(title.replace(/[*]/g, "\\*")) });

describe("StatementLines", () => {
  it("draws each class's badge, an unknown class by its key", async () => {
    panel(true);
    expect(await screen.findByText("Needs an answer")).toBeInTheDocument();
    expect(within(row("AMZN Mktp US*1")).getByText("Business")).toBeInTheDocument();
    expect(within(row("Odd line")).getByText("mystery_class")).toBeInTheDocument();
    expect(screen.getByText("1 to answer")).toBeInTheDocument();
  });

  it("a client answers an open line as theirs", async () => {
    server.use(http.post("*/api/statement-lines/:cid/mark", () => HttpResponse.json({ ok: true })));
    const writes = recordWrites();
    const { user, toasts } = panel(false);
    expect(await screen.findByText(/Please answer each line below/)).toBeInTheDocument();
    await user.click(row("AMZN Mktp US*2"));
    await user.click(screen.getByRole("button", { name: "This is mine" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Marked as yours", kind: undefined }));
    expect(writes.map((w) => [w.path, w.body])).toEqual([
      ["/api/statement-lines/101/mark", { month: MONTH, key: "u1", as: "personal" }],
    ]);
  });

  it("one line opens at a time, and a business line offers its proof to anyone", async () => {
    const { user } = panel(false);
    await user.click(await screen.findByRole("button", { name: /AMZN Mktp US\*1/ }));
    const proof = screen.getByRole("link", { name: "Proof PDF" });
    expect(proof).toHaveAttribute("href", "#/proof?cid=101&month=2026-02&key=b1");
    expect(screen.queryByRole("button", { name: "This is mine" })).toBeNull();
    // Opening the second row closes the first, because the panel remembers a single open key.
    await user.click(row("AMZN Mktp US*2"));
    expect(screen.queryByRole("link", { name: "Proof PDF" })).toBeNull();
    expect(screen.getByRole("button", { name: "This is mine" })).toBeInTheDocument();
  });

  it("staff link a charge with no order only with a note of 4 characters", async () => {
    const { user } = panel(true);
    await user.click(await screen.findByRole("button", { name: /AMZN Mktp US\*2/ }));
    await user.click(screen.getByRole("button", { name: "Link to an order" }));
    const dialog = screen.getByRole("dialog", { name: "Link this charge to an eBay order" });
    const note = within(dialog).getByLabelText("Note");
    // Seven characters are typed, but three remain once the outer spaces are dropped, so the
    // button stays disabled.
    await user.type(note, "  abc  ");
    expect(within(dialog).getByRole("button", { name: "Link" })).toBeDisabled();
    // The spaces after abc now lie inside the note and count: three letters, two spaces and the d
    // make six, which passes the minimum of four.
    await user.type(note, "d");
    expect(within(dialog).getByRole("button", { name: "Link" })).toBeEnabled();
  });
});

describe("uploads", () => {
  let picked: File[] = [];
  beforeEach(() => {
    picked = [];
    // the system file picker hands back the next file of the test
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      // The queue is emptied from the front, one file per click; an empty queue acts like a
      // cancelled pick.
      const file = picked.shift();
      // An input's files can't be set to a plain array by assignment, so an own property shadows
      // it; configurable lets the same input be given another file later.
      Object.defineProperty(this, "files", { value: file ? [file] : [], configurable: true });
      this.dispatchEvent(new Event("change"));
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it("a slower, older upload can't replace the newer one's result", async () => {
    // Keeps the resolver outside the promise so the test decides when the older upload is
    // answered.
    let releaseFirst: () => void = () => {};
    const firstDone = new Promise<void>((r) => {
      releaseFirst = r;
    });
    let calls = 0;
    server.use(
      http.post("*/api/statement-upload/:cid", async ({ request }) => {
        calls += 1;
        const body = (await request.json()) as { filename: string };
        // old.csv is held here while new.csv is answered at once, which forces the answers to
        // arrive in reverse order.
        if (body.filename === "old.csv") await firstDone;
        return HttpResponse.json({ lines: body.filename === "old.csv" ? 1 : 5, open: 0, months: [MONTH] });
      }),
    );
    const { user } = panel(true);
    picked = [new File(["2026-02-01,A,1.00"], "old.csv"), new File(["2026-02-01,B,2.00"], "new.csv")];
    await user.click(await screen.findByRole("button", { name: "Choose file" }));
    await user.click(screen.getByRole("button", { name: "Choose file" }));
    expect(await screen.findByText("Uploaded new.csv: 5 lines")).toBeInTheDocument();
    releaseFirst();
    await waitFor(() => expect(calls).toBe(2));
    // The late answer should change nothing visible, so there is nothing to wait for but a short
    // pause in which a wrong replacement could show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole("status")).toHaveTextContent("Uploaded new.csv: 5 lines");
  });

  it("a PDF goes as base64 and moves the panel to the month it covered", async () => {
    server.use(
      http.post("*/api/statement-upload/:cid", () =>
        HttpResponse.json({ lines: 12, open: 3, months: ["2026-01", "2026-03"] }),
      ),
    );
    const writes = recordWrites();
    const { user, setMonth } = panel(true);
    picked = [new File(["%PDF-1.4 body"], "s.pdf", { type: "application/pdf" })];
    await user.click(await screen.findByRole("button", { name: "Choose file" }));
    expect(await screen.findByText("Uploaded s.pdf: 12 lines · 3 need an answer")).toBeInTheDocument();
    expect(writes[0].body).toEqual({ filename: "s.pdf", contentBase64: btoa("%PDF-1.4 body") });
    // The panel was on 2026-02, which the file doesn't cover, so it moves to the later of the two
    // months it does.
    expect(setMonth).toHaveBeenCalledWith("2026-03");
  });

  it("a statement that isn't UTF-8 is refused in the status line and not sent", async () => {
    const writes = recordWrites();
    const { user } = panel(true);
    // In UTF-8, 0xe9 announces a three-byte sequence, but the 0x2c after it can't continue one, so
    // the bytes are not valid text.
    picked = [new File([new Uint8Array([0x43, 0x61, 0x66, 0xe9, 0x2c, 0x31])], "latin.csv")];
    await user.click(await screen.findByRole("button", { name: "Choose file" }));
    expect(await screen.findByText(/isn’t saved as UTF-8 text/)).toBeInTheDocument();
    expect(writes).toEqual([]);
  });
});
