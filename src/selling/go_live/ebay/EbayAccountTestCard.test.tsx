/*
 * Renders the whole account card against mocked HTTP handlers and checks what a user sees, from
 * the return out of eBay's sign-in to a created test listing. Most cases override one endpoint and
 * leave the other handlers as the fixtures set them. Toasts and recorded writes show the effects
 * that don't appear in the card itself.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { db } from "../../../../fixtures/db";
import { server } from "../../../../fixtures/node";
import { recordWrites, signInAs } from "../../../../fixtures/testing";
import { renderWithApp } from "../../../frame/kit/testing";
import { EbayAccountTestCard } from "./EbayAccountTestCard";

/**
 * The card compares status with the exact word "connected"; for the second store below it
 * therefore makes no overview request and offers the connect step.
 */
const CONNECTED = { id: 201, name: "mapleandpine_home", status: "connected" };
const NOT_CONNECTED = { id: 205, name: "brightkitchen", status: "not_connected" };

describe("EbayAccountTestCard", () => {
  afterEach(() => {
    // The address hash belongs to the window rather than to a rendered tree, so a query left by
    // one test would be read by the next card that mounts.
    window.history.replaceState(null, "", "#/");
    vi.restoreAllMocks();
  });

  it("says why eBay's sign-in came back, as text, and takes the answer out of the address", async () => {
    signInAs("master");
    // The why parameter decodes to the word Cancelled wrapped in a bold tag, which lets the test
    // tell escaped text from real markup.
    window.history.replaceState(null, "", "#/golive?ebay=declined&why=%3Cb%3ECancelled%3C%2Fb%3E");
    renderWithApp(<EbayAccountTestCard account={NOT_CONNECTED} live={false} onChange={() => {}} />);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "You cancelled on eBay. Press Connect to try again. (<b>Cancelled</b>)",
    );
    // No bold element may exist inside the alert; the tag has to appear as plain characters.
    expect(screen.getByRole("alert").querySelector("b")).toBeNull();
    // Both parameters are gone while the route stays, and the message above is still shown because
    // the card captured it before they were dropped.
    expect(window.location.hash).toBe("#/golive");
  });

  it("never goes to a sign-in address off eBay's own hosts", async () => {
    signInAs("master");
    // Replacing the navigation call lets the test see whether it was made without leaving the
    // page.
    const assign = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    server.use(
      http.post("*/api/ebay/connect", () => HttpResponse.json({ url: "https://ebay.com.evil.test/login" })),
    );
    const { user, toasts } = renderWithApp(
      <EbayAccountTestCard account={NOT_CONNECTED} live={false} onChange={() => {}} />,
    );
    await user.click(await screen.findByRole("button", { name: "Connect eBay account" }));
    // The error toast marks the point where the reply has been handled. Without this wait the next
    // check could pass simply because the request was still running.
    await waitFor(() => expect(toasts.some((t) => t.kind === "error")).toBe(true));
    expect(assign).not.toHaveBeenCalled();
  });

  it.each([
    ["the keys", "/api/ebay/config", "Keys are locked"],
    ["the account overview", "/api/ebay/overview", "eBay is not answering"],
  ])("shows a failed read of %s with Try again instead of waiting", async (_, path, message) => {
    signInAs("master");
    // Only the path of the current row fails. A failed keys read stops the card's body, while a
    // failed overview read shows inside the readout.
    server.use(http.get(`*${path}`, () => HttpResponse.json({ error: message }, { status: 502 })));
    renderWithApp(<EbayAccountTestCard account={CONNECTED} live={false} onChange={() => {}} />);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    // The absent progress bar shows that a failed read ends the loading state rather than leaving
    // it on screen.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the keys line beside the connected view when the keys aren't saved", async () => {
    signInAs("master");
    // The readout depends on the account's status and not on saved keys, so this reply adds the
    // settings line without hiding the connected view.
    server.use(http.get("*/api/ebay/config", () => HttpResponse.json({ saved: false })));
    renderWithApp(<EbayAccountTestCard account={CONNECTED} live={false} onChange={() => {}} />);
    expect(await screen.findByRole("link", { name: "Settings → eBay connection" })).toHaveAttribute(
      "href",
      "#/settings",
    );
    // This text comes from the overview, so finding it proves that the second read has finished
    // before the checks that follow.
    expect(await screen.findByText("Free 3-day shipping")).toBeInTheDocument();
    expect(screen.getByText("Connected · mapleandpine_home")).toBeInTheDocument();
    // The overview is loaded and nothing is busy here; live being false is what keeps the button
    // disabled.
    expect(screen.getByRole("button", { name: "Create test listing…" })).toBeDisabled();
  });

  it("lists one test item only with a title, a price that reads and GO LIVE, and sends dollars", async () => {
    signInAs("master");
    // the sample store has gone live
    db().extra.golive = {
      guardApproved: true,
      reviewer: false,
      stores: {
        201: {
          limited: true,
          live: true,
          cardConfirmed: {},
          backup: true,
          cards: true,
          tracking: {},
          kyc: {},
        },
      },
    };
    // Recording starts before the render so that the listing request ends up in the list checked
    // at the end.
    const sent = recordWrites();
    const { user, toasts } = renderWithApp(
      <EbayAccountTestCard account={CONNECTED} live onChange={() => {}} />,
    );
    // The create button stays disabled until the overview has loaded, so the click has to wait for
    // this text.
    await screen.findByText("Free 3-day shipping");
    await user.click(screen.getByRole("button", { name: "Create test listing…" }));
    const dialog = screen.getByRole("dialog", { name: "One real test listing" });
    const listIt = within(dialog).getByRole("button", { name: "List it" });
    await user.type(within(dialog).getByLabelText("Type GO LIVE to confirm"), "GO LIVE");
    await user.type(within(dialog).getByLabelText("eBay category ID"), "20625");
    // Title and price already have usable defaults, and the policies come from the overview, so
    // the typed phrase was the last condition to be met.
    expect(listIt).toBeEnabled();

    const price = within(dialog).getByLabelText("Price (USD)");
    await user.clear(price);
    // Text that isn't a number gives no usable price and must disable the button even though the
    // phrase is still right.
    await user.type(price, "12a");
    expect(listIt).toBeDisabled();
    await user.clear(price);
    await user.type(price, "150");
    // The price is valid again at 150, so the empty title alone accounts for the disabled button.
    await user.clear(within(dialog).getByLabelText("Title"));
    expect(listIt).toBeDisabled();
    await user.type(within(dialog).getByLabelText("Title"), "Norvale test");
    await user.click(listIt);
    await waitFor(() =>
      expect(toasts).toContainEqual({ msg: "Test listing is live on eBay", kind: undefined }),
    );
    // The price leaves as the number 150, in dollars and not cents. The policy id was not typed by
    // anyone; it is taken from the overview's first shipping policy.
    expect(sent[0].body).toMatchObject({
      account_id: 201,
      confirm: "GO LIVE",
      item: { title: "Norvale test", price: 150, categoryId: "20625", fulfillmentPolicyId: "F-1" },
    });
    // The line appears only after the overview is read again, so this also covers the reload that
    // follows a successful listing.
    expect(await screen.findByText(/^Live on eBay:/)).toHaveTextContent("Norvale test · $150 · item");
  });
});
