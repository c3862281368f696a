/*
 * Tests the chime by replacing what surrounds it: the phone bridge, the audio context, the audio
 * element, vibration and the sound file on the server. A setup function takes a short description
 * of the device, installs matching fakes on a fresh copy of the modules and returns records of
 * what was called, played and fetched. The tests then cover the stored setting, the choice between
 * silence, vibration, Web Audio and the element, the sharing of fetches and ringer questions, and
 * the unlocking of audio by a first gesture.
 */
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";

// The chime keeps its audio context, drip and ringer memory for the whole page, so every test
// loads it afresh, with the phone bridge and the sound platform it talks to.
async function freshChime() {
  // Empties the module cache, so the imports below build new instances. They must all follow it:
  // the fakes are set on the bridge and sound modules returned here, and work only if the chime
  // imported those same instances.
  vi.resetModules();
  // the drip is fetched once the page's first screen stands
  (await import("../connection/firstScreen")).markFirstScreenDrawn();
  const chime = await import("./chime");
  const nv = await import("../../platform/nvNative");
  const sound = await import("../../platform/sound");
  return { chime, nv, sound };
}

/**
 * An empty setup is a phone with a normal ringer and haptics, a running audio context, an element
 * that plays and Ogg support. Each field changes one of these. A null ogg is a value of its own,
 * passed on as the platform's answer, while leaving it out means "probably".
 */
interface Setup {
  ringer?: "normal" | "silent" | "vibrate" | null; // null: no bridge at all
  haptic?: boolean;
  context?: "running" | "suspended" | "stuck" | "none";
  element?: "plays" | "refused";
  ogg?: string | null;
  twa?: boolean;
  vibrator?: boolean;
}

async function setUp(s: Setup = {}) {
  const { chime, nv, sound } = await freshChime();
  const ringerMode = vi.fn(async () => ({ mode: s.ringer ?? "normal" }));
  const haptic = vi.fn(async () => {});
  // Without haptic the method is missing from the bridge altogether, which the chime tests for
  // before calling; it is not a method that fails.
  nv.setFakeNVNative(s.ringer === null ? null : { ringerMode, ...(s.haptic === false ? {} : { haptic }) });

  const played: string[] = [];
  const contexts: string[] = [];
  class FakeContext {
    state: string = s.context === "suspended" || s.context === "stuck" ? "suspended" : "running";
    destination = {};
    constructor() {
      contexts.push("made");
    }
    resume() {
      // A promise that never settles leaves the state suspended. The chime gives up after its 250
      // ms wait and goes on to the element.
      if (s.context === "stuck") return new Promise<void>(() => {});
      this.state = "running";
      return Promise.resolve();
    }
    decodeAudioData() {
      // A marker object in place of real audio, by which a test can recognise the decoded drip.
      return Promise.resolve({ drip: true } as unknown as AudioBuffer);
    }
    createBuffer() {
      return { silent: true } as unknown as AudioBuffer;
    }
    createBufferSource() {
      const source = {
        buffer: null as AudioBuffer | null,
        connect() {},
        // The buffer is read when the sound starts, since the chime assigns it after creating the
        // source. Its mark separates the unlocking sound from the drip in the list of what was
        // played.
        start: () =>
          played.push((source.buffer as { silent?: boolean } | null)?.silent ? "silent" : "web audio"),
      };
      return source;
    }
    createGain() {
      return { gain: { value: 1 }, connect() {} };
    }
  }
  const elements: { src: string; volume: number; loop: boolean }[] = [];
  const vibrate = vi.fn();
  sound.setFakeSound({
    contextMaker: () => (s.context === "none" ? null : FakeContext),
    element: (src) => {
      // Loop, volume and position begin at values the chime has to overwrite, so a forgotten
      // assignment shows up as true, 1 or 3.
      const el = {
        src,
        loop: true,
        volume: 1,
        currentTime: 3,
        play: () => {
          // The error browsers give for playback without a user gesture. Nothing is recorded as
          // played in this case.
          if (s.element === "refused")
            return Promise.reject(new DOMException("no gesture", "NotAllowedError"));
          played.push("element");
          return Promise.resolve();
        },
      };
      elements.push(el);
      return el;
    },
    canPlayType: () => (s.ogg === undefined ? "probably" : s.ogg),
    canVibrate: () => s.vibrator ?? true,
    vibrate,
  });
  // The chime reads this mark at the time of the tap, so setting it after the modules are loaded
  // is early enough.
  if (s.twa) sessionStorage.setItem("nv_twa", "1");

  const fetched: string[] = [];
  server.use(
    http.get("*/sounds/:file", ({ params }) => {
      fetched.push(String(params.file));
      // The content does not matter, because the fake decoder ignores its input; the tests count
      // the file names asked for.
      return new HttpResponse(new Uint8Array([79, 103, 103, 83]).buffer);
    }),
  );
  return { chime, ringerMode, haptic, vibrate, played, elements, fetched, contexts };
}

