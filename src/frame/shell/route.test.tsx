import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { parseRoute } from "./route";
import { useRoute } from "./useRoute";

describe("reading the address", () => {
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
