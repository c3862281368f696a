/*
 * Pins the ship-by rule and the staff tabs under a frozen clock. `order` builds a record whose
 * deadline lies a given number of hours from `NOW`, and the cases hand it to `shipByTag`,
 * `shipByPassed` and `inStaffTab`. Tag and flag are checked on the same record, so they can't
 * drift apart unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inStaffTab, type StaffOrderTab, shipByPassed, shipByTag } from "./orderStatus";
import type { Order } from "./orderTypes";

const NOW = Date.parse("2025-06-10T14:00:00Z");
const HOUR = 3_600_000;

/**
 * Without hours the record has no `shipBy`; negative hours put the deadline in the past.
 */
function order(status: string, shipByHours?: number): Order {
  const shipBy = shipByHours === undefined ? undefined : new Date(NOW + shipByHours * HOUR).toISOString();
  return { id: 1, status, client_id: 101, data: { title: "x", shipBy } } as Order;
}

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("the ship-by rule, one for the list, the window and its card", () => {
  // 5.2 hours must read "6h", so a part hour counts as a whole one. `on_hold` still runs late
  // because it isn't in `SHIP_BY_DONE`.
  it.each([
    ["awaiting_approval", 5.2, "Ship in 6h", false],
    ["awaiting_approval", 30, null, false],
    ["purchased", -1, "Ship-by passed", true],
    ["on_hold", -1, "Ship-by passed", true],
    ["shipped", -1, null, false],
    ["tracking_uploaded", -1, null, false],
    ["delivered", -1, null, false],
    ["cancelled", -1, null, false],
    ["purchasing", undefined, null, false],
  ] as const)("%s with %s h to go: tag %j, passed %s", (status, hours, tag, passed) => {
    const o = order(status, hours);
    expect(shipByTag(o)?.text ?? null).toBe(tag);
    expect(shipByPassed(o)).toBe(passed);
  });
});

describe("the staff's tabs", () => {
  it.each<[string, StaffOrderTab]>([
    ["purchase_unknown", "action"],
    ["tracking_uploaded", "action"],
    ["received", "moving"],
    ["validated", "moving"],
    ["shipped", "moving"],
    ["delivered", "done"],
    ["cancelled", "done"],
  ])("%s sits under %s and no other tab but All", (status, tab) => {
    const tabs: StaffOrderTab[] = ["action", "moving", "done"];
    // Filtering all three tabs also catches a status that was put in two of them.
    expect(tabs.filter((t) => inStaffTab(order(status), t))).toEqual([tab]);
    expect(inStaffTab(order(status), "all")).toBe(true);
  });

  it("shows a status the staff's screens don't act on only under All", () => {
    expect((["action", "moving", "done"] as const).some((t) => inStaffTab(order("price_hold"), t))).toBe(
      false,
    );
  });
});
