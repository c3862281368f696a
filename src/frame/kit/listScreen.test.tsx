/*
 * Checks the list rules as plain functions over made-up records, then the list screen given the
 * same tabs. Both halves share one record maker, so the ids and counts expected follow from the
 * status each index gets. The screen sits in a small wrapper that holds the answer in state, which
 * lets a test swap in a new answer while a record's view is open.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { EmptyState } from "./EmptyState";
import { ListScreen } from "./ListScreen";
import { eachWhileIdle, type ListTab, lowerTexts, matching, recordsByTab } from "./listRules";
import type { LoadState } from "./useApi";

interface Rec {
  id: number;
  title: string;
  status: string;
}
type Answer = { recs: Rec[] };

/**
 * One tab of each shape: a label made from the count, a plain label, and no `keep` rule, which
 * lets every record in.
 */
const TABS: readonly ListTab<Rec, "open" | "done" | "all">[] = [
  { value: "open", label: (n) => `Open (${n})`, keep: (r) => r.status === "open" },
  { value: "done", label: "Done", keep: (r) => r.status === "done" },
  { value: "all", label: "All" },
];

/**
 * Status goes by the index from 0, not the id from 1: of nine records, indexes 0, 3 and 6 are
 * done, so ids 1, 4 and 7.
 */
const recs = (n: number, status = (i: number) => (i % 3 ? "open" : "done")): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Record ${i + 1}`, status: status(i) }));

describe("the list rules", () => {
  const all = recs(9);
  const byTab = recordsByTab(all, TABS);

  it.each([
    ["open", [2, 3, 5, 6, 8, 9]],
    ["done", [1, 4, 7]],
    ["all", [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ] as const)("keeps the %s tab's records in the answer's order", (tab, ids) => {
    expect(byTab.get(tab)?.map((r) => r.id)).toEqual(ids);
  });

  // Blank text is trimmed to nothing and keeps all nine. "RECORD 1" finds a single record only
  // because the ids stop at 9; a "Record 10" would match too.
  it.each([
    ["", 9],
    ["  ", 9],
    ["RECORD 1", 1],
    ["cord 9", 1],
    ["nothing", 0],
  ])("a search for %j keeps %i, whatever the letter case", (typed, n) => {
    expect(
      matching(
        all,
        typed,
        lowerTexts((r) => r.title),
      ),
    ).toHaveLength(n);
  });
});

describe("work while the page is idle", () => {
  it("goes through every record, and no further once stopped", async () => {
    const seen: number[] = [];
    eachWhileIdle(recs(5_000), (r) => seen.push(r.id));
    await waitFor(() => expect(seen).toHaveLength(5_000));
    expect(seen.slice(0, 3)).toEqual([1, 2, 3]);
    const later: number[] = [];
    // Stopped in the same turn it was started, before the first scheduled step can run. The 150 ms
    // wait below outlasts the 50 ms timer used where idle callbacks are missing, so a step left
    // pending would show.
    eachWhileIdle(recs(5_000), (r) => later.push(r.id))();
    await new Promise((r) => setTimeout(r, 150));
    expect(later).toEqual([]);
  });
});

/**
 * Its Reload button puts in new objects with the same ids and a "!" after each title, so a view
 * holding on to the clicked object would keep the old title. The state's own `reload` does
 * nothing.
 */
function Screen({ answer, limit }: { answer: Answer; limit?: number }) {
  const [data, setData] = useState(answer);
  const state: LoadState<Answer> = { data, error: null, loading: false, reload: async () => {} };
  return (
    <>
      <button
        type="button"
        onClick={() => setData({ recs: data.recs.map((r) => ({ ...r, title: `${r.title}!` })) })}
      >
        Reload
      </button>
      <ListScreen<Answer, Rec, "open" | "done" | "all">
        state={state}
        records={(d) => d.recs}
        label="Records"
        rowKey={(r) => String(r.id)}
        tabs={{ label: "Records", options: TABS, initial: "open" }}
        search={{
          label: "Search records",
          text: (r) => r.title,
          from: 5,
          none: (t) => <p>No record holds “{t}”.</p>,
        }}
        limit={limit}
        renderRow={(r, open) => (
          <button type="button" onClick={() => open(r)}>
            {r.title}
          </button>
        )}
        empty={(tab) => <EmptyState title={`Nothing ${tab}`} />}
        view={(r, close) => (
          <div role="dialog" aria-label={r.title}>
            <button type="button" onClick={close}>
              Close
            </button>
          </div>
        )}
      />
    </>
  );
}

/**
 * `getAllByRole` throws when there is no row, so cases that expect an empty list look for its
 * message instead of counting zero rows.
 */
const rows = () => within(screen.getByRole("list", { name: "Records" })).getAllByRole("listitem");

describe("the list screen", () => {
  it("counts each tab over the answer, keeps the tab's records, and says when one is empty", async () => {
    const user = userEvent.setup();
    render(<Screen answer={{ recs: recs(6, () => "open") }} />);
    expect(screen.getByRole("tab", { name: "Open (6)" })).toHaveAttribute("aria-selected", "true");
    expect(rows()).toHaveLength(6);
    await user.click(screen.getByRole("tab", { name: "Done" }));
    expect(await screen.findByRole("heading", { name: "Nothing done" })).toBeInTheDocument();
  });

  it("finds by the typed text and says what found nothing, once there are enough records", async () => {
    const user = userEvent.setup();
    render(<Screen answer={{ recs: recs(9) }} />);
    const box = screen.getByRole("searchbox", { name: "Search records" });
    // Record 8 has index 7, so it is open and belongs to the starting tab.
    await user.type(box, "record 8");
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent("Record 8");
    await user.clear(box);
    await user.type(box, "zz");
    expect(await screen.findByText("No record holds “zz”.")).toBeInTheDocument();
  });

  it("shows no search for a short list", () => {
    render(<Screen answer={{ recs: recs(4) }} />);
    expect(screen.queryByRole("searchbox")).toBeNull();
  });

  it("draws at most its limit of a tab's rows, windowed once the list is long", () => {
    render(<Screen answer={{ recs: recs(400, () => "open") }} limit={300} />);
    const drawn = rows();
    expect(drawn.length).toBeLessThan(100);
    // The set size is the length after the limit, 300, not the 400 records in the answer or the
    // few rows drawn.
    expect(drawn[0]).toHaveAttribute("aria-setsize", "300");
  });

  it("opens a record's view as the latest answer has it, and closes it", async () => {
    const user = userEvent.setup();
    render(<Screen answer={{ recs: recs(3, () => "open") }} />);
    await user.click(screen.getByRole("button", { name: "Record 2" }));
    expect(screen.getByRole("dialog", { name: "Record 2" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Reload" }));
    expect(screen.getByRole("dialog", { name: "Record 2!" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
