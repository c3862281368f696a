/*
 * Runs addresses of many kinds through the two picture checks and compares what may be drawn, or
 * null.
 */
import { describe, expect, it } from "vitest";
import { inlinePhoto, safePhoto } from "./pictures";

describe("the picture rule", () => {
  // An accepted web address comes back as the URL parser writes it, with scheme and host in lower
  // case. "//host" and "/api/…" have no base to resolve against, so parsing throws and the answer
  // is null.
  it.each<[unknown, string | null]>([
    ["https://images.norvale.test/a.jpg", "https://images.norvale.test/a.jpg"],
    [" HTTPS://Images.Norvale.test/a.jpg ", "https://images.norvale.test/a.jpg"],
    ["blob:https://app.norvale.test/5b1e", "blob:https://app.norvale.test/5b1e"],
    ["data:image/png;base64,iVBORw0KGgo=", "data:image/png;base64,iVBORw0KGgo="],
    ["http://images.norvale.test/a.jpg", null],
    ["//evil.example/a.jpg", null],
    ["/api/media/1.jpg", null],
    ["javascript:alert(1)", null],
    ["data:text/html;base64,PHNjcmlwdD4=", null],
    ["data:image/svg+xml,<svg onload=alert(1)>", null],
    ["", null],
    [42, null],
    [null, null],
  ])("%j → %j", (address, drawn) => {
    expect(safePhoto(address)).toBe(drawn);
  });

  it("keeps profile photos to pictures carried in the address", () => {
    expect(inlinePhoto("data:image/jpeg;base64,/9j/4AAQ")).toBe("data:image/jpeg;base64,/9j/4AAQ");
    expect(inlinePhoto("https://images.norvale.test/me.jpg")).toBeNull();
  });
});
