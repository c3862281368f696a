/*
 * Pins down three pure helpers for a new Amazon account: which client it starts with, which stores
 * that client offers, and the "+" address shown as an example. Tables of cases drive them. Ids
 * appear both as numbers and as strings, because the helpers turn them into strings before
 * comparing or returning them.
 */
import { describe, expect, it } from "vitest";
import type { Client } from "../../frame/kit";
import type { StoreAccount } from "../authenticator";
import { firstBuyingClient, plusAddressExample, storesOfClient } from "./newAmazonAccount";

/**
 * The one client marked simulated, so it is passed over while a real one is listed, yet still
 * chosen when given by id or when it stands alone.
 */
const TEST: Client = { id: 9, name: "Test shop", simulated: true };
const MAPLE: Client = { id: "101", name: "Maple & Pine Home" };
const HARBOR: Client = { id: 102, name: "Harbor Outdoor Supply" };

describe("whom a new Amazon account buys for at first", () => {
  it.each<[string, number | string | undefined, Client[], string]>([
    ["the client given, even a test one", 9, [MAPLE, TEST], "9"],
    ["the client given before any in the list", 102, [], "102"],
    ["else the first real client", undefined, [TEST, MAPLE, HARBOR], "101"],
    ["else the first, when all are test clients", undefined, [TEST], "9"],
    ["none without clients", undefined, [], ""],
  ])("%s", (_, given, clients, expected) => {
    expect(firstBuyingClient(given, clients)).toBe(expected);
  });
});

describe("the stores a new account may buy for", () => {
  const accounts = [
    { id: 1, kind: "ebay", name: "Maple main", client_id: 101 },
    { id: 2, kind: "purchasing", name: "Amazon 1", client_id: 101 },
    { id: "s-3", kind: "ebay", name: "Maple two", client_id: "101" },
    { id: 4, kind: "ebay", name: "Harbor main", client_id: 102 },
  ] as StoreAccount[];
  // Client "101" matches both the number 101 and the string "101", while store 2 drops out by its
  // kind.
  it.each([
    ["101", [1, "s-3"]],
    ["102", [4]],
    ["", []],
  ])("client %j: %j", (client, ids) => {
    expect(storesOfClient(accounts, client).map((a) => a.id)).toEqual(ids);
  });
});

describe("the example of a + address", () => {
  // Without an "@" there is nothing to replace, so both addresses come out the same.
  it.each([
    ["priya@gmail.com", "priya@gmail.com", "priya+amz1@gmail.com"],
    [undefined, "yourname@gmail.com", "yourname+amz1@gmail.com"],
    ["", "yourname@gmail.com", "yourname+amz1@gmail.com"],
    ["no-at-sign", "no-at-sign", "no-at-sign"],
  ])("%j shows %j then %j", (given, base, tagged) => {
    expect(plusAddressExample(given)).toEqual({ base, tagged });
  });
});
