/*
 * Drives the dialog through a mock server, fake timers and the seen list in localStorage. A test
 * prepares the stored list and the finished steps, renders, then moves the clock to set off checks
 * and countdown ticks. What it asserts is the dialog's text, the address and the stored list. The
 * order matters: whatever is marked done before rendering belongs to the first check, whatever
 * comes later is found by a timed check or one after a move.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../../../fixtures/db";
import { journeyOf } from "../../../fixtures/handlers/ridealong";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import { JOURNEY_DONE_KEY } from "../journey/journey";
import { confirmDialog, Modal } from "../kit";
import { renderWithApp } from "../kit/testing";
import { StepDoneDialog } from "./StepDoneDialog";

// what the sample business has done: a client, and its eBay store
const FIRST_DONE = ["first_client", "ebay"];

/** Does the steps as the server would hear of them: a test store loaded, or a step's own page. */
function markDone(...keys: string[]) {
  // The simulation step is reached by adding a simulated client instead of setting its flag. For
  // other keys the step object itself is changed, and a key that matches no step changes nothing.
  for (const key of keys) {
    if (key === "simulation")
      db().clients.push({ id: 190, name: "Test Store", simulated: true, hiddenNow: false, data: {} });
    else for (const step of journeyOf(db())) if (step.key === key) step.done = true;
  }
}

/**
 * Null stands for a list that was never stored, which differs from a stored empty list.
 */
function seen(): unknown {
  const text = localStorage.getItem(JOURNEY_DONE_KEY);
  return text == null ? null : JSON.parse(text);
}

/**
 * The async advance also lets pending promises run, so pass(0) gives the first check time to
 * answer without moving the clock.
 */