afterEach(() => {
  // Puts the real clock back after the ringer test, which replaces Date.
  vi.useRealTimers();
});

describe("the sound setting", () => {
  // Only the exact word "off" silences the app; a missing or unknown value such as "loud" leaves
  // the sound on.
  it.each([
    [null, true],
    ["on", true],
    ["off", false],
    ["loud", true],
  ])("stored %j counts as %s", async (stored, on) => {
    const { chime } = await freshChime();
    if (stored != null) localStorage.setItem("nv_sounds", stored);
    expect(chime.soundsOn()).toBe(on);
  });

  it("is written as on or off and read at every chime", async () => {
    const { chime } = await setUp();
    chime.setSoundsOn(false);
    expect(localStorage.getItem("nv_sounds")).toBe("off");
    expect(await chime.playChime("test")).toBe("off");
    chime.setSoundsOn(true);
    expect(localStorage.getItem("nv_sounds")).toBe("on");
    expect(await chime.playChime("test")).toBe("played");
  });

  it("counts as on, and is not written, when storage fails", async () => {
    const { chime } = await freshChime();
    // The methods are replaced on the prototype, where both localStorage and sessionStorage find
    // them, so every access throws as it would with storage denied.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(chime.soundsOn()).toBe(true);
    expect(() => chime.setSoundsOn(false)).not.toThrow();
  });
});

