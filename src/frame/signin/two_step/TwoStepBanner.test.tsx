/*
 * Checks when the grace-period reminder shows and how long hiding it lasts. The clock is fixed so
 * the day count is predictable, and real tab storage carries the hidden mark from one drawing to
 * the next.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SignedInUser } from "../../connection/types";
import { renderWithApp } from "../../kit/testing";
import { MFA_HINT_KEY, TwoStepBanner } from "./TwoStepBanner";

const NOW = Date.parse("2026-03-10T12:00:00Z");
/**
 * Thirty hours ahead is a day and a quarter, which the banner counts as 2 days left.
 */
const GRACE = new Date(NOW + 30 * 3_600_000).toISOString();
const OWNER: SignedInUser = { id: 1, email: "owner@norvale.test", name: "Dana Whitfield", role: "master" };

beforeEach(() => {
  // Fakes only Date; real timers keep running, so simulated clicks and waits still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

const banner = () => screen.queryByRole("status");

describe("TwoStepBanner", () => {
  // The fields are laid over OWNER, which has no two-step fields itself. The empty date in the
  // last row counts as no date.
  it.each<[string, Partial<SignedInUser>, boolean]>([
    ["in the grace period", { mfaGraceUntil: GRACE }, true],
    ["with two-step on", { mfaGraceUntil: GRACE, mfaEnabled: true }, false],
    ["once overdue (the gate takes over)", { mfaGraceUntil: GRACE, mfaSetupOverdue: true }, false],
    ["without a grace date", { mfaGraceUntil: "" }, false],
  ])("%s", (_, fields, shown) => {
    renderWithApp(<TwoStepBanner user={{ ...OWNER, ...fields }} />, { noContext: true });
    expect(Boolean(banner())).toBe(shown);
  });

  it("counts the days, links to the security page and hides for the rest of the tab", async () => {
    const first = renderWithApp(<TwoStepBanner user={{ ...OWNER, mfaGraceUntil: GRACE }} />, {
      noContext: true,
    });
    expect(banner()).toHaveTextContent(
      "Two-step sign-in is required for your account — 2 days left to turn it on.",
    );
    expect(screen.getByRole("link", { name: "Turn on" })).toHaveAttribute("href", "#/team");
    await first.user.click(screen.getByRole("button", { name: "Hide" }));
    expect(banner()).not.toBeInTheDocument();
    expect(sessionStorage.getItem(MFA_HINT_KEY)).toBe("1");
    // The mark is read when the banner mounts, so it takes a fresh mount to show that the stored
    // value hides it, not the old component's state.
    first.unmount();

    renderWithApp(<TwoStepBanner user={{ ...OWNER, mfaGraceUntil: GRACE }} />, { noContext: true });
    expect(banner()).not.toBeInTheDocument();
    // a new tab or launch starts with empty tab storage
    sessionStorage.clear();
    renderWithApp(<TwoStepBanner user={{ ...OWNER, mfaGraceUntil: GRACE }} />, { noContext: true });
    expect(banner()).toBeInTheDocument();
  });
});
