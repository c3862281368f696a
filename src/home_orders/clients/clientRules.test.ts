/*
 * Pins two rules for a client's stores: which accounts count as standing stores, and how a store's
 * state is worded.
 */
import { describe, expect, it } from "vitest";
import { liveStores, storeStateText } from "./clientRules";

describe("the client's stores", () => {
  it("keeps only the eBay stores that are not removed, in the server's order", () => {
    const accounts = [
      { id: "s-1", kind: "ebay", name: "Harbor Main", status: "connected" },
      { id: 2, kind: "purchasing", name: "Amazon 1", status: "connected" },
      { id: 3, kind: "ebay", name: "Old store", status: "removed" },
      { id: 4, kind: "ebay", name: "Harbor Two", status: "pending" },
    ];
    // Id 2 drops out by its kind and id 3 by its status, while the pending store stays.
    expect(liveStores(accounts).map((a) => a.id)).toEqual(["s-1", 4]);
    expect(liveStores(undefined)).toEqual([]);
  });

  // The first two rows differ only in status, proving that the simulated flag wins.
  it.each([
    [{ simulated: true, status: "connected" }, "Test store"],
    [{ simulated: true, status: "pending" }, "Test store"],
    [{ status: "connected" }, "Connected"],
    [{ status: "pending" }, "Not connected"],
    [{ status: "" }, "Not connected"],
  ])("%j reads %j", (store, text) => {
    expect(storeStateText(store)).toBe(text);
  });
});
