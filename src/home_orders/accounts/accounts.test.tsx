/*
 * Drives the account cards and dialogs through the rendered page, with the network answered by
 * mock handlers over a fixture database. `signInAs` sets who the server sees, `recordWrites`
 * gathers the requests that change something, and `view.toasts` holds the messages shown, so a
 * test can compare what was sent with what the user was told. Failures are staged by putting a
 * one-off handler in front of the usual ones. The pure text and choice helpers are checked
 * directly with tables.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { db } from "../../../fixtures/db";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { AddStoreDialog, type AddStoreForm, OWN_STORE, startingChoice } from "./AddStoreDialog";
import { AmazonAccountDialog } from "./AmazonAccountDialog";
import { AmazonAccountsCard } from "./AmazonAccountsCard";
import { cardLimitText } from "./amazon";
import { CONNECT_NO_ADDRESS, connectStore } from "./connect";
import { ebayLimitText, limitsFromText } from "./stores";

/**
 * The fixture account these tests look for. Its name is part of the switch's accessible name, so
 * both change together.
 */
const MAPLE_AMAZON = "Maple Amazon (US)";

describe("turning a buying account off", () => {
  // Each row gives the button pressed, whether the switch ends up on, and the toasts expected.
  // Declining is silent, since the user chose it; agreeing gives the "is off" message.
  it.each([
    ["no", "Cancel", true, []],
    ["yes", "Yes", false, [{ msg: `${MAPLE_AMAZON} is off — it won’t be used`, kind: undefined }]],
  ])("the server's question answered %s", async (_answer, button, stillOn, toasts) => {
    signInAs("master");
    const sent = recordWrites();
    const view = renderWithApp(<AmazonAccountsCard />);
    const toggle = await view.findByRole("switch", { name: `${MAPLE_AMAZON} on or off` });
    await view.user.click(toggle);
    // The question comes from the server's 409 answer, so it appears after the first request, not
    // straight after the click.
    const question = await screen.findByText(/is the last active Amazon account of Maple & Pine Home/);
    // The refusal must not surface as an error while the question is still open.
    expect(view.toasts).toEqual([]);
    // The button is looked up inside the element that holds the question, so a button elsewhere on
    // the page can't be pressed by mistake.
    await view.user.click(
      within(question.closest("[role]") as HTMLElement).getByRole("button", { name: button }),
    );
    await waitFor(() =>
      expect(screen.getByRole("switch", { name: `${MAPLE_AMAZON} on or off` })).toHaveProperty(
        "checked",
        stillOn,
      ),
    );
    expect(view.toasts).toEqual(toasts);
    // Cancel leaves the first request alone on record; Yes adds a second one that repeats it with
    // `confirm: true`.
    expect(sent.map((s) => s.body)).toEqual(
      stillOn ? [{ on: false }] : [{ on: false }, { on: false, confirm: true }],
    );
  });

  // A 409 turns into a question when it carries `needsConfirm`. This one has just an error, so it
  // goes to the toast and the switch stays on.
  it("treats a 409 without the question as a failure", async () => {
    signInAs("master");
    server.use(
      http.post("*/api/amazon-accounts/:id/toggle", () =>
        HttpResponse.json({ error: "Account is locked by Amazon" }, { status: 409 }),
      ),
    );
    const view = renderWithApp(<AmazonAccountsCard />);
    await view.user.click(await view.findByRole("switch", { name: `${MAPLE_AMAZON} on or off` }));
    await waitFor(() => expect(view.toasts).toEqual([{ msg: "Account is locked by Amazon", kind: "error" }]));
    expect(screen.getByRole("switch", { name: `${MAPLE_AMAZON} on or off` })).toBeChecked();
  });

  it("shows a client no switches and no add button", async () => {
    signInAs("client");
    renderWithApp(<AmazonAccountsCard />, { role: "client" });
    // Waiting for the account's name first matters: before the list has loaded, the two absence
    // checks would pass for any role.
    expect(await screen.findByText(MAPLE_AMAZON)).toBeInTheDocument();
    expect(screen.queryByRole("switch")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Add Amazon account/ })).not.toBeInTheDocument();
  });
});

