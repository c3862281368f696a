// Test helper for the order screens: a sample order as the fake server keeps it.
import { db } from "../../fixtures/db";
import type { FakeOrder } from "../../fixtures/sample";

export function sampleOrder(id: number): FakeOrder {
  const found = db().orders.find((o) => o.id === id);
  if (!found) throw new Error(`no sample order ${id}`);
  return found;
}
