/*
 * Tests the legal pages and the consent dialog through what a visitor sees and what reaches the
 * mock server. Pages are rendered with renderWithApp, a test's own server.use handlers take
 * precedence over the shared ones, and recordRequests collects the calls for later checks.
 * Recording has to start before the action whose requests are examined. The three groups cover
 * fetched documents, the deletion page and the consents.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { bodiesTo, recordRequests, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../kit/testing";
import { ConsentsDialog } from "./ConsentsDialog";
import LegalPage from "./LegalPage";

// Listeners on the mock server outlive a single test, so they are dropped here to keep one test's
// recording out of the next.
afterEach(() => {
  server.events.removeAllListeners();
});

describe("LegalPage", () => {
  it("shows the draft banner, the title, the version line and numbered sections", async () => {
    renderWithApp(<LegalPage id="terms" />, { noContext: true });
    // Checked without waiting: the first render has no document yet, so the loading line must be
    // there before the answer arrives.
    expect(screen.getByText("Loading…")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { level: 1, name: "Terms of Service" })).toBeInTheDocument();
    expect(screen.getByText(/^Draft — being reviewed/)).toBeInTheDocument();
    expect(screen.getByText("Version 3 · effective Jan 1, 2026")).toBeInTheDocument();
    // The numbers come from the view, index plus one, and are not a separate field of the
    // document.
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "1. Who we are",
      "2. Your account",
      "3. Money",
    ]);
    const links = screen.getByRole("navigation", { name: "Legal" });
    // Checks order as well as targets. Ids listed in SERVER_PAGES lead to paths on the server, the
    // rest to hash routes inside the app, and the text-message terms come last.
    expect(
      within(links)
        .getAllByRole("link")
        .map((a) => a.getAttribute("href")),
    ).toEqual([
      "/terms",
      "/privacy",
      "#/legal/client_agreement",
      "#/legal/cookies",
      "#/legal/aup",
      "#/legal/delete-account",
      "/sms",
    ]);
    expect(screen.getByRole("link", { name: "Norvale Pro" })).toHaveAttribute("href", "#/");
  });

  // Puts markup in each kind of field, since the view must pass them all to React as plain
  // strings, which React escapes.
  it("draws markup from the server as text", async () => {
    server.use(
      http.get("*/api/legal/:id", () =>
        HttpResponse.json({
          draft: '<img src="x" onerror="alert(1)">',
          title: "<script>alert(1)</script>Terms",
          version: "1",
          effective: "today",
          sections: [{ heading: "<b>Bold</b>", text: '<a href="javascript:alert(1)">click</a>' }],
        }),
      ),
    );
    const { container } = renderWithApp(<LegalPage id="terms" />, { noContext: true });
    expect(await screen.findByText('<img src="x" onerror="alert(1)">')).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("<script>alert(1)</script>Terms");
    expect(screen.getByText("1. <b>Bold</b>")).toBeInTheDocument();
    expect(screen.getByText('<a href="javascript:alert(1)">click</a>')).toBeInTheDocument();
    // Limited to the article, because the page around it has real links of its own. Text that
    // matches above could still sit beside parsed elements, so this confirms that none were
    // created.
    expect(container.querySelector("article img, article script, article b, article a")).toBeNull();
  });

  // The links are drawn by LegalPage outside the document view, so an error in the view does not
  // take them away.
  it("shows the server’s message for a document it doesn’t know, and the links still stand", async () => {
    renderWithApp(<LegalPage id="nonsense" />, { noContext: true });
    expect(await screen.findByRole("alert")).toHaveTextContent("We don’t have a document by that name.");
    expect(screen.queryByRole("article")).toBeNull();
    expect(screen.getByRole("link", { name: "Cookies" })).toBeInTheDocument();
  });

  it("a document that failed to load can be asked for again", async () => {
    let answers = 0;
    // The counter makes only the first request fail. From the second on the handler gives
    // undefined, and the mock server passes the request to the next matching handler, which serves
    // the normal document.
    server.use(
      http.get("*/api/legal/terms", () =>
        answers++ === 0 ? HttpResponse.json({ error: "Server trouble" }, { status: 500 }) : undefined,
      ),
    );
    const { user } = renderWithApp(<LegalPage id="terms" />, { noContext: true });
    // The message comes from the response body; the view's own fallback text is not what is
    // expected here.
    expect(await screen.findByRole("alert")).toHaveTextContent("Server trouble");
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("heading", { level: 1, name: "Terms of Service" })).toBeInTheDocument();
  });

  it("loads again when the id changes, dropping the document shown", async () => {
    const view = renderWithApp(<LegalPage id="terms" />, { noContext: true });
    await screen.findByRole("heading", { name: "Terms of Service" });
    // Changes the prop on the mounted page, so the effect's dependency on id is what is tested,
    // not a fresh mount.
    view.rerender(<LegalPage id="cookies" />);
    // Checked at once, before the new document can arrive: the old text must not stand under the
    // new id while loading.
    expect(screen.queryByRole("heading", { name: "Terms of Service" })).toBeNull();
    expect(await screen.findByRole("heading", { name: "Cookie Notice" })).toBeInTheDocument();
  });
});

