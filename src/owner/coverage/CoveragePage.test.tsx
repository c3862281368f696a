/*
 * Renders the coverage page against a mocked server and checks its list of requirements: the cap
 * on long lists, narrowing by section and tab, and the notice when there is no report. The first
 * test uses the fixture server's answer; the other two put their own in front before rendering.
 */
import { screen, within } from "@testing-library/react";
import { http } from "msw";
import { beforeEach, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { ok } from "../../../fixtures/respond";
import { signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { CoveragePage } from "./CoveragePage";

beforeEach(() => signInAs("master"));

/**
 * A function, so each call reads the list as it stands after the latest click. An empty list gives
 * an empty array, but the list element itself must be there, since getByRole throws without it.
 */
const requirements = () =>
  within(screen.getByRole("list", { name: "Requirements" })).queryAllByRole("listitem");

it("draws at most 300 of the requirements that pass", async () => {
  const { user } = renderWithApp(<CoveragePage args={[]} />);
  await user.click(await screen.findByRole("tab", { name: "All" }));
  // The exact length proves the cap only while the fixture holds more than 300 requirements.
  expect(requirements()).toHaveLength(300);
});

it("narrows to one section on a click, and lists a deferred requirement only under All", async () => {
  // Builds one requirement; extra adds an optional note or where.
  const item = (id: string, section: string, status: string, extra = {}) => ({
    id,
    text: `req ${id}`,
    section,
    status,
    ...extra,
  });
  server.use(
    http.get("*/api/coverage", () =>
      ok({
        coverage: {
          summary: { pct: 63, deferred: 1 },
          updated_at: new Date().toISOString(),
          sections: [
            { id: "1", title: "One" },
            { id: "2", title: "Two" },
            { id: "3", title: "Later" },
          ],
          items: [
            item("1.1", "1", "done"),
            item("1.2", "1", "done"),
            item("1.3", "1", "partial", { note: "edge cases left" }),
            item("1.4", "1", "missing", { where: "src/x" }),
            item("2.1", "2", "missing"),
            item("3.1", "3", "deferred_by_owner"),
          ],
        },
      }),
    ),
  );
  const { user } = renderWithApp(<CoveragePage args={[]} />);
  const one = await screen.findByRole("button", { name: /§1 One/ });
  // Two done, one partial and one missing make (1 + 1 + ½ + 0) / 4 = 62.5%, shown rounded as 63%.
  expect(one).toHaveTextContent("63%");
  // Section 3 holds nothing but a deferred requirement, so it gets no button.
  expect(screen.queryByRole("button", { name: /§3 Later/ })).toBeNull();
  // Six items are sent, but the deferred one is left out of the 5.
  expect(
    screen.getByText(/^5 requirements · done = 1, partial = ½ · 1 deferred by you, not counted$/),
  ).toBeInTheDocument();
  // Before a tab is chosen, only partial and missing requirements are listed. textContent joins
  // neighbouring elements without a blank, hence "leftPartial".
  expect(requirements().map((r) => r.textContent)).toEqual([
    "1.3 req 1.3edge cases leftPartial",
    "1.4 req 1.4src/xMissing",
    "2.1 req 2.1Missing",
  ]);
  await user.click(screen.getByRole("button", { name: /§2 Two/ }));
  expect(requirements()).toHaveLength(1);
  // A second click on the same section lifts the narrowing, so the tabs below cover all sections
  // again.
  await user.click(screen.getByRole("button", { name: /§2 Two/ }));
  await user.click(screen.getByRole("tab", { name: "All" }));
  const deferred = requirements().at(-1) as HTMLElement;
  // A status without a label of its own shows its raw key in gray.
  expect(within(deferred).getByText("deferred_by_owner")).toHaveClass("nv-tone-gray");
  await user.click(screen.getByRole("tab", { name: "Done" }));
  // These are 1.1 and 1.2; the partial 1.3 doesn't count as done here.
  expect(requirements()).toHaveLength(2);
});

it("says the report is being prepared when there is none", async () => {
  // A successful answer without a report, which is not the same case as a failed request.
  server.use(http.get("*/api/coverage", () => ok({ coverage: null })));
  renderWithApp(<CoveragePage args={[]} />);
  expect(await screen.findByText("Coverage report is being prepared")).toBeInTheDocument();
});
