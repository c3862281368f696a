/*
 * Checks the onboarding screens and the rules behind them, from stored preferences to the text on
 * screen and the bodies sent to the server. The first group calls the normalizing and describing
 * functions directly. The others render components with renderWithApp, act as a user would, and
 * read the captured requests from recordWrites, which has to be called before the click that
 * causes the write.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { FulfillmentSection } from "./FulfillmentSection";
import { describeFulfillment, normalizeFulfillment } from "./fulfillment";
import { OnboardingChecklist } from "./OnboardingChecklist";
import { OnboardingPage } from "./OnboardingPage";
import type { ClientRecord } from "./onboardingTypes";

/**
 * Takes stored values through the same two steps as the card, then turns the label and value pairs
 * into an object so a test can read one row by its label.
 */
const row = (stored: Record<string, unknown>, label: string) =>
  Object.fromEntries(describeFulfillment(normalizeFulfillment({ fulfillment: stored })))[label];

describe("fulfillment preferences", () => {
  // 12 is clamped to 10, 2.6 rounds to 3 and -4 is raised to 0. "x" converts to NaN, which gives 0
  // and not the default of 3.
  it.each([
    [12, "10 business days"],
    [2.6, "3 business days"],
    ["x", "Same day"],
    [1, "1 business day"],
    [0, "Same day"],
    [-4, "Same day"],
  ])("a stored handling time of %j reads %s", (handlingDays, text) => {
    expect(row({ handlingDays }, "Handling time")).toBe(text);
  });

  // 45 isn't an allowed period and falls back to 30. With 0 days the shipping choice drops out of
  // the text. The string "14" is converted before it is checked, so it is accepted, while "nobody"
  // falls back to buyer.
  it.each([
    [{ returnsDays: 45 }, "30 days · buyer pays return shipping"],
    [{ returnsDays: 0, returnShipping: "seller" }, "No returns"],
    [{ returnsDays: 60, returnShipping: "seller" }, "60 days · free return shipping"],
    [{ returnsDays: "14", returnShipping: "nobody" }, "14 days · buyer pays return shipping"],
  ])("returns %j read %s", (stored, text) => {
    expect(row(stored, "Returns")).toBe(text);
  });

  it("a client without preferences gets the defaults, and an unknown carrier or reply time falls back", () => {
    expect(describeFulfillment(normalizeFulfillment({}))).toEqual([
      ["Handling time", "3 business days"],
      ["Returns", "30 days · buyer pays return shipping"],
      ["Carrier", "Whatever the source ships with"],
      ["Answer buyers within", "24 hours"],
    ]);
    // Neither dhl nor 6 is in its list, so they become any and 24, and the 350-character note is
    // cut to NOTE_LIMIT.
    expect(
      normalizeFulfillment({ fulfillment: { carrier: "dhl", replyHours: 6, note: "n".repeat(350) } }),
    ).toMatchObject({
      carrier: "any",
      replyHours: 24,
      note: "n".repeat(300),
    });
  });
});

/**
 * Without an argument data is an empty object, which the section treats as nothing stored.
 */
const harbor = (fulfillment?: unknown): ClientRecord => ({
  id: 102,
  name: "Harbor Outdoor Supply",
  data: fulfillment ? { fulfillment } : {},
});

