/*
 * Tests the first-run permission card against a fake phone bridge and a fake clock. Each test sets
 * the platform and the bridge's answers first, draws the card, then moves time past the 900 ms
 * delay. The results are read from the screen and from the stored permission record.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFakeNVNative } from "../../platform/nvNative";
import { renderWithApp } from "../kit/testing";
import { PermissionIntro } from "./PermissionIntro";
import { readPerm } from "./permissions/record";
import { fakeCamera, resetFakes } from "./permissions/testing";
import { leavePhone, pretendPhone } from "./step_up/testing";

beforeEach(() => {
  vi.useFakeTimers();
});
// The pretend phone and the fakes outlive a single render, so they are undone here to keep one
// test's platform out of the next.
afterEach(() => {
  vi.useRealTimers();
  leavePhone();
  resetFakes();
});

function drawIntro() {
  return renderWithApp(<PermissionIntro />, { noContext: true });
}

/**
 * The async advance lets promise callbacks run between timers, which the permission lookup needs
 * after its delay; act then applies the resulting state to the screen.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("PermissionIntro", () => {
  it("never shows on the website", async () => {
    // The camera is still unasked here, so the missing card comes from the platform and not from a
    // permission already decided.
    fakeCamera({ query: "prompt" });
    drawIntro();
    await wait(2_000);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("shows the camera card 900 ms after it is drawn in the phone app, and Allow asks the phone", async () => {
    pretendPhone();
    const asked: string[] = [];
    setFakeNVNative({
      permissionStatus: async () => ({ state: "prompt" }),
      requestPermission: async ({ name }) => {
        asked.push(name);
        return { state: "granted" };
      },
    });
    drawIntro();
    // 899 ms shows nothing and one more reaches 900, which pins the delay exactly.
    await wait(899);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await wait(1);
    const card = screen.getByRole("dialog", { name: "Allow the camera" });
    expect(card).toHaveTextContent("Your phone asks next.");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Allow" }));
    });
    expect(asked).toEqual(["camera"]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(readPerm("camera")).toMatchObject({ state: "granted", asked: true, firstRunShown: true });
  });

  it("records Not now and never shows the camera again", async () => {
    pretendPhone();
    setFakeNVNative({ permissionStatus: async () => ({ state: "prompt" }) });
    const first = drawIntro();
    await wait(900);
    fireEvent.click(screen.getByRole("button", { name: "Not now" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The state stays "prompt" because the phone itself was never asked; only the card was put
    // off.
    expect(readPerm("camera")).toMatchObject({ state: "prompt", later: true, firstRunShown: true });
    // The second drawing starts with fresh component state, so only the stored record can keep the
    // card away.
    first.unmount();

    drawIntro();
    await wait(2_000);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("drops a list that arrives after it is gone", async () => {
    pretendPhone();
    // Filled in when the component asks for the status, so the test can hold the answer back until
    // after the unmount.
    let answer: (v: { state: string }) => void = () => {};
    setFakeNVNative({
      permissionStatus: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    const view = drawIntro();
    await wait(900);
    view.unmount();
    await act(async () => answer({ state: "prompt" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