describe("the account's card limit", () => {
  // Dollars as typed become whole cents: "1500.456" is 150045.6 cents and rounds to 150046,
  // "$2,500" loses its sign and comma, and an emptied field is sent as null, meaning no limit.
  it.each([
    ["1500.456", 150046],
    ["19.99", 1999],
    ["$2,500", 250000],
    ["", null],
  ])("typed %j is sent as %j cents", async (typed, cents) => {
    signInAs("master");
    const sent = recordWrites();
    const view = renderWithApp(
      <AmazonAccountDialog accountId={202} onClose={() => {}} onChanged={() => {}} />,
    );
    await view.user.click(await view.findByText("Edit details"));
    const field = screen.getByLabelText("Card credit limit ($)");
    await view.user.clear(field);
    // The empty row types nothing and saves the field as cleared.
    if (typed) await view.user.type(field, typed);
    await view.user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent.at(-1)?.body).toMatchObject({ creditLimitCents: cents }));
  });

  // Covers two separate stops: "12a" is held back in the form before any request, while "900" is
  // sent and refused by the server.
  it("refuses a limit that doesn't read, and keeps the form after a failed save", async () => {
    signInAs("master");
    const sent = recordWrites();
    const view = renderWithApp(
      <AmazonAccountDialog accountId={202} onClose={() => {}} onChanged={() => {}} />,
    );
    await view.user.click(await view.findByText("Edit details"));
    const field = screen.getByLabelText("Card credit limit ($)");
    await view.user.clear(field);
    await view.user.type(field, "12a");
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    // Any non-empty description will do; the point is that the field explains itself to a screen
    // reader.
    expect(field).toHaveAccessibleDescription(/./);
    expect(sent).toEqual([]);
    // Installed after the first half, so the 500 answer applies to the save that follows.
    server.use(
      http.patch("*/api/amazon-accounts/:id", () => HttpResponse.json({ error: "Nope" }, { status: 500 })),
    );
    await view.user.clear(field);
    await view.user.type(field, "900");
    await view.user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(view.toasts).toContainEqual({ msg: "Nope", kind: "error" }));
    // The typed value must survive the failure, so the user can try again without retyping it.
    expect(screen.getByLabelText("Card credit limit ($)")).toHaveValue("900");
  });

  // The reverse direction, cents to text: at most two decimals and no padding, so 150050 gives
  // "$1,500.5" and 500000 gives "$5,000".
  it.each([
    [150050, "$1,500.5"],
    [1999, "$19.99"],
    [500000, "$5,000"],
    [null, "—"],
  ])("%j cents show as %s", (cents, shown) => {
    expect(cardLimitText(cents)).toBe(shown);
  });
});

describe("removing a buying account", () => {
  it("reads today's buying against the cap without spaces", async () => {
    signInAs("master");
    const view = renderWithApp(
      <AmazonAccountDialog accountId={202} onClose={() => {}} onChanged={() => {}} />,
    );
    const today = (await view.findByText("Today")).closest(".nv-kv") as HTMLElement;
    // Label and value are matched as one run of text, which is why "Today3/" has no space. The cap
    // is left open as `\d+`.
    expect(today).toHaveTextContent(/^Today3\/\d+ buys$/);
  });

  // The first question is asked before any request goes out. The second is the server's 409, and
  // agreeing to it repeats the DELETE with `confirm: true`.
  it("asks twice when it is the client's last one, then removes it", async () => {
    signInAs("master");
    const sent = recordWrites();
    const closed = vi.fn();
    const view = renderWithApp(<AmazonAccountDialog accountId={202} onClose={closed} onChanged={() => {}} />);
    await view.user.click(await view.findByText("Advanced"));
    await view.user.click(screen.getByRole("button", { name: /Remove account/ }));
    await view.user.click(await screen.findByRole("button", { name: "Remove" }));
    await screen.findByText(/Remove it anyway\?/);
    await view.user.click(screen.getByRole("button", { name: /^Yes/ }));
    // Closing comes after the second DELETE has succeeded, so once it is seen both requests are on
    // record.
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(sent.map((s) => [s.method, s.body])).toEqual([
      ["DELETE", {}],
      ["DELETE", { confirm: true }],
    ]);
    expect(view.toasts).toContainEqual({ msg: "Removed", kind: undefined });
  });
});

/** The page keeps what was typed in the add form; so does this stand-in. */
function AddStoreHarness({ start, onAdded }: { start: AddStoreForm; onAdded: () => void }) {
  const [form, setForm] = useState(start);
  return <AddStoreDialog form={form} setForm={setForm} onClose={() => {}} onAdded={onAdded} />;
}

