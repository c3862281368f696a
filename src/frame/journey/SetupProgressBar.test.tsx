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
  it("links the sample journey's progress to its next step", async () => {
    await drawBar();
    const bar = await screen.findByRole("link", { name: /Setup: 3 of 8 done/ });
    expect(bar).toHaveTextContent("Setup: 3 of 8 done · Next: Connect eBay›");
    expect(bar).toHaveAttribute("href", "#/appsettings");
    expect(screen.getByRole("progressbar", { hidden: true })).toHaveAttribute("aria-valuenow", "38");
  });

  it("shows an empty ring for an empty journey", async () => {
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
    let asked = 0;
    server.use(
      http.get("*/api/setup/journey", () => {
        asked += 1;
        return HttpResponse.json(answer, { status });
      }),
    );
    await drawBar();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toBeGreaterThan(0);
    expect(screen.queryByText(/Setup:/)).toBeNull();
  });
});
