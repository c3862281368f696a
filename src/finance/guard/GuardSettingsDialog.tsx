import { type ReactNode, useMemo } from "react";
import {
  api,
  Badge,
  confirmDialog,
  fractionToPercentText,
  Modal,
  NumberField,
  type NumberFieldState,
  TableScroll,
  useAction,
  useDecimalField,
  useMoneyField,
  usePercentField,
} from "../../frame/kit";
import {
  DEFAULT_GUARD_PRESETS,
  type FundingInputs,
  GUARD_THRESHOLD_ROWS,
  type GuardPresets,
  type GuardResult,
  HELD_THRESHOLD_ROW,
  type ThresholdRow,
} from "../tables";
import { evaluateWithRestartMargin, mergePresets } from "./evaluateGuard";
import "../finance.css";

const STATE_COLUMNS = ["Amber", "Orange", "Red", "Hard stop"] as const;
const DEFAULT_MARGIN = { utilization: 0.1, coverage: 0.25 };

export interface GuardSettingsDialogProps {
  clientId: number | string;
  presets: GuardPresets | null | undefined;
  inputs?: FundingInputs | null;
  result?: Pick<GuardResult, "state" | "label"> | null;
  onClose: () => void;
  onDone: () => void;
}

// People edit whole percentages here: 0.555 shows as 56.
const wholePercent = (f: number | null | undefined) =>
  typeof f === "number" && Number.isFinite(f) ? Math.round(f * 100) / 100 : null;

function listOf(merged: ReturnType<typeof safeMerge>, key: ThresholdRow["key"]): unknown[] {
  const list = merged[key];
  return Array.isArray(list) ? list : [];
}

function safeMerge(presets: GuardPresets | null | undefined): Record<string, unknown> {
  try {
    return mergePresets(presets);
  } catch {
    return { ...DEFAULT_GUARD_PRESETS, ...presets };
  }
}

const numberAt = (list: unknown[], i: number) => (typeof list[i] === "number" ? (list[i] as number) : null);

/** The four (or three) threshold fields of one row, each a required number. */
function useRowFields(row: ThresholdRow, merged: Record<string, unknown>): NumberFieldState[] {
  const list = listOf(merged, row.key);
  const percent = row.unit === "percent";
  // a row keeps its unit for good, so the same hook runs on every draw
  const useField = percent ? usePercentField : useDecimalField;
  const shown = (i: number) => (percent ? wholePercent(numberAt(list, i)) : numberAt(list, i));
  const fields = [
    useField(shown(0), { required: true }),
    useField(shown(1), { required: true }),
    useField(shown(2), { required: true }),
    useField(shown(3), { required: true }),
  ];
  return fields.slice(0, row.fields);
}

