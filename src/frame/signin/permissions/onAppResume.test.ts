/*
 * Checks both sources of a resume, the page turning visible and the phone app becoming active, and
 * that stopping silences both. The fake app state hands over its listener handle only when told
 * to, so a test can stop before or after the handle arrives.
 */
import { afterEach, describe, expect, it } from "vitest";
import { onAppResume } from "./onAppResume";
import { fakeAppState, resetFakes } from "./testing";

afterEach(resetFakes);

function becomeVisible() {
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("onAppResume", () => {
  it("calls back when the page turns visible and when the app becomes active", async () => {
    const app = fakeAppState();
    let calls = 0;
    const stop = onAppResume(() => {
      calls += 1;
    });
    app.deliver();
    await Promise.resolve();
    becomeVisible();
    app.fire(false);
    app.fire(true);
    // One call comes from the page and one from the active app; the inactive report adds none.
    expect(calls).toBe(2);
    stop();
    becomeVisible();
    expect(app.removed()).toBe(1);
    expect(calls).toBe(2);
  });

  it("removes the app listener whose handle arrives after the removal", async () => {
    const app = fakeAppState();
    let calls = 0;
    const stop = onAppResume(() => {
      calls += 1;
    });
    stop();
    app.fire(true);
    app.deliver();
    // The late handle is removed in a promise callback, so the test waits one timer turn before
    // looking.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.removed()).toBe(1);
    expect(app.listening()).toBe(0);
    expect(calls).toBe(0);
  });
});
