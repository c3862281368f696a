/*
 * Drives the page through the rendered screen while msw answers its requests: reading the lists,
 * settling a mail, pasting one, and the failure of each. Cases run as master unless they sign in
 * otherwise, and use sample records from the fixtures, some of them changed before rendering. The
 * list arrives by request, so cases wait for rows or text before they act on them. `row` finds a
 * mail by its text rather than its position.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { db } from "../../../fixtures/db";
import { server } from "../../../fixtures/node";
import type { FakeOrderEmail } from "../../../fixtures/sample";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { sampleOrder } from "../ordersTesting";
import { OrderEmailsPage } from "./OrderEmailsPage";

/**
 * Has to equal the question `OrderEmailRow` asks, since the text box is found by this label.
 */
const PROMPT = "Order to apply it to (paste the order link or id)";
/**
 * Throws while the list isn't on screen yet; inside `waitFor` that simply means another try.
 */
const rows = () => Array.from(screen.getByRole("list", { name: "Emails" }).children) as HTMLElement[];
/**
 * A row's text begins with its title, so a pattern starting with `^` matches the title and not the
 * subject. The result is bound to that row because the rows in review repeat the same button
 * names.
 */
const row = (title: RegExp) => {
  const found = rows().find((r) => title.test(r.textContent ?? ""));
  if (!found) throw new Error(`no row ${title}`);
  return within(found);
};

/**
 * Hands back the stored element itself, not a copy, so a case can edit it before rendering.
 */
function email(id: number): FakeOrderEmail {
  const found = (db().extra.orderEmails as FakeOrderEmail[]).find((e) => e.id === id);
  if (!found) throw new Error(`no sample email ${id}`);
  return found;
}

beforeEach(() => signInAs("master"));

