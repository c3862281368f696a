/*
 * Renders the activity log against a mocked `/api/audit` and checks the filter, the details column
 * and a failed load. Each test signs in as master and sets up the answer before it renders, so the
 * page's first request already meets the right handler. Rows are then read back through the
 * table's accessible name and roles, which ties the tests to those labels.
 */
import { screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { ActivityPage } from "./ActivityPage";

/**
 * One entry has values only, one has a reason as well as values, and one has neither. Their order
 * matters, because a test below takes the rows by position.
 */
const entries = [
  {
    action: "order.transition",
    at: new Date().toISOString(),
    user_email: "system",
    client_id: 102,
    after: { status: "shipped" },
  },
  {
    action: "settlement.closed",
    at: new Date().toISOString(),
    user_email: "owner@norvale.test",
    client_id: 101,
    reason: "Month end",
    after: { month: "2026-11" },
  },
  { action: "auth.login", at: new Date().toISOString(), user_email: "manager@norvale.test", client_id: 999 },
];

/**
 * A handler added with `server.use` goes ahead of the ones already registered, and the leading `*`
 * lets the path match on any origin.
 */
function answer(list: unknown[]) {
  server.use(http.get("*/api/audit", () => HttpResponse.json({ entries: list })));
}

/**
 * `slice(1)` drops the header row. A table without body rows gives an empty list, while a missing
 * table throws.
 */
const rows = () =>
  within(screen.getByRole("table", { name: "Activity log" }))
    .queryAllByRole("row")
    .slice(1);

describe("ActivityPage", () => {
  // "harbor" matches only through the name looked up for client 102, "OWNER@" proves that letter
  // case is ignored, and "settlement" is found in the action key though the sentence shown never
  // says it.
  it.each<[string, string[]]>([
    ["", ["Order moved to “shipped”", "Month 2026-11 closed", "Signed in"]],
    ["harbor", ["Order moved to “shipped”"]],
    ["OWNER@", ["Month 2026-11 closed"]],
    ["settlement", ["Month 2026-11 closed"]],
  ])("filtering by %j keeps %j", async (filter, kept) => {
    signInAs("master");
    answer(entries);
    const { user } = renderWithApp(<ActivityPage args={[]} />);
    await screen.findByText("Signed in");
    if (filter) await user.type(screen.getByRole("searchbox", { name: "Filter the activity log" }), filter);
    // `getByText` throws on a second match, so each row must hold exactly one `strong`, the action
    // sentence. `toEqual` also checks the order.
    expect(rows().map((r) => within(r).getByText((_, el) => el?.tagName === "STRONG").textContent)).toEqual(
      kept,
    );
  });

  it("finds nothing by a word only the sentence has, and says so", async () => {
    signInAs("master");
    answer(entries);
    const { user } = renderWithApp(<ActivityPage args={[]} />);
    await screen.findByText("Signed in");
    // The first row reads "Order moved to “shipped”", but its searched text holds
    // `order.transition`, so no row is left.
    await user.type(screen.getByRole("searchbox"), "moved");
    expect(screen.getByText("No activity yet")).toBeInTheDocument();
  });

  it("shows the reason over the values, and an unknown client as nothing", async () => {
    signInAs("master");
    answer(entries);
    renderWithApp(<ActivityPage args={[]} />);
    const [shipped, closed, login] = await screen.findAllByRole("row").then((r) => r.slice(1));
    expect(shipped).toHaveTextContent('{"status":"shipped"}');
    expect(shipped).toHaveTextContent("Harbor Outdoor Supply");
    expect(closed).toHaveTextContent("Month end");
    // The sentence in this row also contains 2026-11, so the check includes the closing quote,
    // which only the JSON form of the values would add.
    expect(closed).not.toHaveTextContent('2026-11"');
    expect(login.textContent).not.toMatch(/Maple|Harbor|Bright/);
  });

  it("shows a failed load with Try again, never an empty log", async () => {
    signInAs("master");
    server.use(
      http.get("*/api/audit", () => HttpResponse.json({ error: "Audit store offline" }, { status: 503 })),
    );
    renderWithApp(<ActivityPage args={[]} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Audit store offline");
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    expect(screen.queryByText("No activity yet")).toBeNull();
  });
});