describe("the account-deletion page", () => {
  it("loads nothing and sends the e-mail exactly as typed with the note", async () => {
    const seen = recordRequests();
    const { user } = renderWithApp(<LegalPage id="delete-account" />, { noContext: true });
    // Found without waiting, because this id is drawn from the app's own markup with no request.
    expect(screen.getByRole("heading", { name: "Delete your Norvale Pro account" })).toBeInTheDocument();
    const send = screen.getByRole("button", { name: "Request deletion" });
    expect(send).toBeDisabled();
    // Three spaces trim to nothing, so the button must stay disabled.
    await user.type(screen.getByRole("textbox", { name: "Email" }), "   ");
    expect(send).toBeDisabled();
    await user.type(screen.getByRole("textbox", { name: "Email" }), "ann@example.com ");
    await user.type(screen.getByPlaceholderText("Anything we should know (optional)"), "Two stores");
    await user.click(send);
    expect(await screen.findByRole("status")).toHaveTextContent(/We’ve emailed you to confirm/);
    expect(screen.queryByRole("textbox", { name: "Email" })).toBeNull();
    // The full list of calls, so it also proves that no document was fetched for this page.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(["POST /api/public/delete-request"]);
    expect(bodiesTo(seen, "POST", "/api/public/delete-request")).toEqual([
      { email: "   ann@example.com ", note: "Two stores" },
    ]);
  });

  // A refusal must leave the form mounted with its state, so the person can try again.
  it("keeps what was typed and shows the message when the request fails", async () => {
    server.use(
      http.post("*/api/public/delete-request", () =>
        HttpResponse.json({ error: "Too many requests." }, { status: 429 }),
      ),
    );
    const { user } = renderWithApp(<LegalPage id="delete-account" />, { noContext: true });
    await user.type(screen.getByRole("textbox", { name: "Email" }), "ann@example.com");
    await user.click(screen.getByRole("button", { name: "Request deletion" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Too many requests.");
    expect(screen.getByRole("textbox", { name: "Email" })).toHaveValue("ann@example.com");
  });
});

describe("ConsentsDialog", () => {
  // Different versions for the two documents, so a mix-up between them would show in the request
  // body.
  const needed = [
    { id: "terms", title: "Terms", version: "4" },
    { id: "client_agreement", title: "Client agreement", version: "2" },
  ];

  it("accepts only when every document is ticked, sending each version", async () => {
    signInAs("client");
    const seen = recordRequests();
    const done = vi.fn();
    const { user } = renderWithApp(<ConsentsDialog needed={needed} onDone={done} />);
    const dialog = screen.getByRole("dialog", { name: "Please review our updated terms" });
    const accept = within(dialog).getByRole("button", { name: "Accept and continue" });
    // The dialog offers no way to dismiss it.
    expect(within(dialog).queryByRole("button", { name: "Close" })).toBeNull();
    expect(within(dialog).getByRole("link", { name: "Client agreement" })).toHaveAttribute(
      "href",
      "#/legal/client_agreement",
    );
    expect(within(dialog).getByRole("link", { name: "Terms" })).toHaveAttribute("target", "_blank");

    // The boxes come in the order of needed, which makes this unpacking valid.
    const [terms, agreement] = within(dialog).getAllByRole("checkbox");
    // The accessible name is built from the whole label, so the link's title and the version are
    // both part of it.
    expect(terms).toHaveAccessibleName("I have read and accept the Terms (version 4)");
    await user.click(terms);
    expect(accept).toBeDisabled();
    await user.click(agreement);
    expect(accept).toBeEnabled();
    // Unticking stores false for the id, which must disable the button again even though the key
    // now exists.
    await user.click(terms);
    expect(accept).toBeDisabled();
    await user.click(terms);
    await user.click(accept);
    // The callback follows the awaited request, so it has not run yet when the click returns.
    await waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(bodiesTo(seen, "POST", "/api/consents")).toEqual([
      { accept: { terms: "4", client_agreement: "2" } },
    ]);
  });

  it("shows a failure in place and keeps the ticks", async () => {
    signInAs("client");
    server.use(
      http.post("*/api/consents", () => HttpResponse.json({ error: "Please try again." }, { status: 500 })),
    );
    const done = vi.fn();
    const { user } = renderWithApp(<ConsentsDialog needed={needed} onDone={done} />);
    // One at a time, so each tick is added to the state left by the one before.
    for (const box of screen.getAllByRole("checkbox")) await user.click(box);
    await user.click(screen.getByRole("button", { name: "Accept and continue" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Please try again.");
    for (const box of screen.getAllByRole("checkbox")) expect(box).toBeChecked();
    // A failed save must not let the person through to the app.
    expect(done).not.toHaveBeenCalled();
    // Shows that the saving state was cleared after the failure while the ticks still satisfy the
    // condition.
    expect(screen.getByRole("button", { name: "Accept and continue" })).toBeEnabled();
  });
});
