/*
 * Checks how the kit's loading switch, money field and table behave, mostly through the roles and
 * words found on the screen. The switch cases need no server: each hands over a hand-built load
 * state and looks at what is drawn for it. The money case types into a small form and watches
 * which number is sent. The table cases first pin down the comparison, then use it to work out the
 * order the sort must give, then click through drawn tables. A change to the comparison can
 * therefore move the expected order along with the real one, and the signs in the first table
 * cases are what catches it.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { RequestError, UNREADABLE_MSG } from "../connection/api";
import { compareSortValues, DataTable, type DataTableProps, sortRows } from "./DataTable";
import { EmptyState } from "./EmptyState";
import { NumberField, useMoneyField } from "./fields";
import { Loaded } from "./Loaded";
import type { LoadState } from "./useApi";

/**
 * The given fields are spread last, so a case names just what differs from a settled state with
 * neither data nor error. `state({})` is thus not loading, yet has nothing to show.
 */
function state<T>(fields: Partial<LoadState<T>>): LoadState<T> {
  return { data: null, error: null, loading: false, reload: async () => {}, ...fields };
}

function Form({ onSend }: { onSend: (cents: number) => void }) {
  // Starts from 1999 whole cents. `value` is undefined while the text doesn't read, which disables
  // Save; the `typeof` check on the click also holds back anything else that is no number.
  const price = useMoneyField(1999);
  return (
    <>
      <NumberField field={price} label="Price ($)" />
      <button
        type="button"
        disabled={price.value === undefined}
        onClick={() => typeof price.value === "number" && onSend(price.value)}
      >
        Save
      </button>
    </>
  );
}

interface Row {
  id: number;
  name: string;
  profit: number | null;
}
/**
 * The profits 250, null, 900 stand in neither rising nor falling order, so a sort in either
 * direction visibly moves rows.
 */
const ROWS: Row[] = [
  { id: 1, name: "Mug", profit: 250 },
  { id: 2, name: "Lamp", profit: null },
  { id: 3, name: "Rug", profit: 900 },
];

function Table({ rows, onOpen }: { rows: Row[]; onOpen: (r: Row) => void }) {
  // Holds on to the first `rows` array, so a redraw hands the table the same array again.
  const [picked] = useState(rows);
  return (
    <DataTable<Row>
      label="Items"
      rows={picked}
      rowKey={(r) => String(r.id)}
      onRowClick={onOpen}
      columns={[
        { key: "name", header: "Item", cell: (r) => r.name },
        {
          key: "profit",
          header: "Profit",
          // `??` puts the dash in for null alone; a profit of 0 would still show as 0.
          cell: (r) => r.profit ?? "—",
          // Sorts on the raw number or null, not on the drawn cell, so the dash never takes part
          // in the order.
          sort: (r) => r.profit,
          align: "right",
        },
      ]}
    />
  );
}

