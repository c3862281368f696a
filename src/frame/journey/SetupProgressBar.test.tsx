/*
 * These tests render the setup bar inside the app and check it against mocked answers of the
 * journey request. Each test sets its answer first, because the request starts with the render,
 * and then signs in and draws through drawBar. Where a bar is expected, the test waits for its
 * text or link before reading the ring.
 */
import { screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../kit/testing";
import { SetupProgressBar } from "./SetupProgressBar";

function journeyIs(answer: Record<string, unknown>, status = 200) {
  server.use(http.get("*/api/setup/journey", () => HttpResponse.json(answer, { status })));
}

const NEXT = { href: "#/appsettings", label: "Connect eBay", why: "Orders flow in from eBay." };

async function drawBar() {
  signInAs("master");
  renderWithApp(<SetupProgressBar />);
}

describe("SetupProgressBar", () => {
  // A null count leaves the fixtures' own answer in place: 2 of 6 is 33.3, shown as 33. With 3 of
  // 8 the ring gets 37.5, which rounds up to 38.
  it.each([
    ["the sample's journey", null, "Setup: 2 of 6 done · Next: Run a safe simulation›", "#/testcenter", "33"],
    [
      "3 of 8, the ring rounded to a whole per cent",
      3,
      "Setup: 3 of 8 done · Next: Connect eBay›",
      "#/appsettings",
      "38",
    ],
  ])("links %s to its next step", async (_name, done, text, href, ring) => {
    if (done !== null) journeyIs({ steps: [], next: NEXT, complete: false, done, total: 8 });
    await drawBar();
    const bar = await screen.findByRole("link", { name: /Setup: \d+ of \d+ done/ });
    expect(bar).toHaveTextContent(text);
    expect(bar).toHaveAttribute("href", href);
    expect(screen.getByRole("progressbar", { hidden: true })).toHaveAttribute("aria-valuenow", ring);
  });

  it("shows an empty ring for an empty journey", async () => {
    // A total of 0 must not reach the division, or the ring's value would be NaN instead of 0.
    journeyIs({ steps: [], next: NEXT, complete: false, done: 0, total: 0 });
    await drawBar();
    await screen.findByText(/Setup: 0 of 0 done/);
    expect(screen.getByRole("progressbar", { hidden: true })).toHaveAttribute("aria-valuenow", "0");
  });

  it("keeps the progress but follows no address outside the app", async () => {
    journeyIs({
      steps: [],
      next: { ...NEXT, href: "javascript:alert(1)" },
      complete: false,
      done: 1,
      total: 4,
    });
    await drawBar();
    await screen.findByText(/Setup: 1 of 4 done/);
    expect(screen.queryByRole("link")).toBeNull();
  });

  it.each([
    ["complete", { steps: [], complete: true, done: 8, total: 8 }, 200],
    ["without a next step", { steps: [], complete: false, done: 2, total: 8 }, 200],
    ["after a failed load", { error: "Down" }, 500],
  ])("draws nothing %s", async (_name, answer, status) => {
    // An absent bar proves nothing while the request is still pending, so the handler counts its
    // calls to show that the journey was really asked for.
    let asked = 0;
    server.use(
      http.get("*/api/setup/journey", () => {
        asked += 1;
        return HttpResponse.json(answer, { status });
      }),
    );
    await drawBar();
    // There is no element to wait for when nothing is drawn, so a short pause gives a wrongly
    // drawn bar time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toBeGreaterThan(0);
    expect(screen.queryByText(/Setup:/)).toBeNull();
  });
});
