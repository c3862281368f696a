import { describe, expect, it } from "vitest";
import { BODY_STOPS, DROP_STOPS } from "../src/frame/brand/logoDraw";
import { LOGO_GEOMETRY } from "../src/frame/brand/logoGeometry";
import { logoGeometry, PAINT_COLOURS } from "./brand-art.mjs";

// The animation fills the app's outlines with the app's colours, then fades into the pictures the
// art script painted: both must come from the same art, or the mark jumps at the cross-fade.
describe("the brand art", () => {
  it("makes exactly the geometry the app draws", () => {
    expect(logoGeometry()).toEqual(LOGO_GEOMETRY);
  });

  it("paints the pictures with the animation's colours", () => {
    expect(PAINT_COLOURS.body).toEqual(BODY_STOPS);
    expect(PAINT_COLOURS.drop).toEqual(DROP_STOPS);
  });
});