describe("the loaded-state switch", () => {
  const draw = (s: LoadState<{ items: string[] }>) =>
    render(
      <Loaded state={s} isEmpty={(d) => !d.items.length} empty={<EmptyState title="No items yet" />}>
        {(d) => <p>{d.items.join(", ")}</p>}
      </Loaded>,
    );

  // "no path yet" is the case to watch: nothing is loading, but without data or error it must look
  // like waiting, not like an empty list. The heading in the last case is the title of the empty
  // state.
  it.each([
    ["loading", state({ loading: true }), "progressbar"],
    ["no path yet", state({}), "progressbar"],
    ["failed", state({ error: new RequestError("Server down", { status: 503 }) }), "alert"],
    ["empty", state({ data: { items: [] } }), "heading"],
  ])("%s", (_, s, role) => {
    draw(s as LoadState<{ items: string[] }>);
    expect(screen.getByRole(role)).toBeInTheDocument();
  });

  // Data is null here, and `isEmpty` reads `d.items`, so the failure has to be settled before
  // emptiness is asked about.
  it("shows a failure with Try again, never the empty state, and retries", async () => {
    const reload = vi.fn(async () => {});
    draw(state({ error: new RequestError("Server down", { status: 503 }), reload }));
    expect(screen.getByRole("alert")).toHaveTextContent("Server down");
    expect(screen.queryByText("No items yet")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(reload).toHaveBeenCalledOnce();
  });

  // Differs from the case before in its status, 403 in place of 503: the message still shows as an
  // alert, but the button is gone.
  it("says a refusal of access without offering a try that can't help", () => {
    draw(state({ error: new RequestError("Only the owner can see this", { status: 403 }) }));
    expect(screen.getByRole("alert")).toHaveTextContent("Only the owner can see this");
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  // The answer has `rows` where `items` is expected, so `isEmpty` would throw on
  // `undefined.length`. `readable` has to be asked first, and its false must lead to the failure
  // look with a working retry.
  it("takes an answer without the shape it reads for a failure, not for an empty list", async () => {
    const reload = vi.fn(async () => {});
    render(
      <Loaded
        state={state({ data: { rows: [] } as unknown as { items: string[] }, reload })}
        readable={(d) => Array.isArray(d.items)}
        isEmpty={(d) => !d.items.length}
        empty={<EmptyState title="No items yet" />}
      >
        {(d) => <p>{d.items.join(", ")}</p>}
      </Loaded>,
    );
    expect(screen.getByRole("alert")).toHaveTextContent(UNREADABLE_MSG);
    expect(screen.queryByText("No items yet")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ["loading", state({ loading: true }), "progressbar"],
    ["failed", state({ error: new Error("Server down") }), "alert"],
  ])("frames its own look when %s, and the data without the frame", (_, s, role) => {
    // A section with an accessible name has the role "region", which is how the cases below find
    // the frame.
    const page = (look: ReactNode) => <section aria-label="Page">{look}</section>;
    const { rerender } = render(
      <Loaded state={s as LoadState<string>} frame={page}>
        {(d) => <p>{d}</p>}
      </Loaded>,
    );
    expect(within(screen.getByRole("region", { name: "Page" })).getByRole(role)).toBeInTheDocument();
    // The same mounted switch now gets data: the frame wraps the loading and failure looks and
    // must go once the content draws.
    rerender(
      <Loaded state={state({ data: "drawn" })} frame={page}>
        {(d) => <p>{d}</p>}
      </Loaded>,
    );
    expect(screen.getByText("drawn")).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Page" })).toBeNull();
  });

  // An explicit null counts as a choice and differs from leaving the prop out: without these props
  // the same states draw a progress bar or an alert, as the cases above show.
  it.each([
    ["while loading", state({ loading: true })],
    ["after a failure", state({ error: new Error("Server down") })],
  ])("draws what the call asks for in place of the look %s", (_, s) => {
    const { container } = render(
      <Loaded state={s} whileLoading={null} whenFailed={null}>
        {() => <p>card</p>}
      </Loaded>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  // Data and `loading` are both set, and data wins; a progress bar here would blank the screen at
  // each reload.
  it("keeps the last answer on screen while it reloads", () => {
    draw(state({ data: { items: ["a", "b"] }, loading: true }));
    expect(screen.getByText("a, b")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("the money field", () => {
  it("shows stored cents as dollars, refuses what doesn't read, and hands over whole cents", async () => {
    const onSend = vi.fn();
    const user = userEvent.setup();
    render(<Form onSend={onSend} />);
    const box = screen.getByRole("textbox", { name: "Price ($)" });
    expect(box).toHaveValue("19.99");
    // Typing adds to what the box holds, so the old amount has to be cleared first.
    await user.clear(box);
    await user.type(box, "12a");
    // "12a" must be refused whole rather than read as 12, and the refusal shows in three places:
    // the message, the invalid mark and the disabled button.
    expect(screen.getByText("Enter an amount in dollars, like 19.99.")).toBeInTheDocument();
    expect(box).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    await user.clear(box);
    await user.type(box, "1500.456");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // 1500.456 dollars are 150045.6 cents, which round to 150046; cutting off the fraction would
    // give 150045.
    expect(onSend).toHaveBeenCalledWith(150046);
  });
});

describe("the table", () => {
  it.each([
    ["numbers inside words by their value", "Item 2", "Item 10", -1],
    ["letters whatever their case", "apple", "Apple", 0],
    ["letters whatever their accents", "café", "cafe", 0],
    ["a missing value below any other", null, "", -1],
    ["numbers by their value", 10, 9, 1],
  ])("compares %s", (_name, a, b, sign) => {
    // Only the sign counts, since a comparison may answer any positive or negative number.
    expect(Math.sign(compareSortValues(a, b))).toBe(sign);
    // Swapping the two values must turn the sign round. For a tie `-sign` is -0, which `toBe`
    // tells apart from 0, so `|| 0` makes it a plain 0.
    expect(Math.sign(compareSortValues(b, a))).toBe(-sign || 0);
  });

  // Mixes texts, numbers, NaN, null, undefined and an empty text, with ties on purpose: 7 stands
  // there twice, and "item 2" and "Item 2" differ just in case.
  const ACCENTED = ["Item 10", null, 7, "item 2", Number.NaN, "Café", 7, "cafe", undefined, "", -3, "Item 2"];
  const PLAIN = ["2026-10-01", "2026-9-30", "a-1", "A1", "a 1", "item 02", "Item 2", "b", "", null, "12-137"];
  const TWO_MARKS = ["a.b", "a-b", "a b", "a,b", "ab", "A.B"];
  it.each([
    ["asc", "texts with accents", ACCENTED],
    ["desc", "texts with accents", ACCENTED],
    ["asc", "plain texts", PLAIN],
    ["desc", "plain texts", PLAIN],
    ["asc", "texts with two marks", TWO_MARKS],
    ["asc", "numbers", [3, null, -1, 3, 8]],
    ["desc", "numbers", [3, null, -1, 3, 8]],
  ] as const)("sorts %s %s in the order the comparison gives, ties as they came", (dir, _kind, values) => {
    const sign = dir === "asc" ? 1 : -1;
    const rows = values.map((v, i) => ({ v, i }));
    // The direction turns the comparison but not the tie-break on position `i`. The two 7s at
    // positions 2 and 6 come out as 2, 6 both ways, so reversing an ascending result would fail.
    // The spread copies the rows because `sort` works in place.
    const expected = [...rows]
      .sort((x, y) => sign * compareSortValues(x.v, y.v) || x.i - y.i)
      .map((x) => x.i);
    // Compares positions rather than values, so two tied rows that changed places are noticed.
    expect(sortRows(rows, (r) => r.v, dir).map((r) => r.i)).toEqual(expected);
  });

  // Reads the first column top to bottom, with `slice(1)` dropping the head row. It fits tables
  // drawn without `rowHeaders`; with them the name is a row header and the first cell would be the
  // profit.
  const names = () =>
    within(screen.getByRole("table", { name: "Items" }))
      .getAllByRole("row")
      .slice(1)
      .map((r) => within(r).getAllByRole("cell")[0].textContent);

  it("sorts by a column with missing values lowest, and opens a row from its first cell", async () => {
    const onOpen = vi.fn();
    const user = userEvent.setup();
    render(<Table rows={ROWS} onOpen={onOpen} />);
    expect(names()).toEqual(["Mug", "Lamp", "Rug"]);
    await user.click(screen.getByRole("button", { name: "Profit" }));
    // The first tap sorts downwards: 900, 250, then the missing profit. The second tap turns this
    // round, which puts Lamp first, so a missing value counts as lowest rather than being pinned
    // to the end.
    expect(names()).toEqual(["Rug", "Mug", "Lamp"]);
    expect(screen.getByRole("columnheader", { name: /Profit/ })).toHaveAttribute("aria-sort", "descending");
    // A pattern this time, because a sorted head has an arrow added to its text, as in "Profit ↓".
    await user.click(screen.getByRole("button", { name: /Profit/ }));
    expect(names()).toEqual(["Lamp", "Mug", "Rug"]);
    await user.click(screen.getByRole("button", { name: "Rug" }));
    expect(onOpen).toHaveBeenCalledWith(ROWS[2]);
    // The button sits inside a row, so this also rules out one tap being answered twice on its way
    // up.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // `more` is spread last and can replace any prop above it, rows and columns included.
  const drawTable = (more: Partial<DataTableProps<Row>>) =>
    render(
      <DataTable<Row>
        label="Items"
        rows={ROWS}
        rowKey={(r) => String(r.id)}
        columns={[
          { key: "name", header: "Item", cell: (r) => r.name },
          { key: "profit", header: "Profit", cell: (r) => r.profit ?? "—", sort: (r) => r.profit },
        ]}
        {...more}
      />,
    );

  it("names each cell's column for the narrow layout and keeps the totals last whatever the sort", async () => {
    const user = userEvent.setup();
    drawTable({ rowHeaders: true, foot: { name: "Total", profit: "1,150" } });
    await user.click(screen.getByRole("button", { name: "Profit" }));
    const rows = within(screen.getByRole("table", { name: "Items" })).getAllByRole("row");
    // `textContent` runs the cells of a row together, so "Rug900" is the name and the profit. The
    // total has to stay below Lamp, although its row would not be last if it were sorted with the
    // others.
    expect(rows.map((r) => r.textContent)).toEqual([
      "ItemProfit ↓",
      "Rug900",
      "Mug250",
      "Lamp—",
      "Total1,150",
    ]);
    expect(within(rows[1]).getByRole("rowheader")).toHaveTextContent("Rug");
    expect(within(rows[1]).getByRole("cell")).toHaveAttribute("data-label", "Profit");
  });

  it("leaves the order to its owner when the owner sorts, and tells it which head was tapped", async () => {
    const onSort = vi.fn();
    const user = userEvent.setup();
    // The rows are not in name order although `sorted` says so. The order staying Mug, Lamp, Rug
    // after the tap proves that the table just draws the arrow and reports the column's key,
    // leaving the rows alone.
    drawTable({ sorted: { key: "name", dir: "asc" }, onSort });
    expect(screen.getByRole("columnheader", { name: "Item ↑" })).toHaveAttribute("aria-sort", "ascending");
    await user.click(screen.getByRole("button", { name: "Profit" }));
    expect(onSort).toHaveBeenCalledWith("profit");
    expect(names()).toEqual(["Mug", "Lamp", "Rug"]);
  });
});