async function pass(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Sending the event by hand runs the listeners at once, so the delayed check is already scheduled
 * when this returns.
 */
async function moveTo(hash: string) {
  await act(async () => {
    window.location.hash = hash;
    window.dispatchEvent(new HashChangeEvent("hashchange"));
  });
}

/**
 * Queries instead of getting, so that a missing dialog gives null and can be asserted. The name is
 * the dialog's aria-label, which is the same for a single step and for the complete setup.
 */
const celebration = () => screen.queryByRole("dialog", { name: "Step done" });

beforeEach(() => {
  // Only these four functions are faked; the rest of the environment, such as Date, keeps running
  // for real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  signInAs("master");
  // A known starting address, against which the tests that must not move on compare.
  window.location.hash = "#/home";
});

afterEach(() => {
  vi.useRealTimers();
  window.location.hash = "";
});

describe("StepDoneDialog", () => {
  it("celebrates nothing at the first check on a device, then the step that turns done", async () => {
    renderWithApp(<StepDoneDialog />);
    await pass(0);
    expect(celebration()).toBeNull();
    // The first check stored the steps already done without showing them, so they count as old
    // news from here on.
    expect(seen()).toEqual(FIRST_DONE);

    markDone("funding");
    // One full polling interval, so the regular check finds the new step.
    await pass(60_000);
    expect(celebration()).toHaveTextContent("Enter funding numbers: done");
    expect(celebration()).toHaveTextContent(
      "3 of 6 done. Next: Run a safe simulation. Try every flow on a test store first.",
    );
    const next = screen.getByRole("link", { name: "Next › (4)" });
    expect(next).toHaveAttribute("href", "#/testcenter");
    // Each second lowers the number by one: 4 at the start, then 3, 2 and 1.
    for (const n of [3, 2, 1]) {
      await pass(1000);
      expect(screen.getByRole("link", { name: `Next › (${n})` })).toBeInTheDocument();
    }
    // The fourth tick finds 1 left, so it closes the dialog and changes the address instead of
    // showing 0.
    await pass(1000);
    expect(window.location.hash).toBe("#/testcenter");
    expect(celebration()).toBeNull();
  });

  // Each row gives a name, the stored text, the steps finished since, and the expected text, where
  // null means a silent first check. In the first row two steps are new and the text asserted is
  // that of funding.
  it.each([
    [
      "a list from an earlier check",
      JSON.stringify(FIRST_DONE),
      ["funding", "research"],
      "Enter funding numbers: done",
    ],
    ["no list", null, ["funding"], null],
    ["an unreadable list", "{not json", ["funding"], null],
  ])("with %s, checks 800 ms after a move", async (_name, stored, newlyDone, shown) => {
    if (stored != null) localStorage.setItem(JOURNEY_DONE_KEY, stored);
    markDone(...newlyDone);
    renderWithApp(<StepDoneDialog />);
    await pass(0);
    if (shown) {
      expect(celebration()).toHaveTextContent(shown);
    } else {
      expect(celebration()).toBeNull();
      // Without a readable list the check has nothing to compare with, so even funding is stored
      // as seen and not celebrated.
      expect(seen()).toEqual(["first_client", "ebay", ...newlyDone]);
      markDone("research");
      await moveTo("#/orders");
      // One millisecond short of the delay nothing may show yet; the next millisecond starts the
      // check.
      await pass(799);
      expect(celebration()).toBeNull();
      await pass(1);
      expect(celebration()).toHaveTextContent("Research and approve products: done");
    }
  });

  it("shows a complete setup with only Close and never moves on", async () => {
    localStorage.setItem(JOURNEY_DONE_KEY, JSON.stringify(FIRST_DONE));
    // Together with the two steps done at the start these make six of six.
    markDone("simulation", "funding", "research", "release");
    renderWithApp(<StepDoneDialog />);
    await pass(0);
    expect(screen.getByRole("heading", { name: "Setup complete!" })).toBeInTheDocument();
    expect(celebration()).toHaveTextContent("Everything is connected. The app runs by itself from here.");
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Close"]);
    // Longer than the four-second countdown, so a wrongly started one would have changed the
    // address.
    await pass(6000);
    expect(window.location.hash).toBe("#/home");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(celebration()).toBeNull();
  });

  it("stops the countdown while a form or a question is open, and leaves the link", async () => {
    localStorage.setItem(JOURNEY_DONE_KEY, JSON.stringify(FIRST_DONE));
    markDone("funding");
    // The form is open before the celebration appears, so the countdown never starts and the link
    // carries no number.
    renderWithApp(
      <>
        <Modal title="Add a card" onClose={() => {}}>
          <input aria-label="Card name" />
        </Modal>
        <StepDoneDialog />
      </>,
    );
    await pass(0);
    expect(screen.getByRole("link", { name: "Next ›" })).toHaveAttribute("href", "#/testcenter");
    await pass(6000);
    expect(window.location.hash).toBe("#/home");
    expect(celebration()).not.toBeNull();
  });

  it("stops a running countdown when a question opens", async () => {
    localStorage.setItem(JOURNEY_DONE_KEY, JSON.stringify(FIRST_DONE));
    markDone("funding");
    renderWithApp(<StepDoneDialog />);
    await pass(0);
    await pass(1000);
    expect(screen.getByRole("link", { name: "Next › (3)" })).toBeInTheDocument();
    // The question stays unanswered, so its window remains open through the ticks that follow.
    act(() => {
      void confirmDialog("Remove this card?");
    });
    // Three more ticks would have moved on; the next tick sees the question and drops the number
    // instead.
    await pass(5000);
    expect(window.location.hash).toBe("#/home");
    expect(screen.getByRole("link", { name: "Next ›" })).toBeInTheDocument();
  });

  it("lets only the newest of overlapping checks renew the seen list", async () => {
    localStorage.setItem(JOURNEY_DONE_KEY, JSON.stringify(FIRST_DONE));
    // A placeholder until the first request reaches the handler and puts its own resolver here.
    let release: () => void = () => {};
    let asked = 0;
    // Copied into new objects before funding is marked, so the later change cannot reach this
    // answer.
    const stale = { steps: journeyOf(db()).map(({ key, label, done }) => ({ key, label, done })) };
    server.use(
      http.get("*/api/setup/journey", async () => {
        asked += 1;
        // Returning nothing passes the request on to the next matching handler, so later checks
        // get the current journey.
        if (asked !== 1) return;
        // the first check is slow and answers with the journey as it stood before
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({
          ...stale,
          next: { href: "#/x", label: "x", why: "x" },
          done: 3,
          total: 8,
        });
      }),
    );
    markDone("funding");
    renderWithApp(<StepDoneDialog />);
    // Starts the second check while the first still waits for its answer.
    await moveTo("#/orders");
    await pass(800);
    expect(celebration()).toHaveTextContent("Enter funding numbers: done");
    fireEvent.click(screen.getByRole("button", { name: "Not now" }));

    // The old answer arrives after the newer one. If it were taken, the list could lose funding,
    // and the next check would celebrate it again.
    release();
    await pass(0);
    expect(seen()).toEqual([...FIRST_DONE, "funding"]);
    await pass(60_000);
    expect(celebration()).toBeNull();
  });

  it("never follows a next step outside the app", async () => {
    localStorage.setItem(JOURNEY_DONE_KEY, JSON.stringify(FIRST_DONE));
    // The labels equal the keys here, which is why the title reads "funding: done".
    server.use(
      http.get("*/api/setup/journey", () =>
        HttpResponse.json({
          steps: [...FIRST_DONE, "funding"].map((key) => ({ key, label: key, done: true })),
          next: { href: "https://elsewhere.test/", label: "Amazon", why: "Buy." },
          complete: false,
          done: 4,
          total: 8,
        }),
      ),
    );
    renderWithApp(<StepDoneDialog />);
    await pass(0);
    expect(celebration()).toHaveTextContent("funding: done");
    // With no usable address there is neither a link nor a countdown, though the celebration
    // itself still shows.
    expect(screen.queryByRole("link")).toBeNull();
    await pass(6000);
    expect(window.location.hash).toBe("#/home");
  });
});
