/*
 * Draws a list of rows as editable fields and keeps no state of its own. Each edit, removal or
 * addition builds a new array and passes it to setRows, and the fields change once the parent
 * hands that array back. A row's index is its identity throughout: it is the React key, it numbers
 * the spoken labels, and it is part of the key under which a field's problem is looked up.
 */
import { iconFor } from "../../frame/kit";
import type { RowColumn } from "../tables";
import type { Row } from "./fundingForm";

const PlusIcon = iconFor("plus");
const XIcon = iconFor("x");

/** A small editor of rows: one field per column, a remove button per row, and an add button. */
export function EditableRows({
  rows,
  setRows,
  columns,
  addLabel,
  name,
  errors = {},
  errorPrefix = "",
}: {
  rows: Row[];
  /**
   * Receives the complete new list, never a single changed row.
   */
  setRows: (rows: Row[]) => void;
  columns: readonly RowColumn[];
  addLabel: string;
  /** What one row is called for assistive technology: "Card", "Payout". */
  name: string;
  errors?: Record<string, string>;
  /**
   * Includes its own trailing dot: "cards." with row 0 and column key "name" looks up
   * "cards.0.name".
   */
  errorPrefix?: string;
}) {
  // Copies the edited row and passes the others on by reference, so neither the old array nor a
  // row in it is mutated.
  const change = (i: number, key: string, text: string) =>
    setRows(rows.map((row, j) => (j === i ? { ...row, [key]: text } : row)));
  return (
    <div className="nv-fund-rows">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no ids until saved; their place is their identity
        <div key={i} className="nv-fund-row">
          {columns.map((col) => {
            // Counts from one for people, while the error key below counts from zero: the first
            // card is "Card 1" here and "cards.0." there.
            const label = `${name} ${i + 1}: ${col.header}`;
            const problem = errors[`${errorPrefix}${i}.${col.key}`];
            // A row without a value displays the first choice, but that choice isn't written into
            // the row until the user changes the select. A row fresh from the add button is an
            // empty object.
            if (col.kind === "choice")
              return (
                <select
                  key={col.key}
                  className="nv-input nv-fund-row-narrow"
                  aria-label={label}
                  value={row[col.key] || col.choices?.[0] || ""}
                  onChange={(e) => change(i, col.key, e.target.value)}
                >
                  {(col.choices ?? []).map((c) => (
                    <option key={c} value={c}>
                      {c}
                    </option>
                  ))}
                </select>
              );
            // The empty-string fallback keeps the input controlled when the row has no such key
            // yet. Kinds other than text get the decimal keypad but still deliver plain text.
            return (
              <input
                key={col.key}
                className={`nv-input ${col.kind === "text" ? "nv-fund-row-wide" : "nv-fund-row-narrow"}`}
                aria-label={label}
                aria-invalid={problem ? true : undefined}
                title={problem || undefined}
                placeholder={col.header}
                inputMode={col.kind === "text" ? undefined : "decimal"}
                value={row[col.key] ?? ""}
                onChange={(e) => change(i, col.key, e.target.value)}
              />
            );
          })}
          <button
            type="button"
            className="nv-icon-btn"
            aria-label={`Remove ${name.toLowerCase()} ${i + 1}`}
            onClick={() => setRows(rows.filter((_, j) => j !== i))}
          >
            <XIcon width={16} height={16} />
          </button>
          {columns.some((c) => errors[`${errorPrefix}${i}.${c.key}`]) && (
            <div className="nv-field-problem nv-fund-row-problem">
              {columns
                .filter((c) => errors[`${errorPrefix}${i}.${c.key}`])
                .map((c) => `${c.header}: ${errors[`${errorPrefix}${i}.${c.key}`]}`)
                .join(" ")}
            </div>
          )}
        </div>
      ))}
      <button
        type="button"
        className="nv-btn nv-btn-ghost nv-btn-small"
        onClick={() => setRows([...rows, {}])}
      >
        <PlusIcon width={16} height={16} aria-hidden="true" />
        {addLabel}
      </button>
    </div>
  );
}
