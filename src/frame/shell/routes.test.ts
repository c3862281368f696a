/*
 * Fails when either list has a page key the other lacks; order doesn't matter.
 */
import { expect, it } from "vitest";
import { PAGE_KEYS } from "../../../e2e/pageKeys";
import { ROUTES } from "./routes";

it("the browser tests walk exactly the route table's page keys", () => {
  expect([...PAGE_KEYS].sort()).toEqual(Object.keys(ROUTES).sort());
});
