/*
 * Covers the path from raw hash to drawn screen: parsing into page and arguments, the hook that
 * follows the address, and the key that decides when a screen is built anew. A normal move changes
 * both route and key, while `replaceAddress` updates the route and leaves the key alone.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { parseRoute } from "./route";
import { replaceAddress, useRoute, useScreenKey } from "./useRoute";

describe("reading the address", () => {
  // The query is cut off before splitting, a final slash leaves an empty last argument, and
  // neither percent codes nor letter case are altered.
  it.each([
    ["", "home", []],
    ["#", "home", []],
    ["#/", "home", []],
    ["#/?invite=abc123", "home", []],
    ["#/orders", "orders", []],
    ["#/orders?new=1", "orders", []],
    ["#/clients/abc?x=1", "clients", ["abc"]],
    ["#/clients/42/", "clients", ["42", ""]],
    ["#/automation/health", "automation", ["health"]],
    ["#/notes/a%20b", "notes", ["a%20b"]],
    ["#orders/7", "orders", ["7"]],
    ["#/Orders", "Orders", []],
  ])("%s → page %s, args %j", (hash, page, args) => {
    expect(parseRoute(hash)).toEqual({ page, args });
  });
});

describe("useRoute", () => {
  afterEach(() => {
    window.location.hash = "";
  });

  it("follows every change of the address", async () => {
    window.location.hash = "#/orders/301";
    const { result } = renderHook(() => useRoute());
    expect(result.current).toEqual({ page: "orders", args: ["301"] });

    // Assigning the hash fires its own event only later, so one is dispatched by hand inside `act`
    // to have the hook rendered again before the next expectation.
    await act(async () => {
      window.location.hash = "#/clients/42/";
      window.dispatchEvent(new HashChangeEvent("hashchange"));
    });
    expect(result.current).toEqual({ page: "clients", args: ["42", ""] });

    await act(async () => {
      window.location.hash = "";
      window.dispatchEvent(new HashChangeEvent("hashchange"));
    });
    expect(result.current).toEqual({ page: "home", args: [] });
  });
});

describe("useScreenKey", () => {
  afterEach(() => {
    window.location.hash = "";
  });

  async function move(hash: string) {
    await act(async () => {
      window.location.hash = hash;
      window.dispatchEvent(new HashChangeEvent("hashchange"));
    });
  }

  it("keeps the screen through a quiet rewrite and draws anew on the move after it", async () => {
    window.location.hash = "#/orders/301";
    // Both hooks share one component, so the test can see the route change while the key holds
    // still.
    const { result } = renderHook(() => ({ key: useScreenKey(), route: useRoute() }));
    const first = result.current.key;

    await act(async () => replaceAddress("#/orders"));
    expect(result.current.route).toEqual({ page: "orders", args: [] });
    expect(result.current.key).toBe(first);

    // back to the very address the kept screen was drawn for: still a new screen
    await move("#/orders/301");
    expect(result.current.key).not.toBe(first);

    // Taken after the return to `#/orders/301`, so the next step proves that an ordinary move
    // following an ordinary move also changes the key.
    const second = result.current.key;
    await move("#/clients");
    expect(result.current.key).not.toBe(second);
  });
});

describe("useScreenKey and the query", () => {
  afterEach(() => {
    window.location.hash = "";
  });

  // Both addresses parse to page `ledger` with no arguments, so a key built from the parsed route
  // alone would miss this change.
  it("draws anew when only the query changes, but not on a quiet rewrite of it", async () => {
    window.location.hash = "#/ledger?type=x";
    const { result } = renderHook(() => useScreenKey());
    const first = result.current;
    await act(async () => {
      window.location.hash = "#/ledger";
      window.dispatchEvent(new HashChangeEvent("hashchange"));
    });
    const second = result.current;
    expect(second).not.toBe(first);
    await act(async () => replaceAddress("#/ledger?month=2024-02"));
    expect(result.current).toBe(second);
  });
});
