/*
 * Renders the cards page against mocked HTTP answers and checks what a master, a manager and a
 * client can see and do. Shared fixtures answer the requests; a test that needs another answer
 * adds its own handler before rendering, so the first load already meets it. Saves are checked by
 * recording the path and body of each write.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { CardsPage } from "./CardsPage";

beforeEach(() => {
  // The chosen client is set before each test; the risk mode test expects this 101 in its path.
  localStorage.setItem("nv_client", "101");
});

/**
 * The role goes to both the sign-in and the app wrapper, and the two have to agree.
 */
function page(role: "master" | "manager" | "client") {
  signInAs(role);
  return renderWithApp(<CardsPage args={[]} />, { role });
}

describe("CardsPage", () => {
  it("a client reads its cards without any staff control, and still gets the alert steps", async () => {
    const { user } = page("client");
    // Waiting for a loaded row gives the absence checks below their meaning: before the load these
    // controls would be missing for any role.
    const row = await screen.findByRole("button", { name: /Amazon Store Card/ });
    expect(screen.queryByRole("combobox", { name: "Client" })).toBeNull();
    // The anchors match whole names, so a button that merely contains one of these words does not
    // count.
    expect(screen.queryByRole("button", { name: /^Cards$|^Rules$/ })).toBeNull();
    expect(screen.queryByText("Store running costs (we pay them)")).toBeNull();
    // Waits once more, because the note needs the card's live entry as well as the card itself.
    expect(await within(row).findByText(/alerts off/)).toBeInTheDocument();
    await user.click(row);
    const sheet = screen.getByRole("dialog", { name: "Amazon Store Card •0937" });
    expect(
      within(sheet).getByText("Turn on purchase alerts (balance then updates by itself)"),
    ).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "How" }));
    expect(within(sheet).getByText("Synchrony")).toBeInTheDocument();
    // The steps are open to a client, but confirming them needs the right to write.
    expect(within(sheet).queryByRole("button", { name: "I turned them on" })).toBeNull();
    expect(
      within(sheet).queryByRole("button", { name: /Record payment|Rest 48 h|Payment problem/ }),
    ).toBeNull();
  });

  it("a manager gets the card editor but not the rules or the running costs", async () => {
    page("manager");
    await screen.findByText("Card bill check");
    expect(screen.getByRole("button", { name: "Cards" })).toBeEnabled();
    expect(screen.queryByRole("button", { name: "Rules" })).toBeNull();
    expect(
      screen.getByText("The Norvale team sets the mode. New accounts always start on Safe."),
    ).toBeInTheDocument();
    expect(screen.queryByText("Store running costs (we pay them)")).toBeNull();
  });

  it("a live card shows its balance text and when it was updated", async () => {
    const { user } = page("manager");
    const row = await screen.findByRole("button", { name: /Prime Visa/ });
    // The row shows the live line without its "Card …: " head; the sheet below shows only the mode
    // and the age taken from that line.
    expect(row).toHaveTextContent("$3,120 of $7,000 used · updated 5m ago");
    await user.click(row);
    const sheet = screen.getByRole("dialog", { name: "Prime Visa •4821" });
    expect(within(sheet).getByText("Live · 5m ago")).toBeInTheDocument();
  });

  it("a card without a limit leads from its sheet to the card editor", async () => {
    // The zero limit is what gives the card its "limit" need and so its "Edit cards" button. The
    // level "unknown" has no wording of its own, which leads to the "Not set up" badge checked
    // below.
    server.use(
      http.get("*/api/cards/:cid", () =>
        HttpResponse.json({
          cards: [
            {
              id: "c9",
              name: "New card",
              state: "stop",
              limitCents: 0,
              usedCents: 0,
              profile: { limitCents: 0, balanceCents: 0, name: "New card" },
            },
          ],
          types: { prime_visa: "Prime Visa" },
          governor: { level: "unknown" },
          goLive: { ok: false, text: "Add a buying card with its credit limit." },
        }),
      ),
    );
    const { user } = page("manager");
    await user.click(await screen.findByRole("button", { name: /New card/ }));
    expect(screen.getByText("Not set up")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Edit cards" }));
    // Has to wait: the editor opens from a 50 ms timer after the sheet has closed.
    expect(await screen.findByRole("dialog", { name: "Buying cards" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "New card" })).toBeNull();
  });

  it("the owner switches to a mode with a word only once it is typed", async () => {
    const writes = recordWrites();
    const { user, toasts } = page("master");
    await user.click(await screen.findByRole("button", { name: /Run it/ }));
    const confirm = screen.getByRole("dialog", { name: "Switch to Run it?" });
    const field = within(confirm).getByLabelText("Type RUN IT to confirm");
    // Half of the word is not enough, so the button is still disabled after this.
    await user.type(field, " run");
    expect(within(confirm).getByRole("button", { name: "Switch" })).toBeDisabled();
    // Typing adds to the field, which now holds " run it ". The button accepts it, so neither case
    // nor outer spaces matter.
    await user.type(field, " it ");
    await user.click(within(confirm).getByRole("button", { name: "Switch" }));
    // The toast marks the end of the request, so the writes can be read after it.
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Risk mode: Run it", kind: undefined }));
    // The word is sent exactly as typed, spaces included. Comparing the whole list also proves
    // that nothing else was written.
    expect(writes.map((w) => [w.path, w.body])).toEqual([
      ["/api/cards/101/risk", { mode: "run_it", confirm: " run it " }],
    ]);
  });

  it("store costs are never offered for saving over a failed load", async () => {
    // Only the store costs fail and the rest of the page loads. Without the stored values on
    // screen, a save could put blanks over them.
    server.use(
      http.get("*/api/store-costs/:cid", () => HttpResponse.json({ error: "Down" }, { status: 500 })),
    );
    page("master");
    await screen.findByText("Card bill check");
    expect(screen.queryByText("Store running costs (we pay them)")).toBeNull();
  });

  it("a failed save of the client's addresses keeps what was typed; the next one sends it", async () => {
    // The handler reads this flag at each request, so flipping it later turns the same handler
    // from failing to succeeding.
    let fail = true;
    server.use(
      http.put("*/api/my-addresses/:cid", () =>
        fail ? HttpResponse.json({ error: "Try later" }, { status: 500 }) : HttpResponse.json({ ok: true }),
      ),
    );
    const writes = recordWrites();
    const { user } = page("client");
    await user.click(await screen.findByRole("button", { name: "My addresses (1)" }));
    const editor = screen.getByRole("dialog", { name: "My addresses" });
    await user.clear(within(editor).getByLabelText("ZIP"));
    await user.type(within(editor).getByLabelText("ZIP"), "10001");
    await user.click(within(editor).getByRole("button", { name: /Add address/ }));
    // The added row starts with the label "Other", so typing " 2" makes it "Other 2". Index 1 is
    // that new row, after the client's existing address.
    await user.type(within(editor).getAllByLabelText("Label")[1], " 2");
    await user.click(within(editor).getByRole("button", { name: "Save" }));
    // The recorder counts the failed request too, which is why the second save is writes[1] below.
    await waitFor(() => expect(writes).toHaveLength(1));
    // The typed ZIP is still there after the failure, and the editor is still open to show it.
    expect(within(editor).getAllByLabelText("ZIP")[0]).toHaveValue("10001");
    fail = false;
    await user.click(within(editor).getByRole("button", { name: "Save" }));
    // The editor closes only after the save that succeeded.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "My addresses" })).toBeNull());
    // Nothing was retyped between the two saves, so this body proves the kept text was sent. The
    // new row's unfilled fields go out as empty strings and are not left out.
    expect(writes[1].body).toEqual({
      items: [
        { label: "Home", name: "Priya Natarajan", line1: "18 Birch Lane", zip: "10001" },
        { label: "Other 2", name: "", line1: "", zip: "" },
      ],
    });
  });
});
