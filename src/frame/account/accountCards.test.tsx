/*
 * Tests the four account cards about consents and privacy requests by rendering each one in the
 * app wrapper against a mock server. Each test signs in as a client or as the master, acts as a
 * user would, and then checks the text on screen, the toasts, or the bodies that were posted.
 * Tests of failures put their own handler in front of the shared ones, while the rest rely on the
 * shared fixture data, so the counts and names expected here change with it. A last table runs the
 * same failed-load check over all four cards.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { bodiesTo, recordRequests, signInAs } from "../../../fixtures/testing";
import { setFakePrintWindow } from "../../platform/printWindow";
import { renderWithApp } from "../kit/testing";
import { ConsentLogCard } from "./ConsentLogCard";
import { MyAgreementsCard } from "./MyAgreementsCard";
import { PrivacyRequestsCard } from "./PrivacyRequestsCard";
import { YourDataCard } from "./YourDataCard";

// Event listeners on the mock server and the fake print window belong to no single test, so
// without this a later test would run with what an earlier one had set.
afterEach(() => {
  server.events.removeAllListeners();
  setFakePrintWindow(null);
});

describe("MyAgreementsCard", () => {
  beforeEach(() => signInAs("client"));

  it("lists each acceptance with its title, version and state, and offers the text where there is one", async () => {
    renderWithApp(<MyAgreementsCard />, { role: "client" });
    const items = await screen.findAllByRole("listitem");
    // textContent joins neighbouring elements without a space, hence "termsversion 3". The array
    // also fixes the order of the entries, and the closing $ of the third pattern ties the print
    // button to that entry.
    expect(items.map((li) => li.textContent)).toEqual([
      expect.stringMatching(/^termsversion 3 · accepted /),
      expect.stringMatching(/^privacyversion 3 · accepted /),
      expect.stringMatching(/^client agreementversion 2 · accepted .*View \/ print$/),
      "Product news and tipsversion 1 · not subscribed",
    ]);
    expect(screen.getAllByRole("button", { name: "View / print" })).toHaveLength(1);
  });

  it("draws nothing until the list arrives", async () => {
    const { container } = renderWithApp(<MyAgreementsCard />, { role: "client" });
    // Checked in the same tick as the render, before any answer can have come in. An empty text
    // here would wrongly tell the user that there are no agreements.
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findAllByRole("listitem")).toHaveLength(4);
  });

  it("shows the accepted text as plain text and prints it from text alone", async () => {
    // Tags and a line break in one text: if any of it were parsed as HTML, the script or b element
    // would turn up in the queries below and the tags would vanish from the text.
    const markup = "Terms <script>alert(1)</script>\n  <b>two</b>";
    server.use(
      http.get("*/api/consents/mine", () =>
        HttpResponse.json({
          consents: [
            { doc_id: "client_agreement", version: "2", accepted_at: "2026-03-04T15:09:26Z", text: markup },
          ],
        }),
      ),
    );
    const printed: Document[] = [];
    // Stands in for the browser's print window: it hands the fill callback a detached document and
    // keeps it for inspection. The return value tells the caller whether a window could be opened.
    setFakePrintWindow((fill) => {
      const doc = document.implementation.createHTMLDocument("");
      fill(doc);
      printed.push(doc);
      return true;
    });
    const { user, toasts } = renderWithApp(<MyAgreementsCard />, { role: "client" });
    await user.click(await screen.findByRole("button", { name: "View / print" }));
    const view = screen.getByRole("dialog", { name: "client agreement" });
    // Finding the tag as literal characters shows that it was displayed as text; the next check
    // shows that no element was made from it.
    expect(within(view).getByText(/<script>alert\(1\)<\/script>/)).toBeInTheDocument();
    expect(view.querySelector("script, b")).toBeNull();

    await user.click(within(view).getByRole("button", { name: "Print" }));
    expect(printed).toHaveLength(1);
    // The printout is the accepted text unchanged, then a blank line, then the acceptance time
    // exactly as the server sent it. A locale-formatted date would fail here.
    expect(printed[0].body.textContent).toBe(`${markup}\n\nAccepted 2026-03-04T15:09:26Z`);
    expect(printed[0].body.querySelector("script, b")).toBeNull();
    // A successful print is silent, which also means the single toast expected further down can
    // come only from the blocked attempt.
    expect(toasts).toEqual([]);

    // a blocked window says so instead of failing quietly
    setFakePrintWindow(() => false);
    await user.click(within(view).getByRole("button", { name: "Print" }));
    expect(toasts).toEqual([{ msg: expect.stringMatching(/print window was blocked/), kind: "error" }]);

    await user.click(within(view).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("ConsentLogCard", () => {
  it("tables every acceptance with when, who, document, version and where from", async () => {
    signInAs("master");
    renderWithApp(<ConsentLogCard />);
    // The first row holds the column headings, so it is dropped and index 0 is the first
    // acceptance.
    const rows = (await screen.findAllByRole("row")).slice(1);
    expect(rows).toHaveLength(5);
    // Reads the cells at call time, in column order: 0 when, 1 who, 2 document, 3 version, 4 where
    // from.
    const cells = (i: number) =>
      within(rows[i])
        .getAllByRole("cell")
        .map((c) => c.textContent);
    expect(cells(0)).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      "maple@norvale.test",
      "terms",
      "3",
      "203.0.113.24",
    ]);
    // The browser's description is kept out of the table's text and put in the address's title, so
    // it appears on hover.
    expect(within(rows[0]).getByText("203.0.113.24")).toHaveAttribute(
      "title",
      "Mozilla/5.0 (Linux; Android 14) Chrome/131",
    );
    // A refusal is logged as a row too and marked in the document column. The row after it has no
    // address and shows a dash in place of an empty cell.
    expect(cells(3)[2]).toBe("marketing (declined)");
    expect(cells(4)[4]).toBe("—");
  });
});

