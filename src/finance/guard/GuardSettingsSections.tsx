/*
 * Draws the pieces of the guard settings dialog: the threshold table, the dollar limits, the
 * recovery values, the preview line and the footer buttons. None of them keeps state; fields
 * arrive ready-made from the settings form and clicks go back through `onSave`. Parsing, unit
 * conversion and saving therefore happen elsewhere, and a change here affects only layout, labels
 * and which flags a button sends.
 */
import { Badge, DataTable, NumberField, type NumberFieldState } from "../../frame/kit";
import type { GuardResult } from "../../shared/guardTypes";
import type { ThresholdRow } from "../tables";
import { type GuardPreview, previewAgainstNow } from "./guardSettings";
import { type GuardSettingsForm, THRESHOLD_ROWS } from "./useGuardSettingsForm";
import "../finance.css";

// The parts of the guard settings dialog, top to bottom.

const STATE_COLUMNS = ["Amber", "Orange", "Red", "Hard stop"] as const;

/**
 * `rowFields` is matched to `THRESHOLD_ROWS` by position, so both must keep the same order;
 * otherwise a field would appear under another measure's name.
 */
export function ThresholdTable({ rowFields }: { rowFields: GuardSettingsForm["rowFields"] }) {
  // Pairs a measure with its fields, so a cell can reach both without looking anything up.
  type Line = { row: ThresholdRow; fields: NumberFieldState[] };
  return (
    <DataTable<Line>
      label="Thresholds"
      rows={THRESHOLD_ROWS.map((row, r) => ({ row, fields: rowFields[r] }))}
      rowKey={({ row }) => row.key}
      rowHeaders
      columns={[
        { key: "measure", header: "Measure", cell: ({ row }) => row.label },
        ...STATE_COLUMNS.map((column, i) => ({
          key: column,
          header: column,
          // Columns run from mildest to most severe, and a measure may use fewer than four. With
          // `row.fields` at 3, the cells at index 0 to 2 get a field and the hard stop cell stays
          // empty. The hidden label gives each field a full name such as "Card utilization: Amber"
          // for screen readers, since only the headers show it on screen.
          cell: ({ row, fields }: Line) =>
            i < row.fields && (
              <div className="nv-fin-cell">
                <NumberField
                  field={fields[i]}
                  label={<span className="nv-fin-hidden">{`${row.label}: ${column}`}</span>}
                />
                {row.unit === "percent" && <span aria-hidden="true">%</span>}
              </div>
            ),
        })),
      ]}
    />
  );
}

/**
 * All four limits are optional. An empty field means the limit is not used, which is not the same
 * as typing 0, hence the placeholder.
 */
export function DollarLimitsSection({
  limits: { minCash, minCredit, maxSpend, maxUnpurchased },
}: {
  limits: GuardSettingsForm["limits"];
}) {
  return (
    <>
      <h3 className="nv-fin-h3">Dollar limits (optional)</h3>
      <div className="nv-grid-2">
        <NumberField field={minCash} label="Keep at least this much cash ($)" placeholder="not used" />
        <NumberField field={minCredit} label="Keep at least this much credit ($)" placeholder="not used" />
        <NumberField field={maxSpend} label="Max source spend per day ($)" placeholder="not used" />
        <NumberField field={maxUnpurchased} label="Max sold-but-not-bought ($)" placeholder="not used" />
      </div>
    </>
  );
}

/**
 * Units differ from field to field: points for utilization, a factor for coverage, a percent for
 * held funds and hours for staleness. The labels carry the unit because the fields do not show
 * one.
 */
export function RecoverySection({
  recovery: { marginUse, marginCoverage, heldCounted, staleHours },
}: {
  recovery: GuardSettingsForm["recovery"];
}) {
  return (
    <>
      <h3 className="nv-fin-h3">Recovery</h3>
      <div className="nv-grid-2">
        <NumberField
          field={marginUse}
          label="Restart margin — utilization (points)"
          hint="How far below a line before stepping back up"
        />
        <NumberField field={marginCoverage} label="Restart margin — coverage (×)" />
        <NumberField field={heldCounted} label="Count eBay held funds as available (%)" />
        <NumberField field={staleHours} label="Numbers go stale after (hours)" />
      </div>
    </>
  );
}

/**
 * Announced as a status, so screen readers hear the new outcome while thresholds are being edited.
 * The warning style appears only when the previewed verdict differs from the current one.
 */
export function PreviewLine({
  preview,
  now,
}: {
  preview: GuardPreview;
  now?: Pick<GuardResult, "state" | "label"> | null;
}) {
  // The wording of the comparison comes back as `tail`, such as " — same as now"; `reasons` can be
  // empty, and then the separator goes too.
  const { differs, tail, reasons } = previewAgainstNow(preview, now);
  return (
    <div className={differs ? "nv-fin-warn" : "nv-fin-note"} role="status">
      Preview with today’s numbers: <strong>{preview.label}</strong>
      {tail}
      {reasons && ` · ${reasons}`}
    </div>
  );
}

/**
 * Offers two actions that depend on the current approval. Save passes the present flag on
 * unchanged; the second button flips it, either back to shadow mode or to approved.
 */
export function GuardSettingsButtons({
  approved,
  disabled,
  onSave,
}: {
  approved: boolean;
  disabled: boolean;
  /**
   * The pairs sent are (approved, false) for Save, (false, false) for going back to shadow mode
   * and (true, true) for approving. Only the last has `approving` set, which makes the dialog ask
   * for confirmation first.
   */
  onSave: (nextApproved: boolean, approving: boolean) => void;
}) {
  // drawn in the dialog's footer: the approval badge at its left, the buttons at its right
  return (
    <>
      {approved ? (
        <Badge tone="green" dot>
          Approved — the guard acts automatically
        </Badge>
      ) : (
        <Badge tone="violet">Not approved — shadow mode</Badge>
      )}
      <button
        type="button"
        className="nv-btn nv-btn-secondary"
        disabled={disabled}
        onClick={() => onSave(approved, false)}
      >
        Save
      </button>
      {approved ? (
        <button
          type="button"
          className="nv-btn nv-btn-secondary"
          disabled={disabled}
          onClick={() => onSave(false, false)}
        >
          Back to shadow mode
        </button>
      ) : (
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={disabled}
          onClick={() => onSave(true, true)}
        >
          Save &amp; approve
        </button>
      )}
    </>
  );
}