describe("adding an eBay store", () => {
  const added = vi.fn();

  // With no clients the choice is a new own store. A real owner client, 9, is preselected; a
  // simulated one is passed over for 10, unless it is the sole client there is.
  it.each([
    [[], OWN_STORE],
    [
      [
        { id: 9, name: "Mine", simulated: false, data: { ownerStore: true } },
        { id: 10, name: "B" },
      ],
      "9",
    ],
    [
      [
        { id: 9, name: "Mine", simulated: true, data: { ownerStore: true } },
        { id: 10, name: "B" },
      ],
      "10",
    ],
    [[{ id: 9, name: "Mine", simulated: true, data: { ownerStore: true } }], "9"],
  ])("clients %j start on %s", (clients, choice) => {
    expect(startingChoice(clients)).toBe(choice);
  });

  it("makes the own store's client once even when the store step fails first", async () => {
    signInAs("master");
    // The first POST sees 1 > 0 and gets the 503. The next sees 0 > 0, returns undefined, and so
    // falls through to the usual handler, which accepts it.
    let refusals = 1;
    server.use(
      http.post("*/api/accounts", () =>
        refusals-- > 0 ? HttpResponse.json({ error: "eBay is busy" }, { status: 503 }) : undefined,
      ),
    );
    const sent = recordWrites();
    const start = { choice: OWN_STORE, newName: "", storeName: "dana_goods", plan: "" };
    const view = renderWithApp(<AddStoreHarness start={start} onAdded={added} />, { clients: [] });
    await view.user.click(screen.getByRole("button", { name: "Add and connect eBay" }));
    await waitFor(() => expect(view.toasts).toContainEqual({ msg: "eBay is busy", kind: "error" }));
    // The same button is pressed again on the same form; by now the client from the first attempt
    // exists and has to be reused.
    await view.user.click(screen.getByRole("button", { name: "Add and connect eBay" }));
    await waitFor(() => expect(added).toHaveBeenCalled());
    expect(sent.filter((s) => s.path === "/api/clients")).toHaveLength(1);
    // Checked in the database as well as in the requests, and its id must be the one the store is
    // then created with.
    const made = db().clients.filter((c) => c.name === "My own store");
    expect(made).toHaveLength(1);
    expect(sent.at(-1)?.body).toMatchObject({
      kind: "ebay",
      name: "dana_goods",
      client_id: made[0].id,
      source: "Amazon",
    });
  });
});

describe("connecting a store", () => {
  // Answers that must not move the browser: a script address, a plain http address, and no address
  // at all. The server's message is shown when there is one, else the fixed text for an unusable
  // address, and null when the answer is empty.
  it.each([
    [{ url: "javascript:alert(1)" }, CONNECT_NO_ADDRESS],
    [{ url: "http://auth.ebay.com/consent", message: "Open eBay to finish." }, "Open eBay to finish."],
    [{ message: "Already connected." }, "Already connected."],
    [{}, null],
  ])("%j is not followed and leaves %j to show", async (answer, note) => {
    signInAs("master");
    server.use(http.post("*/api/accounts/:id/connect", () => HttpResponse.json(answer)));
    expect(await connectStore(203)).toEqual({ note, left: false });
  });
});

describe("store texts", () => {
  // Wraps `data` in the smallest connected eBay account the text helpers accept.
  const store = (data: Record<string, unknown>) => ({
    id: 1,
    kind: "ebay",
    name: "s",
    client_id: 1,
    status: "connected",
    data,
  });
  // 2_500_000 cents reads as $25,000 a month, and a missing dollar limit leaves just the item
  // count. In the last row the hand-typed mark wins although eBay is named as the source with a
  // fresh time.
  it.each([
    [{}, "—", "Not read yet"],
    [{ ebayItemLimit: 1200, ebayDollarLimitCents: 2_500_000 }, "1,200 items · $25,000/month", "Not read yet"],
    [
      { ebayItemLimit: 10, limitsManual: true, ebayLimits: { source: "ebay", at: new Date().toISOString() } },
      "10 items",
      "Typed by hand",
    ],
  ])("%j", (data, limit, from) => {
    expect(ebayLimitText(store(data))).toBe(limit);
    expect(limitsFromText(store(data))).toBe(from);
  });
});
