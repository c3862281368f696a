/*
 * Draws the permission gate against a fake camera, a fake phone plugin and a fake app state, and
 * checks what a person sees for each answer. The website cases steer the result through the camera
 * fake alone, while the phone cases first pretend to be the phone app and then install the plugin
 * methods they need. Coming back to the app is played by firing the fake app state, which makes
 * the gate check again. The last case holds one check open while a newer one finishes, to prove
 * that a late answer can't overwrite a fresh one.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type NVNativePlugin, setFakeNVNative } from "../../../platform/nvNative";
import { renderWithApp } from "../../kit/testing";
import { leavePhone, pretendPhone } from "../step_up/testing";
import { PermissionGate } from "./PermissionGate";
import { fakeAppState, fakeCamera, resetFakes } from "./testing";

afterEach(() => {
  leavePhone();
  resetFakes();
});

/**
 * The child prints the state it receives, so one text shows both that the feature was drawn and
 * which state it was given. Uses of the way out are collected in a list, which also reveals a
 * callback that fires twice.
 */
function drawGate() {
  const fallbacks: string[] = [];
  const view = renderWithApp(
    <PermissionGate name="camera" onFallback={() => fallbacks.push("paste")}>
      {(state) => <p>Scanner ({state})</p>}
    </PermissionGate>,
    { noContext: true },
  );
  return { ...view, fallbacks };
}

describe("PermissionGate", () => {
  it.each([
    ["allowed", { query: "granted" }, "Scanner (granted)"],
    ["no camera access", { available: false }, "Scanner (unavailable)"],
  ])("draws the feature when the camera is %s", async (_, camera, shown) => {
    fakeCamera(camera);
    drawGate();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it("explains a site block on the website and offers only the way out", async () => {
    fakeCamera({ query: "denied" });
    const { user, fallbacks } = drawGate();
    expect(await screen.findByText(/The camera is blocked for this site/)).toBeInTheDocument();
    // Comparing the whole list of buttons also proves that neither "Allow camera" nor "Open
    // settings" is offered here.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Paste the key instead"]);
    await user.click(screen.getByRole("button", { name: "Paste the key instead" }));
    expect(fallbacks).toEqual(["paste"]);
  });

  it("asks again on the website after a refusal the browser won’t repeat", async () => {
    const seen = fakeCamera({
      query: "prompt",
      refuse: Object.assign(new Error("x"), { name: "NotAllowedError" }),
    });
    const { user } = drawGate();
    const allow = await screen.findByRole("button", { name: "Allow camera" });
    expect(screen.getByText(/Norvale uses your camera to scan 2-step QR codes/)).toBeInTheDocument();
    // The gate asks once by itself when it is drawn, so the refusal has already happened before
    // anyone presses the button.
    expect(seen.opened).toBe(1);
    // Swaps in a camera that opens, so the click can succeed although the earlier refusal is still
    // on record.
    fakeCamera({ query: "prompt" });
    await user.click(allow);
    expect(await screen.findByText("Scanner (granted)")).toBeInTheDocument();
  });

  it("leads to the phone’s settings and starts the feature when the app comes back", async () => {
    pretendPhone();
    const app = fakeAppState();
    // The plugin reads this variable at each call, so changing it later acts like a person
    // switching the permission on in the settings.
    let state = "denied_forever";
    const opened: string[] = [];
    setFakeNVNative({
      permissionStatus: async () => ({ state }),
      openAppSettings: async () => {
        opened.push("settings");
      },
    } satisfies Partial<NVNativePlugin>);
    const { user } = drawGate();
    await user.click(await screen.findByRole("button", { name: "Open settings" }));
    expect(opened).toEqual(["settings"]);
    expect(await screen.findByRole("button", { name: "Check again" })).toBeInTheDocument();

    state = "granted";
    await act(async () => {
      app.deliver();
      await Promise.resolve();
      app.fire(true);
    });
    expect(await screen.findByText("Scanner (granted)")).toBeInTheDocument();
  });

  it("takes back the settings line when the settings could not be opened", async () => {
    pretendPhone();
    setFakeNVNative({
      permissionStatus: async () => ({ state: "denied_forever" }),
      openAppSettings: () => Promise.reject(new Error("no settings app")),
    });
    const { user } = drawGate();
    await user.click(await screen.findByRole("button", { name: "Open settings" }));
    // Lets the rejected call and the state update that follows it finish; without this the
    // assertion could run while the line is still showing.
    await act(async () => {});
    expect(screen.queryByRole("button", { name: "Check again" })).not.toBeInTheDocument();
  });

  it("keeps the newest answer when an older check finishes later", async () => {
    pretendPhone();
    const app = fakeAppState();
    // The first status call, made when the gate is drawn, hangs until the test releases it. Later
    // calls answer "granted" at once.
    let finishFirst: (v: { state: string }) => void = () => {};
    let calls = 0;
    setFakeNVNative({
      permissionStatus: () => {
        calls += 1;
        return calls === 1
          ? new Promise<{ state: string }>((resolve) => {
              finishFirst = resolve;
            })
          : Promise.resolve({ state: "granted" });
      },
    });
    drawGate();
    expect(screen.getByText("Checking the camera…")).toBeInTheDocument();
    await act(async () => {
      app.deliver();
      await Promise.resolve();
      app.fire(true);
    });
    expect(await screen.findByText("Scanner (granted)")).toBeInTheDocument();
    // The first check now ends with a refusal, but it carries number 1 while the newest is 2, so
    // the scanner has to stay.
    await act(async () => finishFirst({ state: "denied_forever" }));
    expect(screen.getByText("Scanner (granted)")).toBeInTheDocument();
  });
});