describe("YourDataCard", () => {
  beforeEach(() => signInAs("client"));

  it("asks for a copy at once and lists it, ready to download", async () => {
    const seen = recordRequests();
    const { user } = renderWithApp(<YourDataCard />, { role: "client" });
    // The fixtures already hold one finished export, so waiting for its title means the first load
    // is over. The count of Download buttons then goes from one to two once the new request is
    // listed.
    await screen.findByText("Copy of my data");
    await user.click(screen.getByRole("button", { name: "Get a copy of my data" }));
    expect(await screen.findByText("Your copy is ready below.")).toBeInTheDocument();
    // The success text appears before the reloaded list does, so the second button has to be
    // waited for.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Download" })).toHaveLength(2));
    // One body means one click sent one request, with no confirmation in between.
    expect(bodiesTo(seen, "POST", "/api/privacy-requests")).toEqual([{ kind: "export" }]);
  });

  it("asks for deletion only after a yes, and a deletion request never offers a download", async () => {
    const seen = recordRequests();
    const { user } = renderWithApp(<YourDataCard />, { role: "client" });
    await screen.findByText("Copy of my data");
    await user.click(screen.getByRole("button", { name: "Delete my account" }));
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    // Cancelling must stop before the POST. The recording goes on, so the check at the end also
    // proves that the two clicks together sent a single deletion.
    expect(bodiesTo(seen, "POST", "/api/privacy-requests")).toEqual([]);

    await user.click(screen.getByRole("button", { name: "Delete my account" }));
    const ask = await screen.findByRole("dialog");
    expect(ask).toHaveTextContent(
      "Your login will be removed; financial records are kept as the law requires.",
    );
    await user.click(within(ask).getByRole("button", { name: /^Yes/ }));
    expect(await screen.findByText("Request sent. We reply within 45 days.")).toBeInTheDocument();
    // "open" is matched as part of the line, because the state shares its element with the age of
    // the request. From there the search climbs to the whole entry, so that the title and the
    // absent button are checked on the same request.
    const entry = (await screen.findByText("open", { exact: false })).closest("li") as HTMLElement;
    expect(entry).toHaveTextContent("Delete my account");
    expect(within(entry).queryByRole("button", { name: "Download" })).toBeNull();
    expect(bodiesTo(seen, "POST", "/api/privacy-requests")).toEqual([{ kind: "delete" }]);
  });

  it("shows a failed request in place", async () => {
    // Replaces just the POST; the list still loads from the shared handler. The alert must
    // therefore come from the failed request and not from the list.
    server.use(
      http.post("*/api/privacy-requests", () =>
        HttpResponse.json({ error: "One request a day, please." }, { status: 429 }),
      ),
    );
    const { user } = renderWithApp(<YourDataCard />, { role: "client" });
    // Clicked without waiting for the list, since the request buttons do not depend on it having
    // loaded.
    await user.click(screen.getByRole("button", { name: "Get a copy of my data" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("One request a day, please.");
  });

  it("saves the finished copy under its file name, and saves nothing when the server answers an error", async () => {
    const saved: { name: string; blob: Blob }[] = [];
    let lastBlob: Blob | null = null;
    // Saving goes through an object URL and a click on a link, and neither call carries both
    // facts: the blob is seen here, the file name at the click. The click spy joins the two.
    vi.spyOn(URL, "createObjectURL").mockImplementation((b) => {
      lastBlob = b as Blob;
      return "blob:copy";
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    // An ordinary function, because the link being clicked arrives as "this"; an arrow function
    // would not receive it.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      if (lastBlob) saved.push({ name: this.download, blob: lastBlob });
    });
    const { user, toasts } = renderWithApp(<YourDataCard />, { role: "client" });
    await user.click(await screen.findByRole("button", { name: "Download" }));
    await waitFor(() => expect(saved).toHaveLength(1));
    // Written out instead of using EXPORT_FILE, so that changing the constant fails the test.
    expect(saved[0].name).toBe("norvalepro-my-data.json");
    expect(JSON.parse(await saved[0].blob.text()).user.email).toBe("maple@norvale.test");

    // The first download has already succeeded; from here the same button gets a 410 with a JSON
    // body. That body must become the toast's message and not a second saved file.
    server.use(
      http.get("*/api/privacy-requests/:id/export", () =>
        HttpResponse.json({ error: "This copy has expired. Ask for a new one." }, { status: 410 }),
      ),
    );
    await user.click(screen.getByRole("button", { name: "Download" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "This copy has expired. Ask for a new one.", kind: "error" }),
    );
    // Checked after the toast has arrived, when the failed download has run its course; any
    // earlier and the count would prove nothing.
    expect(saved).toHaveLength(1);
  });
});

describe("PrivacyRequestsCard", () => {
  beforeEach(() => signInAs("master"));

  it("completes an open request after a yes and shows the list again", async () => {
    const seen = recordRequests();
    const { user } = renderWithApp(<PrivacyRequestsCard />);
    const entry = (await screen.findByText(/harbor@norvale\.test · delete account/)).closest(
      "li",
    ) as HTMLElement;
    // State, date and the requester's note, in that order and joined by dots.
    expect(entry).toHaveTextContent(/open · \w{3} \d+ · Closing the store at the end of the month/);
    // A finished request offers no action at all, neither Complete nor Decline.
    const done = (await screen.findByText(/maple@norvale\.test · copy of data/)).closest("li") as HTMLElement;
    expect(within(done).queryByRole("button")).toBeNull();

    await user.click(within(entry).getByRole("button", { name: "Complete" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }));
    expect(bodiesTo(seen, "POST", "/api/privacy-requests/7002/complete")).toEqual([]);

    await user.click(within(entry).getByRole("button", { name: "Complete" }));
    const ask = await screen.findByRole("dialog");
    expect(ask).toHaveTextContent("Complete this request now?");
    await user.click(within(ask).getByRole("button", { name: /^Yes/ }));
    // This looks inside the entry found at the start, so it also needs the refreshed list to keep
    // that row in place; a row built anew would leave the old node with its button.
    await waitFor(() => expect(within(entry).queryByRole("button", { name: "Complete" })).toBeNull());
    expect(entry).toHaveTextContent(/^harbor@norvale\.test · delete accountdone/);
    // The earlier cancel added nothing, and a completion sends an empty object: the request is
    // named by the URL alone.
    expect(bodiesTo(seen, "POST", "/api/privacy-requests/7002/complete")).toEqual([{}]);
  });

  it("declines with the reason typed", async () => {
    const seen = recordRequests();
    const { user } = renderWithApp(<PrivacyRequestsCard />);
    // Finding the button by name alone works because exactly one request in the fixtures is open;
    // a second one would make this query fail.
    await user.click(await screen.findByRole("button", { name: "Decline" }));
    const ask = await screen.findByRole("dialog");
    await user.type(within(ask).getByRole("textbox"), "Not the account holder");
    await user.click(within(ask).getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(screen.getByText(/declined · .* · Not the account holder/)).toBeInTheDocument(),
    );
    // Declining uses the same address as completing. The flag in the body tells them apart, and
    // the reason goes with it.
    expect(bodiesTo(seen, "POST", "/api/privacy-requests/7002/complete")).toEqual([
      { decline: true, reason: "Not the account holder" },
    ]);
  });

  it("says why a completion failed and leaves the list as it was", async () => {
    server.use(
      http.post("*/api/privacy-requests/:id/complete", () =>
        HttpResponse.json({ error: "The export job is still running." }, { status: 409 }),
      ),
    );
    const { user, toasts } = renderWithApp(<PrivacyRequestsCard />);
    await user.click(await screen.findByRole("button", { name: "Complete" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: /^Yes/ }));
    await waitFor(() => expect(toasts).toEqual([{ msg: "The export job is still running.", kind: "error" }]));
    // Still there and clickable: the entry was not marked done, and the busy state was lifted
    // after the failure, so the user can try again.
    expect(screen.getByRole("button", { name: "Complete" })).toBeEnabled();
  });
});

// A list that didn't load must not pass for an empty one: the error shows, and Try again loads it.
describe.each([
  [
    "MyAgreementsCard",
    <MyAgreementsCard key="mine" />,
    "*/api/consents/mine",
    "No agreements recorded for this login.",
  ],
  ["ConsentLogCard", <ConsentLogCard key="log" />, "*/api/consents", "No acceptances yet."],
  ["PrivacyRequestsCard", <PrivacyRequestsCard key="requests" />, "*/api/privacy-requests", "No requests."],
  ["YourDataCard", <YourDataCard key="data" />, "*/api/privacy-requests", "Copy of my data"],
])("%s when its list fails to load", (_name, card, path, loadedText) => {
  // For the first three cards the last column is the text of an empty list. YourDataCard has no
  // such text, so the title of a fixture request stands there, which must likewise be absent while
  // the load has failed. The match is on the full text, so the button "Get a copy of my data" does
  // not count.
  it("says so with Try again, never as an empty list", async () => {
    signInAs("master");
    let answers = 0;
    // The first GET answers 500. Later ones return undefined, which makes the mock server pass the
    // request on to the shared handler, so Try again gets the normal list.
    server.use(
      http.get(path, () =>
        answers++ === 0 ? HttpResponse.json({ error: "Server trouble" }, { status: 500 }) : undefined,
      ),
    );
    const { user } = renderWithApp(card);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Server trouble");
    expect(screen.queryByText(loadedText)).toBeNull();
    await user.click(within(alert).getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });
});