describe("FulfillmentSection", () => {
  beforeEach(() => signInAs("master"));

  // 7 passes the 0 to 10 range of normalizeFulfillment but lies outside the dialog's own 0 to 5,
  // so this covers the extra option in Select.
  it("keeps a stored handling time the dialog doesn't list, and sends it unchanged", async () => {
    const writes = recordWrites();
    const { user, toasts } = renderWithApp(
      <FulfillmentSection client={harbor({ handlingDays: 7, carrier: "ups" })} canEdit onSaved={() => {}} />,
    );
    expect(screen.getByText("7 business days")).toBeInTheDocument();
    expect(screen.queryByText("Defaults — not set for this client yet")).toBeNull();
    await user.click(screen.getByRole("button", { name: /Change/ }));
    const dialog = screen.getByRole("dialog", { name: "Fulfillment preferences" });
    const handling = within(dialog).getByLabelText("Handling time") as HTMLSelectElement;
    expect(handling.selectedOptions[0].textContent).toBe("7 business days");
    // Only the reply time is changed, which lets the body below show that the untouched 7 survives
    // a save.
    await user.selectOptions(within(dialog).getByLabelText("Answer buyers within"), "12");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(toasts).toContainEqual({
        msg: "Saved — new listings and buyer replies use it",
        kind: undefined,
      }),
    );
    // The returns, return shipping and note were not in the stored data; they arrive as defaults
    // because the dialog sends all six fields.
    expect(writes[0].body).toEqual({
      fulfillment: {
        handlingDays: 7,
        returnsDays: 30,
        returnShipping: "buyer",
        carrier: "ups",
        replyHours: 12,
        note: "",
      },
    });
  });

  it("shows the defaults row and no Change to anyone who can't edit", () => {
    renderWithApp(<FulfillmentSection client={harbor()} canEdit={false} onSaved={() => {}} />, {
      role: "manager",
    });
    expect(screen.getByText("Defaults — not set for this client yet")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Change/ })).toBeNull();
  });
});

describe("OnboardingChecklist", () => {
  const steps = [
    { key: "agreement", label: "Sign the agreement", why: "Sets the split.", who: "client" },
    { key: "amazon", label: "Set up Amazon", why: "Where we buy.", who: "master" },
    { key: "policies", label: "Agree the policy", why: "What buyers get.", who: "both" },
  ];
  // Only amazon has a stored tick. It is 7,200,000 ms old, which is two hours and reads as "2h
  // ago".
  const client: ClientRecord = {
    id: 101,
    name: "Maple",
    data: { onboarding: { amazon: { at: new Date(Date.now() - 7_200_000).toISOString() } } },
  };

  it("lets a client tick their own and shared steps but not the team's", async () => {
    signInAs("client");
    const writes = recordWrites();
    const { user } = renderWithApp(
      <OnboardingChecklist client={client} steps={steps} viewer="client" onChange={() => {}} />,
      {
        role: "client",
      },
    );
    // This step is locked and ticked at once: the lock comes from who, the tick from stored data,
    // and neither changes the other.
    expect(screen.getByRole("checkbox", { name: /Set up Amazon/ })).toBeDisabled();
    expect(screen.getByRole("checkbox", { name: /Set up Amazon/ })).toBeChecked();
    expect(screen.getByText(/Where we buy\. · done 2h ago/)).toBeInTheDocument();
    expect(screen.getAllByRole("listitem").map((li) => li.querySelector(".nv-badge")?.textContent)).toEqual([
      "Client",
      "You",
      "Both",
    ]);
    // A step marked both is open to the client. The body names policies alone, so the existing
    // amazon tick isn't sent along.
    await user.click(screen.getByRole("checkbox", { name: /Agree the policy/ }));
    await waitFor(() => expect(writes.map((w) => w.body)).toEqual([{ onboarding: { policies: true } }]));
  });
});

describe("OnboardingPage", () => {
  it.each([
    [
      "a failed load",
      () => HttpResponse.json({ error: "Setup is unavailable" }, { status: 503 }),
      "Setup is unavailable",
    ],
  ])("%s shows its error with Try again", async (_case, answer, text) => {
    signInAs("client");
    // The detail request answers 503, and the text looked for is the error field of that answer.
    server.use(http.get("*/api/clients/:id", answer));
    renderWithApp(<OnboardingPage args={[]} />, { role: "client" });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });

  // With an empty list the page builds no request path, so the message is there on the first
  // render and needs no waiting.
  it("a client without a workspace is told it is being prepared", () => {
    renderWithApp(<OnboardingPage args={[]} />, { role: "client", clients: [] });
    expect(screen.getByText("Your workspace is being prepared")).toBeInTheDocument();
  });
});
