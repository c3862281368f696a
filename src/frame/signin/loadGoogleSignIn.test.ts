// @vitest-environment-options {"settings":{"enableJavaScriptEvaluation":true,"suppressInsecureJavaScriptEnvironmentWarning":true}}
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { GOOGLE_SCRIPT_URL } from "../../buildInfo";
import { FAKE_GOOGLE_SCRIPT } from "../../platform/fakeGoogleScript";
import { catchRefusedGoogleScript } from "./googleTesting";
import {
  GOOGLE_SCRIPT_BLOCKED,
  GOOGLE_SCRIPT_EMPTY,
  GOOGLE_SCRIPT_LATE,
  loadGoogleSignIn,
} from "./loadGoogleSignIn";

const js = (text: string) => new HttpResponse(text, { headers: { "content-type": "text/javascript" } });

/**
 * Answers requests for the script in the order given and repeats the last answer once the list
 * runs out: with two answers, requests one, two and three get the first, the second and the second
 * again. The returned function reads the count at the moment it is called, so a test can ask for
 * it after the loads are done.
 */
function serveScript(...answers: (() => Response | Promise<Response>)[]) {
  let served = 0;
  server.use(
    http.get(GOOGLE_SCRIPT_URL, () => {
      const answer = answers[Math.min(served, answers.length - 1)];
      served += 1;
      return answer();
    }),
  );
  return () => served;
}

// The loader answers from the page when Google's object is already there, so an object left behind
// by one test would keep the next one from requesting the script at all.
afterEach(() => {
  vi.useRealTimers();
  delete (window as { google?: unknown }).google;
  for (const s of document.head.querySelectorAll("script")) s.remove();
});

describe("loading Google's sign-in script", () => {
  it("adds the script once for callers that ask at the same time, then answers from the page", async () => {
    const served = serveScript(() => js(FAKE_GOOGLE_SCRIPT));
    // Both calls are made before the script can land, so the second is handed the first one's
    // pending promise. The third call further down finds the object on the page, which is why the
    // served count stays at 1.
    const [a, b] = await Promise.all([loadGoogleSignIn(), loadGoogleSignIn()]);
    expect(a).toBe(b);
    expect(typeof a.renderButton).toBe("function");
    expect(await loadGoogleSignIn()).toBe(a);
    expect(served()).toBe(1);
    const script = document.head.querySelector("script");
    expect(script?.src).toBe(GOOGLE_SCRIPT_URL);
    expect(script?.async && script.defer).toBe(true);
  });

  it("a blocked script fails at once and the next call loads it again", async () => {
    const served = serveScript(
      () => HttpResponse.error(),
      () => js(FAKE_GOOGLE_SCRIPT),
    );
    const page = catchRefusedGoogleScript();
    await expect(loadGoogleSignIn()).rejects.toThrow(GOOGLE_SCRIPT_BLOCKED);
    expect(page.refusals).toContainEqual(expect.stringMatching(/Network error$/));
    // The loader attaches its own settle handlers before the caller can attach any, so the failed
    // load is already forgotten when the rejection above is seen. This call therefore makes a
    // second request, which gets the working script.
    await expect(loadGoogleSignIn()).resolves.toBeTruthy();
    expect(served()).toBe(2);
  });

  it("a script without the sign-in part is told apart", async () => {
    serveScript(() => js("window.google = { accounts: {} };"));
    await expect(loadGoogleSignIn()).rejects.toThrow(GOOGLE_SCRIPT_EMPTY);
  });

  it("a script that never arrives fails after 8 s", async () => {
    let arrive = () => {};
    serveScript(async () => {
      await new Promise<void>((done) => {
        arrive = done;
      });
      return js("");
    });
    // Must come before the load starts, because the loader sets its time limit inside the call.
    // Only these two timer functions are faked; everything else, such as the mocked request, keeps
    // running normally.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = loadGoogleSignIn();
    // Handling the rejection here, before the clock moves, keeps it from counting as unhandled
    // when the limit strikes.
    const outcome = load.then(
      () => "loaded",
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(7_999);
    // An outcome that had already settled would win, since it stands first in the race; "waiting"
    // proves that 7,999 ms is still within the limit.
    expect(await Promise.race([outcome, Promise.resolve("waiting")])).toBe("waiting");
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(GOOGLE_SCRIPT_LATE);
    // the late script still lands, so the page has no fetch to cut off when it closes
    const script = document.head.querySelector("script") as HTMLScriptElement;
    // The listener has to be attached before the answer is released, or the load event could pass
    // unseen and the wait would never end.
    const landed = new Promise((done) => script.addEventListener("load", done));
    arrive();
    await landed;
  });
});
