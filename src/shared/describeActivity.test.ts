/*
 * Holds describeActivity to one exact sentence per entry. The table goes through every key of
 * ACTIVITY_LABELS, adds rows with missing, empty or zero fields, and ends with actions that have
 * no label and fall back to their own words.
 */
import { describe, expect, it } from "vitest";
import { type AuditEntry, describeActivity } from "./describeActivity";

/**
 * Without a second argument `after` is undefined; describeActivity turns that into null, and the
 * label functions then read each field as nothing.
 */
const e = (action: string, after?: Record<string, unknown> | null): AuditEntry => ({ action, after });

describe("describeActivity", () => {
  // Zero is read in two ways: a count of 0 is shown ("0 drafts approved"), but a version of 0 is
  // dropped and leaves "(v)". Underscores become spaces in an order status and a scenario name,
  // yet an idea's status keeps them, as in "in_progress". "listing.auto_paused" has no label, so
  // its title is ignored. "toString" exists on every plain object by inheritance; the own-key
  // check keeps it from being taken for a label.
  it.each<[AuditEntry, string]>([
    [e("order.transition", { status: "awaiting_approval" }), "Order moved to “awaiting approval”"],
    [e("order.transition"), "Order moved to “”"],
    [e("product.candidate_added", { title: "Oak tray" }), "Product researched: Oak tray"],
    [e("product.candidate_added", { title: "" }), "Product researched: "],
    [e("product.assigned"), "Product assigned and draft created"],
    [e("product.retired"), "Product retired"],
    [e("draft.approved"), "Draft approved"],
    [e("draft.approved_bulk", { count: 0 }), "0 drafts approved"],
    [e("draft.approved_bulk", { count: 3 }), "3 drafts approved"],
    [e("draft.approved_bulk"), " drafts approved"],
    [e("draft.edited"), "Draft edited and re-inspected"],
    [e("autolister.release", { released: 0 }), "0 listing(s) released"],
    [e("autolister.release", { released: 4 }), "4 listing(s) released"],
    [e("autolister.release", {}), " listing(s) released"],
    [e("client.created", { name: "Maple & Pine Home" }), "Client added: Maple & Pine Home"],
    [e("client.updated"), "Client settings updated"],
    [e("account.created", { name: "harbor_outdoor" }), "Account added: harbor_outdoor"],
    [e("account.updated"), "Account limits updated"],
    [e("funding.updated", { state: "amber" }), "Cash-flow guard: amber"],
    [e("funding.updated", { state: false }), "Cash-flow guard: "],
    [e("ledger.event_added"), "Money event added"],
    [e("ledger.reversed"), "Ledger entry reversed"],
    [e("ledger.matched"), "Money event matched to order"],
    [e("settlement.closed", { month: "2026-02" }), "Month 2026-02 closed"],
    [e("settlement.adjusted", { month: "2026-02", version: 2 }), "Month 2026-02 adjusted (v2)"],
    [e("settlement.adjusted", { month: "2026-02" }), "Month 2026-02 adjusted (v)"],
    [e("settlement.adjusted", { month: "2026-02", version: 0 }), "Month 2026-02 adjusted (v)"],
    [e("auth.login"), "Signed in"],
    [e("auth.password_changed"), "Password changed"],
    [e("auth.mfa_enabled"), "Authenticator turned on"],
    [e("testcenter.seeded"), "Test store loaded"],
    [e("testcenter.scenario", { scenario: "late_supplier_refund" }), "Test scenario: late supplier refund"],
    [e("testcenter.day"), "Simulated a day"],
    [e("invite.created", { email: "deck@norvale.test" }), "Invitation created for deck@norvale.test"],
    [e("invite.accepted"), "Invitation accepted"],
    [e("idea.created", { title: "Bulk relist" }), "Idea added: Bulk relist"],
    [e("idea.updated", { status: "in_progress" }), "Idea moved to in_progress"],
    [e("export.ledger"), "Ledger exported (CSV)"],
    [e("setup.master_created"), "Master login created"],
    [e("kill.on"), "kill on"],
    [e("listing.auto_paused", { title: "Mug" }), "listing auto paused"],
    [e("toString"), "toString"],
  ])("%j reads %s", (entry, sentence) => {
    // The comparison is exact, so the space left at the end of "Product researched: " or at the
    // start of " drafts approved" counts.
    expect(describeActivity(entry)).toBe(sentence);
  });
});
