/*
 * Checks which addresses from the server end up in public links: an https one is used without its
 * trailing slash, and the other values leave the default in place.
 */
import { HttpResponse, http } from "msw";
import { afterEach, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { DEFAULT_PUBLIC, publicUrl } from "./api";
import { loadPublicBase } from "./publicBase";
import { setPublicBase } from "./where";

// The base is module state and would otherwise carry into the next case.
afterEach(() => setPublicBase(undefined));

it.each([
  ["https://pro.example.com/", "https://pro.example.com/#/sample"],
  ["javascript:alert(1)//", `${DEFAULT_PUBLIC}/#/sample`],
  ["http://pro.example.com", `${DEFAULT_PUBLIC}/#/sample`],
  [42, `${DEFAULT_PUBLIC}/#/sample`],
])("the server's public address %j makes %s", async (publicBase, expected) => {
  server.use(http.get("*/api/public/site", () => HttpResponse.json({ publicBase })));
  await loadPublicBase();
  expect(publicUrl("/#/sample")).toBe(expected);
});
