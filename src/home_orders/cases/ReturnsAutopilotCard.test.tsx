/*
 * Checks what the autopilot card shows for each role and state, and what its switch sends. The
 * card takes its state from the status prop, so the tests change that prop to move between on and
 * off. Requests are watched through the mock server's events, which outlive a single test and are
 * cleared before the next.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../../fixtures/node";
import type { Role } from "../../../fixtures/sample";
import { signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import type { ReturnsAutopilotStatus } from "./caseTypes";
import { ReturnsAutopilotCard } from "./ReturnsAutopilotCard";

/**
 * The 7199 cents here are the "$71.99" expected in the line of totals below.
 */
const status = (on: boolean, open = 2): ReturnsAutopilotStatus => ({
  settings: { on },
  totals: { open, waitingAmazonCents: 7199, keptSales: 1 },
  returns: [],
});

/**
 * Returns the array at once and fills it as PUT requests start. The body is read from a clone
 * because a request body can be read only once, and the handler still needs it.
 */
function recordPuts(): unknown[] {
  const sent: unknown[] = [];
  server.events.on("request:start", async ({ request }) => {
    if (request.method === "PUT") sent.push(await request.clone().json());
  });
  return sent;
}

// Without this, a recorder added by one test would go on listening during the later ones.
beforeEach(() => {
  server.events.removeAllListeners();
});

describe("ReturnsAutopilotCard", () => {
  // The last column is the text of the badges run together; the button's text follows it directly,
  // as in "OffRecommendedTurn on". A null button stands for a role that sees the state but cannot
  // switch it.
  it.each<[Role, boolean, string | null, string]>([
    ["master", false, "Turn on", "OffRecommended"],
    ["master", true, "Turn off", "On"],
    ["manager", false, null, "OffRecommended"],
    ["manager", true, null, "On"],
  ])("for role %s with the autopilot on=%s offers %s", (role, on, button, badges) => {
    renderWithApp(<ReturnsAutopilotCard status={status(on)} />, { role });
    expect(screen.getByRole("heading", { name: "Returns autopilot" }).parentElement).toHaveTextContent(
      new RegExp(`^Returns autopilot${badges}${button ?? ""}$`),
    );
    expect(screen.queryAllByRole("button")).toHaveLength(button ? 1 : 0);
  });

  it("shows the work in progress only while on and something is under way", () => {
    const line = "2 in progress · $71.99 waiting on Amazon · 1 kept as sales";
    const { rerender } = renderWithApp(<ReturnsAutopilotCard status={status(true)} />);
    expect(screen.getByText(line)).toBeVisible();
    rerender(<ReturnsAutopilotCard status={status(false)} />);
    expect(screen.queryByText(line)).toBeNull();
    // Switched on but with all three totals at 0, the card must leave the line out instead of
    // printing zeros.
    rerender(
      <ReturnsAutopilotCard
        status={{
          settings: { on: true },
          totals: { open: 0, waitingAmazonCents: 0, keptSales: 0 },
          returns: [],
        }}
      />,
    );
    expect(screen.queryByText(/in progress/)).toBeNull();
  });

  it("lets the owner switch it with no toast, and reports a refusal", async () => {
    signInAs("master");
    const sent = recordPuts();
    const onChange = vi.fn();
    const { user, toasts } = renderWithApp(
      <ReturnsAutopilotCard status={status(false)} onChange={onChange} />,
    );
    await user.click(screen.getByRole("button", { name: "Turn on" }));
    // onChange runs after the PUT has succeeded, so waiting for it means the request is over
    // before the recorded body is checked.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(sent).toMatchObject([{ on: true }]);
    expect(toasts).toEqual([]);

    server.use(
      http.put("*/api/returns-autopilot", () =>
        HttpResponse.json({ error: "Amazon isn’t connected." }, { status: 409 }),
      ),
    );
    // The button still reads "Turn on" after the first success, because the status prop was never
    // changed.
    await user.click(screen.getByRole("button", { name: "Turn on" }));
    await waitFor(() => expect(toasts).toEqual([{ msg: "Amazon isn’t connected.", kind: "error" }]));
    // Still one call, the one from the successful switch: a refusal must not tell the parent that
    // something changed.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