describe("OrderEmailsPage", () => {
  it("lists the e-mails waiting for a look, with their problems, suggestions and counts", async () => {
    // Adds two candidates that aren't records. The button list below still expects just two
    // suggestions, so `suggestedOrders` must drop both without throwing.
    email(701).match.candidates.push("not a record", null);
    renderWithApp(<OrderEmailsPage args={[]} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const payment = row(/^Payment problem/);
    expect(payment.getByText("Payment problem · 111-2223334-5556667")).toBeVisible();
    expect(payment.getByText(/^Action needed: revise your payment · \d+h ago$/)).toBeVisible();
    expect(payment.getByText("The card on this Amazon order was declined")).toHaveClass("nv-email-problem");
    // Comparing the whole array pins the order too: the 87% suggestion before the 41% one, then
    // the manual choices.
    expect(payment.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Confirm suggested order (87%)",
      "Confirm suggested order (41%)",
      "Pick order…",
      "Ignore",
      "Mark personal",
    ]);
    expect(payment.getByText("Needs a look")).toBeVisible();
    expect(row(/^Not recognised/).getByText(/^Deals picked for you · /)).toBeVisible();
    expect(screen.getByRole("group", { name: "Lists" })).toHaveTextContent(
      "Needs a look (2)Applied (1)Ignored (1)",
    );
  });

  // Columns are the button, the text typed into the prompt (null where none opens), the path
  // suffix, the body and the toast. A suggestion sends its id as the number 306, while a typed id
  // goes out as the string "304", with blanks and the link's query removed.
  it.each([
    ["Confirm suggested order (87%)", null, "/resolve", { orderId: 306 }, "Matched and applied"],
    [
      "Pick order…",
      "  https://norvalepro.com/#/orders/304?from=mail ",
      "/resolve",
      { orderId: "304" },
      "Applied",
    ],
    ["Pick order…", " 304 ", "/resolve", { orderId: "304" }, "Applied"],
    ["Ignore", null, "/resolve", { ignore: true }, "Ignored"],
    ["Mark personal", null, "/mark", { as: "personal" }, "Marked personal"],
  ])("%s sends exactly what it means and reloads the list", async (button, typed, suffix, body, toast) => {
    // Recording starts before the click, so the write can't be missed.
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<OrderEmailsPage args={[]} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(row(/^Payment problem/).getByRole("button", { name: button }));
    if (typed !== null) {
      await user.type(await screen.findByRole("textbox", { name: PROMPT }), typed);
      await user.click(screen.getByRole("button", { name: "Save" }));
    }
    // Going from two rows to one shows that the list was loaded again after the action, not just
    // that the request went out.
    await waitFor(() => expect(rows()).toHaveLength(1));
    // `toMatchObject` also compares array lengths, so a second write would fail the case.
    expect(sent).toMatchObject([{ path: `/api/order-emails/701${suffix}`, body }]);
    expect(toasts).toEqual([{ msg: toast, kind: undefined }]);
    expect(screen.getByRole("button", { name: "Needs a look (1)" })).toBeVisible();
  });

  // The address has a hash but no id after it, which separates "nothing usable" from the blank
  // answer that ends silently.
  it("refuses a pasted link with no id at its end and sends nothing", async () => {
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(<OrderEmailsPage args={[]} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(row(/^Payment problem/).getByRole("button", { name: "Pick order…" }));
    await user.type(await screen.findByRole("textbox", { name: PROMPT }), "https://norvalepro.com/#/");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(toasts).toEqual([
        { msg: "That has no order id at its end. Paste the order link or the id itself.", kind: "error" },
      ]),
    );
    // Checked after the error toast: by then the handler has returned, so an empty record means
    // that no request was made.
    expect(sent).toEqual([]);
  });

  it("keeps the list as it was when an action fails", async () => {
    // Overrides the normal answer with a 409 for any mail id; "Ignore" posts to this same
    // endpoint.
    server.use(
      http.post("*/api/order-emails/:id/resolve", () =>
        HttpResponse.json({ error: "That order is already matched." }, { status: 409 }),
      ),
    );
    const { user, toasts } = renderWithApp(<OrderEmailsPage args={[]} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(row(/^Payment problem/).getByRole("button", { name: "Ignore" }));
    // The server's own sentence reaches the user, and the exact array rules out a success toast
    // beside it.
    await waitFor(() => expect(toasts).toEqual([{ msg: "That order is already matched.", kind: "error" }]));
    expect(rows()).toHaveLength(2);
  });

  it("shows the applied list with what changed and a link to the order", async () => {
    const { user } = renderWithApp(<OrderEmailsPage args={[]} />);
    await user.click(await screen.findByRole("button", { name: "Applied (1)" }));
    // Waiting for just any row wouldn't do, as rows of the former list could still be showing
    // after the click.
    await waitFor(() => expect(rows()[0]).toHaveTextContent(/^Shipped · 112-/));
    const applied = row(/^Shipped/);
    expect(applied.getByText(/^Amazon tracking TBA304918273645 added, Ship date recorded/)).toBeVisible();
    expect(applied.getByRole("link", { name: "Open order" })).toHaveAttribute("href", "#/orders/307");
    expect(applied.getByText("Applied")).toBeVisible();
    // "Open order" is a link, so an applied row has no buttons at all, even for a user who may
    // write.
    expect(applied.queryByRole("button")).toBeNull();
  });

  it("reads a pasted e-mail, shows the result, empties the field, and knows it the second time", async () => {
    // Taken from the sample order, so the pasted mail carries a number the fixtures can match to
    // order 309.
    const source = String(sampleOrder(309).data.sourceOrderId);
    const pasted = `From: shipment-tracking@amazon.com\nSubject: Delivered: Wool Hiking Socks\nOrder #${source}`;
    const { user, toasts } = renderWithApp(<OrderEmailsPage args={[]} />);
    const field = screen.getByRole("textbox", { name: "Email text" });
    const read = screen.getByRole("button", { name: "Read it" });
    expect(read).toBeDisabled();
    // Blanks alone must not enable the button, because the page tests the trimmed text.
    await user.type(field, "   ");
    expect(read).toBeDisabled();
    await user.clear(field);

    await user.click(field);
    await user.paste(pasted);
    await user.click(read);
    expect(
      await screen.findByText(`Applied: Delivered noted on order ${sampleOrder(309).ext_id}`),
    ).toHaveClass("nv-ok-text");
    expect(field).toHaveValue("");
    // The count rising from 1 to 2 shows that a successful read also refreshes the list buttons.
    await user.click(screen.getByRole("button", { name: "Applied (2)" }));

    // The identical text again must take the duplicate branch instead of being reported as applied
    // a second time.
    await user.click(field);
    await user.paste(pasted);
    await user.click(read);
    expect(await screen.findByText("Already had this email — nothing changed.")).toBeVisible();

    await user.click(field);
    // Without an order number the mail is read successfully but left for staff, so its problem
    // appears in the result line.
    await user.paste("Subject: Your order has shipped\nNo number here");
    await user.click(read);
    expect(await screen.findByText("Waiting for a look: No Amazon order number in the email")).toBeVisible();
    // All three outcomes are told inside the card; a toast would mean that one was treated as a
    // failure.
    expect(toasts).toEqual([]);
  });

  it("keeps the pasted text when reading fails", async () => {
    server.use(
      http.post("*/api/order-emails", () =>
        HttpResponse.json({ error: "Mail reader is down." }, { status: 502 }),
      ),
    );
    const { user, toasts } = renderWithApp(<OrderEmailsPage args={[]} />);
    const field = screen.getByRole("textbox", { name: "Email text" });
    await user.type(field, "Subject: Shipped");
    await user.click(screen.getByRole("button", { name: "Read it" }));
    await waitFor(() => expect(toasts).toEqual([{ msg: "Mail reader is down.", kind: "error" }]));
    // The text must survive a failure so that the user can try again without pasting it anew.
    expect(field).toHaveValue("Subject: Shipped");
  });

  it("shows the empty state per list and no count for an empty list", async () => {
    // Emptied before rendering, so the first load already finds nothing.
    db().extra.orderEmails = [];
    const { user } = renderWithApp(<OrderEmailsPage args={[]} />);
    expect(await screen.findByRole("heading", { name: "Nothing waiting" })).toBeVisible();
    expect(screen.getByText("Emails that couldn’t be matched to an order show up here.")).toBeVisible();
    // Anchored at both ends, so even a "(0)" after a label would fail.
    expect(screen.getByRole("group", { name: "Lists" })).toHaveTextContent(/^Needs a lookAppliedIgnored$/);
    await user.click(screen.getByRole("button", { name: "Ignored" }));
    expect(await screen.findByRole("heading", { name: "None yet" })).toBeVisible();
  });

  it("shows a failed load with Try again and no empty state", async () => {
    server.use(
      http.get("*/api/order-emails", () =>
        HttpResponse.json({ error: "Gmail is not answering." }, { status: 503 }),
      ),
    );
    renderWithApp(<OrderEmailsPage args={[]} />);
    expect(await screen.findByText("Gmail is not answering.")).toBeVisible();
    expect(screen.getByRole("button", { name: "Try again" })).toBeVisible();
    // An empty state here would wrongly tell staff that no mail is waiting.
    expect(screen.queryByRole("heading", { name: "Nothing waiting" })).toBeNull();
  });

  it("shows a client the lists and badges but no paste card and no buttons in the rows", async () => {
    // The role is set twice: for the fixtures here and for the rendered app through `role` below.
    signInAs("client");
    renderWithApp(<OrderEmailsPage args={[]} />, { role: "client" });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(row(/^Payment problem/).getByText("Needs a look")).toBeVisible();
    // The mail is in review, so the missing buttons come from the role and not from the status.
    expect(row(/^Payment problem/).queryByRole("button")).toBeNull();
    expect(screen.queryByText("Add an email by hand")).toBeNull();
    expect(screen.getByRole("button", { name: "Needs a look (1)" })).toBeVisible();
  });
});
