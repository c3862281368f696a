/*
 * Runs the permission functions through tables of situations, on the website and in the pretended
 * phone app, and compares both the answer and what is left in the stored record. Camera answers
 * come from the phone plugin when it gives one and otherwise from the browser's side, which the
 * camera fake plays. The fingerprint follows the plugin alone and must leave no record behind. The
 * later groups build on this: when asking is allowed, and when the first-run list names the
 * camera.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type NVNativePlugin, setFakeNVNative } from "../../../platform/nvNative";
import { leavePhone, pretendPhone } from "../step_up/testing";
import { permLater, readPerm, writePerm } from "./record";
import { askPermission, checkPermission, ensurePermission, firstRunPermissions } from "./state";
import { fakeCamera, resetFakes } from "./testing";

afterEach(() => {
  leavePhone();
  resetFakes();
});

/**
 * Builds an error that carries a browser-style name, since the name is what separates a refusal
 * from a missing camera.
 */
const refused = (name: string) => Object.assign(new Error("nope"), { name });

describe("checkPermission on the website", () => {
  // Each row gives the camera's behaviour, the record stored beforehand and the expected state.
  // The last two rows show when the record counts: if the browser is undecided or can't be asked,
  // an earlier refusal turns the answer into "denied".
  it.each([
    ["no camera at all", { available: false }, {}, "unavailable"],
    ["the browser says granted", { query: "granted" }, {}, "granted"],
    ["the browser says denied", { query: "denied" }, {}, "denied_forever"],
    ["the browser won’t decide", { query: "prompt" }, {}, "prompt"],
    ["a refusal seen before, the browser won’t decide", { query: "prompt" }, { denied: true }, "denied"],
    ["a refusal seen before, the query failing", { query: null }, { denied: true }, "denied"],
  ])("%s", async (_, camera, record, expected) => {
    fakeCamera(camera);
    writePerm("camera", record);
    expect(await checkPermission("camera")).toBe(expected);
    // The check also writes what it found, replacing any state stored before.
    expect(readPerm("camera").state).toBe(expected);
  });

  it("gives unavailable for the fingerprint and writes nothing", async () => {
    expect(await checkPermission("biometric")).toBe("unavailable");
    // Looks at the raw storage key, because reading through the record helper gives an empty
    // object for a missing record and couldn't show that nothing was written.
    expect(localStorage.getItem("nv_perm_biometric")).toBeNull();
  });
});

describe("checkPermission in the phone app", () => {
  // Each row gives the plugin, then the camera fake, which matters only when the plugin has no
  // usable answer. In the failing row the plugin rejects and the browser says "granted", so the
  // result is "granted".
  it.each<[string, Partial<NVNativePlugin>, Parameters<typeof fakeCamera>[0], string]>([
    [
      "the plugin’s state",
      { permissionStatus: async () => ({ state: "denied_forever" }) },
      {},
      "denied_forever",
    ],
    [
      "a failing plugin falls back to the web check",
      { permissionStatus: () => Promise.reject(new Error("x")) },
      { query: "granted" },
      "granted",
    ],
    [
      "an answer without a state falls back",
      { permissionStatus: async () => ({}) as never },
      { available: false },
      "unavailable",
    ],
    ["no status method", {}, { query: "prompt" }, "prompt"],
  ])("camera: %s", async (_, plugin, camera, expected) => {
    pretendPhone();
    setFakeNVNative(plugin);
    fakeCamera(camera);
    expect(await checkPermission("camera")).toBe(expected);
  });

  // There is no browser check to fall back on here, so a missing method, a failure and an empty
  // state all end as "unavailable".
  it.each<[string, Partial<NVNativePlugin>, string]>([
    ["usable", { biometricStatus: async () => ({ state: "granted" }) }, "granted"],
    ["no state", { biometricStatus: async () => ({ state: "" }) }, "unavailable"],
    ["failing", { biometricStatus: () => Promise.reject(new Error("x")) }, "unavailable"],
    ["no method", {}, "unavailable"],
  ])("fingerprint: %s", async (_, plugin, expected) => {
    pretendPhone();
    setFakeNVNative(plugin);
    expect(await checkPermission("biometric")).toBe(expected);
    expect(localStorage.getItem("nv_perm_biometric")).toBeNull();
  });
});