describe("playChime", () => {
  beforeEach(() => {
    // An "off" left over from another test would end each chime before it reached the path under
    // test.
    localStorage.removeItem("nv_sounds");
  });

  // Each row gives the device, the reason, the expected result and the effects: tap counts calls
  // to the bridge's haptic, buzz counts the page's own vibration. The two exclude each other, as
  // the page vibrates only where the bridge has no haptic. With the ringer on vibrate, a sign-in
  // gives one tap and no sound, while a splash gives neither, because that reason skips the tap.
  it.each<
    [string, Setup & { off?: boolean }, string, string, { tap: number; buzz: number; played: string[] }]
  >([
    ["sounds off", { off: true }, "signin", "off", { tap: 0, buzz: 0, played: [] }],
    ["ringer silent", { ringer: "silent" }, "signin", "silent", { tap: 0, buzz: 0, played: [] }],
    ["ringer vibrate", { ringer: "vibrate" }, "signin", "vibrate", { tap: 1, buzz: 0, played: [] }],
    ["ringer vibrate, splash", { ringer: "vibrate" }, "splash", "vibrate", { tap: 0, buzz: 0, played: [] }],
    ["ringer normal", { ringer: "normal" }, "signin", "played", { tap: 1, buzz: 0, played: ["web audio"] }],
    [
      "ringer normal, splash",
      { ringer: "normal" },
      "splash",
      "played",
      { tap: 0, buzz: 0, played: ["web audio"] },
    ],
    ["no bridge, website", { ringer: null }, "signin", "played", { tap: 0, buzz: 0, played: ["web audio"] }],
    [
      "no bridge, trusted web activity",
      { ringer: null, twa: true },
      "test",
      "played",
      { tap: 0, buzz: 1, played: ["web audio"] },
    ],
    [
      "bridge without haptic, trusted web activity",
      { haptic: false, twa: true },
      "signin",
      "played",
      { tap: 0, buzz: 1, played: ["web audio"] },
    ],
    [
      "trusted web activity that can't vibrate",
      { ringer: null, twa: true, vibrator: false },
      "signin",
      "played",
      { tap: 0, buzz: 0, played: ["web audio"] },
    ],
    ["no audio context", { context: "none" }, "signin", "played", { tap: 1, buzz: 0, played: ["element"] }],
    [
      "a context that resumes",
      { context: "suspended" },
      "signin",
      "played",
      { tap: 1, buzz: 0, played: ["web audio"] },
    ],
    [
      "a context stuck suspended",
      { context: "stuck" },
      "signin",
      "played",
      { tap: 1, buzz: 0, played: ["element"] },
    ],
    [
      "stuck, and the element refused",
      { context: "stuck", element: "refused" },
      "signin",
      "blocked",
      { tap: 1, buzz: 0, played: [] },
    ],
  ])("%s", async (_, s, reason, result, expected) => {
    const t = await setUp(s);
    if (s.off) localStorage.setItem("nv_sounds", "off");
    expect(await t.chime.playChime(reason)).toBe(result);
    expect(t.haptic).toHaveBeenCalledTimes(expected.tap);
    expect(t.vibrate).toHaveBeenCalledTimes(expected.buzz);
    if (expected.buzz) expect(t.vibrate).toHaveBeenCalledWith(15);
    expect(t.played).toEqual(expected.played);
    // The setting is checked first, so with sounds off the phone is not even asked for its ringer
    // mode.
    if (s.off) expect(t.ringerMode).not.toHaveBeenCalled();
  });

  it("plays the element from the start at the chime's volume, not looping", async () => {
    const t = await setUp({ context: "none" });
    await t.chime.playChime();
    await t.chime.playChime();
    // One entry after two chimes: the element is made once and reused. Setting its position back
    // to 0 is what lets the second chime be heard from the beginning.
    expect(t.elements).toEqual([
      expect.objectContaining({ src: "./sounds/drip.ogg", volume: 0.6, loop: false, currentTime: 0 }),
    ]);
    expect(t.played).toEqual(["element", "element"]);
  });

  it("falls back to the element when the drip answers 404, and downloads again next time", async () => {
    const t = await setUp();
    let asked = 0;
    server.use(
      http.get("*/sounds/:file", () => {
        asked += 1;
        return new HttpResponse("missing", { status: 404 });
      }),
    );
    await expect(t.chime.loadDripSound()).rejects.toThrow("drip sound HTTP 404");
    expect(await t.chime.playChime()).toBe("played");
    expect(t.played).toEqual(["element"]);
    expect(await t.chime.playChime()).toBe("played");
    // One request from the direct load and one from each of the two chimes make three. A
    // remembered failure would have stopped at one. The fake element fetches nothing, so it adds
    // nothing to the count.
    expect(asked).toBe(3);
  });

  // Only an empty string, the platform's plain no, selects the other file. Null is not an empty
  // string and so keeps Ogg.
  it.each([
    ["", "drip.m4a"],
    ["maybe", "drip.ogg"],
    ["probably", "drip.ogg"],
    [null, "drip.ogg"],
  ])("loads %s Ogg Opus support as %s", async (answer, file) => {
    const t = await setUp({ ogg: answer });
    expect(await t.chime.playChime()).toBe("played");
    expect(t.fetched).toEqual([file]);
  });

  it("fetches the drip once for chimes at the same moment, and keeps it", async () => {
    const t = await setUp();
    // All three calls start before the fetch has answered, so they must share the pending load;
    // the fourth chime below then uses the decoded buffer that was kept.
    expect(await Promise.all([t.chime.playChime(), t.chime.playChime(), t.chime.loadDripSound()])).toEqual([
      "played",
      "played",
      { drip: true },
    ]);
    await t.chime.playChime();
    expect(t.fetched).toEqual(["drip.ogg"]);
  });

  it("asks the phone for the ringer once in 4 s, and again after", async () => {
    // Only Date is replaced, as the ringer's memory compares clock times. Real timers keep the
    // promises and waits in the chime working.
    vi.useFakeTimers({ toFake: ["Date"] });
    const t = await setUp({ ringer: "vibrate" });
    await t.chime.playChime();
    // At 3.9 s the remembered answer still holds. The further 200 ms make 4.1 s, past the limit of
    // 4 s, so the phone is asked again.
    vi.setSystemTime(Date.now() + 3_900);
    await t.chime.playChime();
    expect(t.ringerMode).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 200);
    await t.chime.playChime();
    expect(t.ringerMode).toHaveBeenCalledTimes(2);
  });

  it("counts a failed or empty ringer answer as normal", async () => {
    const t = await setUp();
    t.ringerMode.mockRejectedValueOnce(new Error("bridge down"));
    expect(await t.chime.getRingerMode()).toBe("normal");
    // A new setup is needed: the first answer, "normal", would be remembered for 4 s and returned
    // without asking the second fake at all.
    const u = await setUp();
    u.ringerMode.mockResolvedValueOnce({} as { mode: "normal" });
    expect(await u.chime.getRingerMode()).toBe("normal");
  });
});

