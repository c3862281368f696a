/*
 * Tests the error boundary by drawing a small screen inside it that throws on demand and loads a
 * number from a mocked endpoint. Each button text carries two clues: the taps are the screen's own
 * state, and the load number tells which request the answer came from. Together they show whether
 * the boundary really built a new screen or merely drew the old one again.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import { recent } from "../connection/api";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";
import { renderWithApp } from "./testing";
import { useApi } from "./useApi";

/**
 * Read on each draw of Screen, so a test sets it before rendering and clears it before a retry
 * that should succeed.
 */
let failWith: unknown = null;

function Screen() {
  const [taps, setTaps] = useState(0);
  const { data } = useApi<{ n: number }>("/api/kit/count");
  if (failWith) throw failWith;
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      taps {taps} · load {data?.n ?? "…"}
    </button>
  );
}

/**
 * Each call starts a fresh count, and the answer is the request's own number, so "load 2" proves
 * that a second request was made.
 */
function countLoads() {
  let n = 0;
  server.use(
    http.get("/api/kit/count", () => {
      n += 1;
      return HttpResponse.json({ n });
    }),
  );
}

// The value outlives a test, so one left set would make the next test's screen throw.
afterEach(() => {
  failWith = null;
});

describe("ScreenErrorBoundary", () => {
  it("shows the problem card with the message cut to 160, records it, and Try again redraws", async () => {
    // React logs errors that a boundary catches; the empty mock keeps these expected ones out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    countLoads();
    // words, not one long run: a long run of letters reads as a key and is masked in the trail
    const long = "Cannot read properties of undefined ".repeat(6);
    failWith = new Error(long);
    const { user } = renderWithApp(
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByRole("heading", { name: "This screen hit a problem" })).toBeInTheDocument();
    expect(
      screen.getByText("Nothing was changed. Try again, or use Report so we can fix it."),
    ).toBeInTheDocument();
    const cut = long.slice(0, 160);
    expect(screen.getByText(cut.trim())).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Go home" })).toHaveAttribute("href", "#/home");
    expect(recent.at(-1)).toMatchObject({ type: "error", message: `screen: ${cut}` });

    // Cleared before the click, or the new screen would throw again at once.
    failWith = null;
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("button", { name: "taps 0 · load 1" })).toBeInTheDocument();
  });

  it("masks a key in the trail before cutting the message", () => {
    // The filler takes 140 characters and "token=" 6 more, so a cut at 160 would leave 14 letters
    // of the key.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // the key straddles the 160-character cut: cut first, its first part would go out unmasked
    failWith = new Error(`${"a ".repeat(70)}token=${"k".repeat(40)}`);
    renderWithApp(
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>,
    );
    const sent = String(recent.findLast((e) => e.message?.startsWith("screen: "))?.message);
    expect(sent).not.toMatch(/k{5}/);
  });

  it("shows a thrown non-error as text", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    failWith = "plain words";
    renderWithApp(
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText("plain words")).toBeInTheDocument();
  });

  it("rebuilds a healthy screen on nv-retry: its state goes and its loads run again", async () => {
    countLoads();
    const { user } = renderWithApp(
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>,
    );
    await user.click(await screen.findByRole("button", { name: "taps 0 · load 1" }));
    expect(screen.getByRole("button", { name: "taps 1 · load 1" })).toBeInTheDocument();
    act(() => {
      window.dispatchEvent(new Event("nv-retry"));
    });
    // The tap count falls back to 0 with the old state, while the new answer arrives later and has
    // to be waited for.
    await waitFor(() => expect(screen.getByRole("button", { name: "taps 0 · load 2" })).toBeInTheDocument());
  });
});
