/*
 * Drives the purchasing page through its real dialog against the fake server, then checks the pure
 * capacity rules on small hand-made accounts. The dialog tests share one opening helper and judge
 * results by the recorded request bodies, the toasts or the redrawn card. They rely on the sample
 * account "Maple Amazon (US)" and its starting figures, so changing that sample can break them.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Role } from "../../../fixtures/sample";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { factorText, usedPercent } from "./limits";
import { PurchasingPage } from "./PurchasingPage";
import type { PurchasingAccount } from "./purchasingTypes";

/**
 * Signs in and starts recording before rendering, so the page's first load runs under the chosen
 * role and no write is missed. Clicking inside the account's own card matters because each card
 * has a button with the same name. The result adds the write log and the dialog to what the render
 * helper returns.
 */
async function openLimits(role: Role = "master") {
  signInAs(role);
  const sent = recordWrites();
  const view = renderWithApp(<PurchasingPage args={[]} />, { role });
  const card = (await screen.findByText("Maple Amazon (US)")).closest(".nv-card") as HTMLElement;
  await view.user.click(within(card).getByRole("button", { name: /Limits & status/ }));
  const dialog = await screen.findByRole("dialog", { name: "Limits & status · Maple Amazon (US)" });
  return { ...view, sent, dialog };
}

describe("the limits dialog", () => {
  // Covers both money and count fields. "1,2,3" shows that commas in the wrong places are refused
  // instead of being stripped and read as 123.
  it.each([
    ["Card credit limit ($)", "12a"],
    ["Your daily cap (max 10)", "12a"],
    ["Card balance now ($)", "1,2,3"],
    ["Payment failures so far", "two"],
  ])("refuses %s typed as %j and sends nothing", async (label, typed) => {
    const { user, dialog, sent } = await openLimits();
    const field = within(dialog).getByLabelText(label);
    await user.clear(field);
    await user.type(field, typed);
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(within(dialog).getByRole("button", { name: "Save" })).toBeDisabled();
    // The disabled button alone would not prove this; the empty log shows that typing sends
    // nothing either.
    expect(sent).toEqual([]);
  });

  it("sends dollars as whole cents, empty fields as none or 0, and the reason even when not paused", async () => {
    const { user, dialog, sent } = await openLimits();
    // Typing is skipped for an empty string, so passing "" leaves the field cleared.
    const set = async (label: string, typed: string) => {
      const field = within(dialog).getByLabelText(label);
      await user.clear(field);
      if (typed) await user.type(field, typed);
    };
    // 1500.456 dollars is 150045.6 cents, which must arrive rounded as 150046.
    await set("Card credit limit ($)", "1500.456");
    await set("Card balance now ($)", "");
    await set("Your daily cap (max 10)", "");
    await set("Payment failures so far", "");
    // The reason field exists only while the box is ticked, so the test ticks it, types, and
    // unticks it again. The text must survive the field's removal.
    await user.click(within(dialog).getByLabelText("Pause purchases by hand"));
    await user.type(within(dialog).getByLabelText("Why paused"), "card swap");
    await user.click(within(dialog).getByLabelText("Pause purchases by hand"));
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The whole body is compared, so an added or dropped key fails too. The statement day was
    // never touched and still goes out with the sample's 18.
    expect(sent[0].body).toEqual({
      creditLimitCents: 150046,
      creditUsedCents: 0,
      statementDay: 18,
      masterCap: null,
      paymentFailures: 0,
      restricted: false,
      underReview: false,
      identityRequest: false,
      paused: false,
      pauseReason: "card swap",
    });
  });

  // Runs as one sequence because Advance is offered only once the approval has been recorded on
  // the server and the list reloaded.
  it("lets the owner approve, then advance", async () => {
    const { user, dialog, toasts } = await openLimits();
    expect(
      within(dialog).getByText("Advance to Expansion unlocks when every gate is met."),
    ).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Record my approval for the next stage" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Approval recorded", kind: undefined }));
    // The successful approval closed the first dialog, so the card is found again and a fresh
    // dialog opened; the earlier element is no longer on the page.
    const card = (await screen.findByText("Maple Amazon (US)")).closest(".nv-card") as HTMLElement;
    await user.click(within(card).getByRole("button", { name: /Limits & status/ }));
    const again = await screen.findByRole("dialog");
    await user.click(within(again).getByRole("button", { name: "Advance" }));
    await waitFor(() => expect(toasts).toContainEqual({ msg: "Moved to Expansion", kind: undefined }));
    const maple = (await screen.findByText("Maple Amazon (US)")).closest(".nv-card") as HTMLElement;
    // The toast can come before the reloaded list is drawn, so the new stage is waited for.
    await waitFor(() =>
      expect(within(maple).getByText(/Stage:/)).toHaveTextContent("Stage: Expansion (12/day)"),
    );
  });

  // Absence is checked by both text and button, so neither the locked hint nor the approval button
  // may show for this role.
  it("shows a manager no stage moves", async () => {
    const { dialog } = await openLimits("manager");
    expect(within(dialog).queryByText(/Advance/)).not.toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: /approval/ })).not.toBeInTheDocument();
  });
});

describe("capacity rules", () => {
  // Fills in only the required fields, so each case states just the figures its rule reads.
  const account = (over: Partial<PurchasingAccount>): PurchasingAccount => ({
    id: 1,
    name: "a",
    client_id: 1,
    ...over,
  });
  // No allowance counts as full; 3 confirmed plus 1 pending of 10 gives 40; 7 of 4 would be 175
  // and is held at 100.
  it.each([
    [{ capacity: { effective: 0 } }, 100],
    [{ capacity: { effective: 10 }, metrics: { confirmedToday: 3, pending: 1 } }, 40],
    [{ capacity: { effective: 4 }, metrics: { confirmedToday: 6, pending: 1 } }, 100],
  ])("%j fills the bar to %i%%", (over, percent) => {
    expect(usedPercent(account(over))).toBe(percent);
  });

  // Credit holds 40 yet reads as not entered, because being listed as unknown outranks the value.
  // Cash is above the 1,000,000,000 threshold, so it reads as no limit.
  it.each([
    ["credit", "not entered — blocks"],
    ["cash", "no limit"],
    ["clientCap", "blank"],
    ["reserve", "14"],
  ])("%s shows %s", (key, text) => {
    const a = account({
      capacity: {
        comps: { credit: 40, cash: 2_000_000_000, clientCap: null, reserve: 14 },
        unknown: ["credit"],
      },
    });
    expect(factorText(a, key)).toBe(text);
  });
});