describe("armAudioUnlock", () => {
  it("arms once, fetches the drip and makes the audio context while idle, so a gesture only unlocks it", async () => {
    const t = await setUp({ context: "suspended" });
    const target = new EventTarget();
    const listen = vi.spyOn(target, "addEventListener");
    t.chime.armAudioUnlock(target);
    t.chime.armAudioUnlock(target);
    // Four listeners after two calls, not eight: the second call returns at once.
    expect(listen.mock.calls.map((c) => c[0])).toEqual(["pointerdown", "touchstart", "keydown", "click"]);
    expect(t.ringerMode).toHaveBeenCalledTimes(1);
    // Checked right after arming, before any idle work can run. Making the context here would hold
    // up the page during its start.
    expect(t.contexts).toEqual([]);
    await vi.waitFor(() => expect(t.fetched).toEqual(["drip.ogg"]));
    // Without requestIdleCallback the context is made by a timer of one second, which is as long
    // as waitFor waits by default, hence the longer limit.
    await vi.waitFor(() => expect(t.contexts).toEqual(["made"]), { timeout: 3_000 });

    target.dispatchEvent(new Event("pointerdown"));
    target.dispatchEvent(new Event("keydown"));
    target.dispatchEvent(new Event("click"));
    // The first gesture removes all four listeners before unlocking, so the key and click that
    // follow start no further silent sound.
    expect(t.played).toEqual(["silent"]);
    expect(t.contexts).toEqual(["made"]);
    // the drip fetched before is decoded, not fetched again
    expect(await t.chime.playChime("test")).toBe("played");
    expect(t.fetched).toEqual(["drip.ogg"]);
  });

  it("does nothing on a target that can't listen, and needs no audio context", async () => {
    const t = await setUp({ context: "none" });
    // An object without addEventListener makes the arming return early, before anything is
    // registered or fetched. Unlocking without an audio context reports false and plays nothing.
    expect(() => t.chime.armAudioUnlock({} as EventTarget)).not.toThrow();
    expect(t.chime.unlockAudio()).toBe(false);
    expect(t.played).toEqual([]);
  });
});