/** The owner's thresholds for one client's guard, with a preview against today's numbers. */
export function GuardSettingsDialog({
  clientId,
  presets,
  inputs,
  result,
  onClose,
  onDone,
}: GuardSettingsDialogProps) {
  const loaded = presets ?? {};
  const merged = safeMerge(loaded);
  const margin = (merged.restartMargin as GuardPresets["restartMargin"]) ?? DEFAULT_MARGIN;
  const approved = loaded.approved === true;

  const rows = [...GUARD_THRESHOLD_ROWS, HELD_THRESHOLD_ROW];
  const rowFields = [
    useRowFields(rows[0], merged),
    useRowFields(rows[1], merged),
    useRowFields(rows[2], merged),
    useRowFields(rows[3], merged),
  ];
  const centsOf = (key: string) => (typeof merged[key] === "number" ? (merged[key] as number) : null);
  const minCash = useMoneyField(centsOf("minCashCents"), { required: false });
  const minCredit = useMoneyField(centsOf("minCreditCents"), { required: false });
  const maxSpend = useMoneyField(centsOf("maxDailySpendCents"), { required: false });
  const maxUnpurchased = useMoneyField(centsOf("maxUnpurchasedCents"), { required: false });
  const marginUse = usePercentField(wholePercent(margin.utilization ?? 0), { required: false });
  const marginCoverage = useDecimalField(margin.coverage ?? 0, { required: false });
  const haircut = typeof merged.heldHaircut === "number" ? merged.heldHaircut : 1;
  const heldCounted = usePercentField(wholePercent(1 - haircut), { required: false, max: 1 });
  const staleHours = useDecimalField(typeof merged.staleHours === "number" ? merged.staleHours : 48, {
    required: false,
  });

  const everyField = [
    ...rowFields.flat(),
    minCash,
    minCredit,
    maxSpend,
    maxUnpurchased,
    marginUse,
    marginCoverage,
    heldCounted,
    staleHours,
  ];
  const readable = everyField.every((f) => f.value !== undefined);

  /** The working copy; null while some field doesn't read, so nothing unseen is sent. */
  const working: GuardPresets | null = readable
    ? {
        ...loaded,
        utilization: rowFields[0].map((f) => f.value as number),
        coverage: rowFields[1].map((f) => f.value as number),
        runwayDays: rowFields[2].map((f) => f.value as number),
        held: rowFields[3].map((f) => f.value as number),
        minCashCents: minCash.value ?? null,
        minCreditCents: minCredit.value ?? null,
        maxDailySpendCents: maxSpend.value ?? null,
        maxUnpurchasedCents: maxUnpurchased.value ?? null,
        restartMargin: { utilization: marginUse.value ?? 0, coverage: marginCoverage.value ?? 0 },
        // what isn't counted, read back through the percentage people see, so no float noise is sent
        heldHaircut: Number(fractionToPercentText(1 - (heldCounted.value ?? 0))) / 100,
        staleHours: staleHours.value ?? 0,
      }
    : null;

  const workingKey = JSON.stringify(working);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the working copy is compared by its text
  const preview = useMemo(() => {
    if (!inputs || !working) return null;
    try {
      return evaluateWithRestartMargin(inputs, working, Date.now(), null);
    } catch {
      return null;
    }
  }, [inputs, workingKey]);

  const [busy, , attempt] = useAction();

  async function save(nextApproved: boolean, approving: boolean) {
    if (!working) return;
    if (approving) {
      const yes = await confirmDialog(
        "Approve these thresholds? From now on the guard will slow and pause new listings and purchases on its own.",
      );
      if (!yes) return;
    }
    const ok = await attempt(
      () =>
        api(`/api/funding/${encodeURIComponent(String(clientId))}`, {
          method: "PUT",
          body: { presets: { ...working, approved: nextApproved } },
        }),
      approving ? "Presets approved — the guard now acts on its own" : "Saved",
    );
    if (!ok) return;
    onDone();
  }

  const disabled = busy || !working;

  return (
    <Modal
      title="Cash-flow guard settings"
      onClose={onClose}
      wide
      footer={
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
            onClick={() => void save(approved, false)}
          >
            Save
          </button>
          {approved ? (
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              disabled={disabled}
              onClick={() => void save(false, false)}
            >
              Back to shadow mode
            </button>
          ) : (
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={disabled}
              onClick={() => void save(true, true)}
            >
              Save &amp; approve
            </button>
          )}
        </>
      }
    >
      <p className="nv-muted">
        The thresholds where each state starts. Starter values are a draft from the plan — check them against
        real numbers before approving.
      </p>
      <TableScroll label="Thresholds">
        <table className="nv-fin-table">
          <thead>
            <tr>
              <th scope="col">Measure</th>
              {STATE_COLUMNS.map((c) => (
                <th key={c} scope="col">
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, r) => (
              <tr key={row.key}>
                <th scope="row">{row.label}</th>
                {STATE_COLUMNS.map((column, i) => (
                  <td key={column}>
                    {i < row.fields && (
                      <div className="nv-fin-cell">
                        <NumberField
                          field={rowFields[r][i]}
                          label={<span className="nv-fin-hidden">{`${row.label}: ${column}`}</span>}
                        />
                        {row.unit === "percent" && <span aria-hidden="true">%</span>}
                      </div>
                    )}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </TableScroll>

      <h3 className="nv-fin-h3">Dollar limits (optional)</h3>
      <div className="nv-grid-2">
        <NumberField field={minCash} label="Keep at least this much cash ($)" placeholder="not used" />
        <NumberField field={minCredit} label="Keep at least this much credit ($)" placeholder="not used" />
        <NumberField field={maxSpend} label="Max source spend per day ($)" placeholder="not used" />
        <NumberField field={maxUnpurchased} label="Max sold-but-not-bought ($)" placeholder="not used" />
      </div>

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

      {preview && <PreviewLine preview={preview} now={result} />}
    </Modal>
  );
}

function PreviewLine({
  preview,
  now,
}: {
  preview: { state: string; label: string; reasons: { rule: string }[] };
  now?: Pick<GuardResult, "state" | "label"> | null;
}) {
  const differs = now != null && now.state !== preview.state;
  let tail: ReactNode = null;
  if (differs) tail = ` (now: ${now.label})`;
  else if (now != null) tail = " — same as now";
  const reasons = preview.reasons.map((r) => r.rule).join(" · ");
  return (
    <div className={differs ? "nv-fin-warn" : "nv-fin-note"} role="status">
      Preview with today’s numbers: <strong>{preview.label}</strong>
      {tail}
      {reasons && ` · ${reasons}`}
    </div>
  );
}
