/*
 * Draws the form for editing the brochure's result numbers and the note on where their proof is
 * kept. It holds no state: the parent owns the rows and the proof text, gets each change through a
 * callback and passes the new values back. Saving is a separate step, so typing alone stores
 * nothing here.
 */
import { Card } from "../kit";
import { localDate } from "../kit/localDate";
import type { ResultNumber } from "./brochureCopy";
import { canAddRow, EMPTY_ROW, withRowEdited } from "./resultRows";

/**
 * Drives the inputs of each row, in this order. The name is joined with the row's place counted
 * from one, so the first row's fields are labelled "Value 1", "Label 1" and "Note 1".
 */
const ROW_FIELDS: readonly { key: keyof ResultNumber; name: string; placeholder: string }[] = [
  { key: "value", name: "Value", placeholder: "Value, e.g. $70,325" },
  { key: "label", name: "Label", placeholder: "Label, e.g. sales across 3 stores in 90 days" },
  { key: "note", name: "Note", placeholder: "Note, e.g. gross, before costs" },
];

/** The numbers the brochure's Results section may show, and where their proof is kept. */
export function ResultNumbersCard({
  rows,
  onRows,
  proof,
  onProof,
  updatedAt,
  busy,
  onSave,
}: {
  rows: ResultNumber[];
  /**
   * Takes the whole next list, not one row. An added row is a fresh copy of EMPTY_ROW, so the
   * shared constant itself never enters the list.
   */
  onRows: (rows: ResultNumber[]) => void;
  proof: string;
  onProof: (proof: string) => void;
  updatedAt: string | null | undefined;
  /**
   * Blocks only the save button; the fields stay editable meanwhile, so the parent may get changes
   * while it is busy.
   */
  busy: boolean;
  /**
   * Gets no data: the parent saves the rows and proof it already holds.
   */
  onSave: () => void;
}) {
  return (
    <Card title="Results numbers on the brochure" icon="pulse">
      <p className="nv-muted">
        Only real numbers you can prove (e.g. from Seller Hub screenshots). Leave empty and the Results
        section stays hidden. Gross numbers must say “gross, before costs”. Never income promises.
      </p>
      <div className="nv-stack">
        {rows.map((r, i) => (
          // rows are edited in place and have no ids of their own
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's place is its identity while editing
          <div key={i} className="nv-sharing-row">
            {ROW_FIELDS.map((f) => (
              <input
                key={f.key}
                className="nv-input"
                aria-label={`${f.name} ${i + 1}`}
                placeholder={f.placeholder}
                value={r[f.key]}
                onChange={(e) => onRows(withRowEdited(rows, i, f.key, e.target.value))}
              />
            ))}
          </div>
        ))}
        <div className="nv-row">
          {canAddRow(rows) && (
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              onClick={() => onRows([...rows, { ...EMPTY_ROW }])}
            >
              Add a number
            </button>
          )}
          <input
            className="nv-input nv-flex"
            aria-label="Where the proof is"
            placeholder="Where the proof is (kept private), e.g. Seller Hub screenshots Oct 2026"
            value={proof}
            onChange={(e) => onProof(e.target.value)}
          />
        </div>
        <div className="nv-row">
          <button type="button" className="nv-btn nv-btn-primary" disabled={busy} onClick={onSave}>
            Save numbers
          </button>
          {updatedAt ? <span className="nv-small nv-muted">Last saved {localDate(updatedAt)}</span> : null}
        </div>
      </div>
    </Card>
  );
}
