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

const FIRST_THREE = ["company", "team", "first_client"];

function markDone(...keys: string[]) {
  for (const step of journeyOf(db())) if (keys.includes(step.key)) step.done = true;
}

function seen(): unknown {
  const text = localStorage.getItem(JOURNEY_DONE_KEY);
  return text == null ? null : JSON.parse(text);
}

async function pass(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function moveTo(hash: string) {
  await act(async () => {
    window.location.hash = hash;
    window.dispatchEvent(new HashChangeEvent("hashchange"));
  });
}

const celebration = () => screen.queryByRole("dialog", { name: "Step done" });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  signInAs("master");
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
    expect(seen()).toEqual(FIRST_THREE);

    markDone("ebay");
    await pass(60_000);
    expect(celebration()).toHaveTextContent("Connect eBay: done");
    expect(celebration()).toHaveTextContent(
      "4 of 8 done. Next: Add an Amazon buying account. Sold items are bought here.",
    );
    const next = screen.getByRole("link", { name: "Next › (4)" });
    expect(next).toHaveAttribute("href", "#/purchasing");
    for (const n of [3, 2, 1]) {
      await pass(1000);
      expect(screen.getByRole("link", { name: `Next › (${n})` })).toBeInTheDocument();
    }
    await pass(1000);
    expect(window.location.hash).toBe("#/purchasing");
    expect(celebration()).toBeNull();
  });

  it.each([
    ["a list from an earlier check", JSON.stringify(FIRST_THREE), ["ebay", "amazon"], "Connect eBay: done"],
    ["no list", null, ["ebay"], null],
    ["an unreadable list", "{not json", ["ebay"], null],
  ])("with %s, checks 800 ms after a move", async (_name, stored, newlyDone, shown) => {
    if (stored != null) localStorage.setItem(JOURNEY_DONE_KEY, stored);
    markDone(...newlyDone);
    renderWithApp(<StepDoneDialog />);
    await pass(0);
    if (shown) {
      expect(celebration()).toHaveTextContent(shown);
    } else {
      expect(celebration()).toBeNull();
      expect(seen()).toEqual([...FIRST_THREE, ...newlyDone]);
      markDone("amazon");
      await moveTo("#/orders");
      await pass(799);
      expect(celebration()).toBeNull();
      await pass(1);
      expect(celebration()).toHaveTextContent("Add an Amazon buying account: done");
    }
  });

  it("shows a complete setup with only Close and never moves on", async () => {
    localStorage.setItem(JOURNEY_DONE_KEY, JSON.stringify(FIRST_THREE));
    markDone("ebay", "amazon", "card", "sheets", "golive");
    renderWithApp(<StepDoneDialog />);
    await pass(0);
    expect(screen.getByRole("heading", { name: "Setup complete!" })).toBeInTheDocument();
    expect(celebration()).toHaveTextContent("Everything is connected. The app runs by itself from here.");
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Close"]);
    await pass(6000);
    expect(window.location.hash).toBe("#/home");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(celebration()).toBeNull();
  });

  it("stops the countdown while a form or a question is open, and leaves the link", async () => {
    localStorage.setItem(JOURNEY_DONE_KEY, JSON.stringify(FIRST_THREE));
    markDone("ebay");
    renderWithApp(
      <>
        <Modal title="Add a card" onClose={() => {}}>
          <input aria-label="Card name" />
        </Modal>
        <StepDoneDialog />
      </>,
    );
    await pass(0);
    expect(screen.getByRole("link", { name: "Next ›" })).toHaveAttribute("href", "#/purchasing");
    await pass(6000);
    expect(window.location.hash).toBe("#/home");
    expect(celebration()).not.toBeNull();
  });

  it("stops a running countdown when a question opens", async () => {
    localStorage.setItem(JOURNEY_DONE_KEY, JSON.stringify(FIRST_THREE));
    markDone("ebay");
    renderWithApp(<StepDoneDialog />);
    await pass(0);
    await pass(1000);
    expect(screen.getByRole("link", { name: "Next › (3)" })).toBeInTheDocument();
    act(() => {
      void confirmDialog("Remove this card?");
    });
    await pass(5000);
    expect(window.location.hash).toBe("#/home");
    expect(screen.getByRole("link", { name: "Next ›" })).toBeInTheDocument();
  });

  it("lets only the newest of overlapping checks renew the seen list", async () => {
    localStorage.setItem(JOURNEY_DONE_KEY, JSON.stringify(FIRST_THREE));
    let release: () => void = () => {};
    let asked = 0;
    const stale = { steps: journeyOf(db()).map(({ key, label, done }) => ({ key, label, done })) };
    server.use(
      http.get("*/api/setup/journey", async () => {
        asked += 1;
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
    markDone("ebay");
    renderWithApp(<StepDoneDialog />);
    await moveTo("#/orders");
    await pass(800);
    expect(celebration()).toHaveTextContent("Connect eBay: done");
    fireEvent.click(screen.getByRole("button", { name: "Not now" }));

    release();
    await pass(0);
    expect(seen()).toEqual([...FIRST_THREE, "ebay"]);
    await pass(60_000);
    expect(celebration()).toBeNull();
  });

  it("never follows a next step outside the app", async () => {
    localStorage.setItem(JOURNEY_DONE_KEY, JSON.stringify(FIRST_THREE));
    server.use(
      http.get("*/api/setup/journey", () =>
        HttpResponse.json({
          steps: [...FIRST_THREE, "ebay"].map((key) => ({ key, label: key, done: true })),
          next: { href: "https://elsewhere.test/", label: "Amazon", why: "Buy." },
          complete: false,
          done: 4,
          total: 8,
        }),
      ),
    );
    renderWithApp(<StepDoneDialog />);
    await pass(0);
    expect(celebration()).toHaveTextContent("ebay: done");
    expect(screen.queryByRole("link")).toBeNull();
    await pass(6000);
    expect(window.location.hash).toBe("#/home");
  });
});