describe("askPermission", () => {
  // The boolean says whether the row runs in the phone app. A phone answer without a state counts
  // as "denied", whereas a phone question that fails moves on to opening the camera, which the
  // default fake allows.
  it.each<[string, boolean, Partial<NVNativePlugin>, Parameters<typeof fakeCamera>[0], string]>([
    [
      "the phone’s own question",
      true,
      { requestPermission: async () => ({ state: "granted" }) },
      {},
      "granted",
    ],
    ["a phone answer without a state", true, { requestPermission: async () => ({}) as never }, {}, "denied"],
    [
      "a failing phone question falls to the camera",
      true,
      { requestPermission: () => Promise.reject(new Error("x")) },
      {},
      "granted",
    ],
    ["the website’s camera opening", false, {}, {}, "granted"],
    ["a refusal by name", false, {}, { refuse: refused("NotAllowedError") }, "denied"],
    ["a refusal by its text", false, {}, { refuse: new Error("Permission dismissed") }, "denied"],
    ["no camera found", false, {}, { refuse: refused("NotFoundError") }, "unavailable"],
    ["no camera access at all", false, {}, { available: false }, "unavailable"],
  ])("%s, recorded as asked", async (_, phone, plugin, camera, expected) => {
    if (phone) pretendPhone();
    setFakeNVNative(plugin);
    const seen = fakeCamera(camera);
    expect(await askPermission("camera")).toBe(expected);
    // The asked flag is expected in every row, including those where the question failed or there
    // was no camera to open.
    expect(readPerm("camera")).toMatchObject({ state: expected, asked: true });
    // a camera opened only to ask is closed again at once
    expect(seen.stopped).toBe(camera?.refuse === undefined ? seen.opened : 0);
  });

  it("never asks for the fingerprint and writes no record", async () => {
    pretendPhone();
    // Collects the names passed to the phone's question. An empty list at the end proves that the
    // answer "granted" came from the status call instead.
    const asked: string[] = [];
    setFakeNVNative({
      biometricStatus: async () => ({ state: "granted" }),
      requestPermission: async ({ name }) => {
        asked.push(name);
        return { state: "granted" };
      },
    });
    expect(await askPermission("biometric")).toBe("granted");
    expect(asked).toEqual([]);
    expect(localStorage.getItem("nv_perm_biometric")).toBeNull();
  });

  it("keeps the flags once set", async () => {
    fakeCamera({ refuse: refused("NotAllowedError") });
    await askPermission("camera");
    // The second camera fake opens normally, so the state moves from "denied" to "granted" while
    // the denied flag from the first round has to survive.
    fakeCamera();
    await askPermission("camera");
    expect(readPerm("camera")).toMatchObject({ state: "granted", asked: true, granted: true, denied: true });
  });
});

describe("ensurePermission", () => {
  // The number is how often the camera may be opened. Only the undecided row allows one opening; a
  // settled answer, whether yes or no, must come back without bothering the person.
  it.each([
    ["asks while undecided", "prompt", 1, "granted"],
    ["leaves a blocked camera alone", "denied", 0, "denied_forever"],
    ["leaves an allowed camera alone", "granted", 0, "granted"],
  ])("%s", async (_, query, opened, expected) => {
    const seen = fakeCamera({ query });
    expect(await ensurePermission("camera")).toBe(expected);
    expect(seen.opened).toBe(opened);
  });
});

describe("firstRunPermissions", () => {
  it("is empty on the website", async () => {
    // The same undecided camera puts "camera" on the list in the phone app below, so the empty
    // result here comes from being on the website.
    fakeCamera({ query: "prompt" });
    expect(await firstRunPermissions()).toEqual([]);
  });

  // The function in each row prepares the stored record. Only an undecided camera with no earlier
  // trace is listed: having been postponed, shown or asked before is each enough to leave it out,
  // even though the browser still says "prompt".
  it.each<[string, () => void, Parameters<typeof fakeCamera>[0], string[]]>([
    ["undecided and untouched", () => {}, { query: "prompt" }, ["camera"]],
    ["postponed", () => permLater("camera"), { query: "prompt" }, []],
    ["shown before", () => writePerm("camera", { firstRunShown: true }), { query: "prompt" }, []],
    ["asked before", () => writePerm("camera", { asked: true }), { query: "prompt" }, []],
    ["already allowed", () => {}, { query: "granted" }, []],
  ])("in the phone app: %s", async (_, before, camera, expected) => {
    pretendPhone();
    // A plugin without methods sends the status check to the camera fake, so the query in each row
    // decides the state.
    setFakeNVNative({});
    fakeCamera(camera);
    before();
    expect(await firstRunPermissions()).toEqual(expected);
  });
});
