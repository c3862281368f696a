/*
 * Table-driven checks of the three helpers that read pasted order references and server e-mail
 * records. They pin what happens on malformed input as firmly as on good input, since neither
 * source can be relied on to be well formed.
 */
import { describe, expect, it } from "vitest";
import { orderEmailTypeLabel, orderIdFromPasted, suggestedOrders } from "./orderEmailTypes";

describe("orderIdFromPasted", () => {
  // The fourth row depends on the hash being handled before the query: cutting at "?v=3" first
  // would lose the route that holds 305. A link without an id yields its last segment, "orders".
  it.each([
    ["305", "305"],
    ["  305 \n", "305"],
    ["https://norvalepro.com/#/orders/305", "305"],
    ["https://norvalepro.com/?v=3#/orders/305?from=mail", "305"],
    ["#/orders/305/", "305"],
    ["https://norvalepro.com/orders/305#details", "305"],
    ["https://norvalepro.com/orders/305/ ", "305"],
    ["https://norvalepro.com/#/orders/", "orders"],
    ["https://norvalepro.com/#/orders/?x=1", "orders"],
    ["?id=305", ""],
    ["///", ""],
    ["https://norvalepro.com/#/", ""],
  ])("reads %j as %j", (pasted, id) => {
    expect(orderIdFromPasted(pasted)).toBe(id);
  });
});

describe("order e-mail facts", () => {
  // "toString" exists on every plain object's prototype, so this row fails if the lookup stops
  // checking own properties.
  it.each([
    ["payment_revision", "Payment problem"],
    ["refund_issued", "Refund"],
    ["promotion", "Not recognised"],
    ["toString", "Not recognised"],
    [undefined, "Not recognised"],
  ])("labels type %j as %j", (type, label) => {
    expect(orderEmailTypeLabel(type)).toBe(label);
  });

  it("keeps only suggestions that are records with an order id", () => {
    // Five candidates, one survivor: the string, the null, the array and the record without an
    // orderId are all dropped.
    const email = {
      id: 1,
      status: "review",
      match: { candidates: [{ orderId: 306, confidence: 0.874 }, "307", null, [308], { confidence: 0.5 }] },
    };
    expect(suggestedOrders(email)).toEqual([{ orderId: 306, confidence: 0.874 }]);
    expect(suggestedOrders({ id: 2, status: "review", match: null })).toEqual([]);
  });
});
