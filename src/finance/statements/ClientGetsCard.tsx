/*
 * Renders the money side of one settlement summary: cost coverage, extra rows, the total received,
 * the open balance and any recovery note. The parent passes the summary in and the wording helpers
 * turn it into rows and badges, so the card itself holds no figures. One flag switches between the
 * staff's and the client's view. Staff also get a foldable comparison with the old sheet, whose
 * button changes the cashback estimate on the server and then asks the parent to read the
 * statement again.
 */
import { api, Badge, Card, DataTable, FigureTable, formatPct, money, useAction } from "../../frame/kit";
import { balanceLine, clientGetsRows, coverageBadge, fromEarlierNote, reportBadge } from "./clientGets";
import type { SettlementSummary } from "./statementTypes";

/**
 * Class for the amount in a row. "bold" adds none here because its emphasis comes from the total
 * style given to the whole row.
 */
const LOOK: Record<string, string> = { red: "nv-neg", green: "nv-pos", bold: "" };

/**
 * Renders nothing when the summary has no old-sheet comparison. The estimate button also needs a
 * client id, which goes into the request path, and is left out for an owner store.
 */
function OldSheetCheck({ summary, onChanged }: { summary: SettlementSummary; onChanged?: () => void }) {
  const [busy, , attempt] = useAction();
  const old = summary.oldSheet;
  if (!old) return null;
  // Missing and 0 both count as not estimating, so the button then offers to start.
  const estimating = summary.cashbackPct != null && summary.cashbackPct !== 0;
  // Sends null to stop the estimate or 0.05, that is 5%, to start it. The new state isn't kept
  // here: the button's words change only once the parent passes a fresh summary, which is why
  // onChanged runs after a successful request.
  const toggle = () =>
    // a refusal leaves the statement as it is
    attempt(() =>
      api(`/api/clients/${encodeURIComponent(String(summary.clientId))}/cashback`, {
        method: "PUT",
        body: { pct: estimating ? null : 0.05 },
      }),
    ).then((ok) => ok && onChanged?.());
  // The second item of each pair is the field read from both the old and the app figures, and also
  // the row key, so one entry fills a whole row.
  const rows: [string, "client" | "vessar" | "cashback"][] = [
    ["Client share", "client"],
    ["Company share", "vessar"],
    ["Cashback", "cashback"],
  ];
  return (
    <details className="nv-bk-fold">
      <summary>
        Old sheet check:{" "}
        {old.same ? "same split as the old VessarPro sheet ✓" : "differs from the old sheet (why)"}
      </summary>
      <DataTable
        label="Old sheet and app"
        rows={rows}
        rowKey={([, key]) => key}
        narrow="scroll"
        columns={[
          { key: "share", header: "Share", cell: ([label]) => label },
          { key: "old", header: "Old sheet", align: "right", cell: ([, key]) => money(old.old?.[key]) },
          { key: "app", header: "App", align: "right", cell: ([, key]) => money(old.app?.[key]) },
        ]}
      />
      {!!old.notes?.length && (
        <ul>
          {old.notes.map((n) => (
            <li key={n}>{n}</li>
          ))}
        </ul>
      )}
      {summary.clientId != null && !summary.recovery?.ownerStore && (
        <button type="button" className="nv-btn nv-btn-small" disabled={busy} onClick={() => void toggle()}>
          {estimating ? "Stop estimating cashback" : "Estimate 5% Amazon card cashback like the old sheet"}
        </button>
      )}
    </details>
  );
}

/** What the client actually receives this month, in the staff's or the client's words. */
export function ClientGetsCard({
  summary,
  client = false,
  onChanged,
}: {
  summary?: SettlementSummary | null;
  /**
   * Besides the wording, true hides the eBay report check, the amount to keep in the bank and the
   * old sheet check.
   */
  client?: boolean;
  /** After the cashback estimate changed, so the statement can be read again. */
  onChanged?: () => void;
}) {
  if (!summary) return null;
  const rows = clientGetsRows(summary, client);
  const coverage = summary.coverage;
  // Also governs the eBay report row: without a coverage status, or with "none", neither row
  // appears.
  const showCoverage = coverage?.status != null && coverage.status !== "none";
  const report = summary.controls?.ebayReport;
  const earlier = fromEarlierNote(summary);
  // A missing amount counts as 0, and the charity line appears only above 0.
  const charity = Number(summary.charity?.cents ?? 0);
  // Only an explicit true hides the balance line; a missing recovery block leaves it in place.
  const ownerStore = summary.recovery?.ownerStore === true;
  const balance = balanceLine(summary, client);
  // Only a negative value brings up the recovery note: -2500 shows it, while 0 or a missing value
  // doesn't.
  const carryOut = Number(summary.recovery?.carryOut ?? 0);
  // Worked out even when there is no coverage; the pair is used only if showCoverage holds.
  const [coverTone, coverText] = coverageBadge(coverage?.status);
  const [reportTone, reportText] = reportBadge(report?.status);

  return (
    <Card title={client ? "Also on your statement" : "What the client gets"} icon="wallet">
      <div className="nv-stack">
        {showCoverage && (
          <p className="nv-row">
            <span>Amazon costs: {coverage?.text}</span>
            <Badge tone={coverTone} dot>
              {coverText}
            </Badge>
          </p>
        )}
        {!client && report && showCoverage && (
          <p className="nv-row">
            <span>eBay report check: {report.text}</span>
            <Badge tone={reportTone} dot>
              {reportText}
            </Badge>
          </p>
        )}
        {earlier && <p className="nv-muted nv-small">{earlier}</p>}
        {rows.length ? (
          <FigureTable
            label={client ? "Also on your statement" : "What the client gets"}
            rows={rows.map((r, i) => ({
              // rows are built in a fixed order and carry no ids
              key: String(i),
              label: r.label,
              value: <span className={r.look ? LOOK[r.look] : undefined}>{money(r.cents)}</span>,
              look: r.look === "bold" ? "nv-table-total" : undefined,
            }))}
          />
        ) : (
          <p className="nv-muted">
            Nothing extra this month: no losses to recover, rewards, credits or one-off fees.
          </p>
        )}
        <div className="nv-bk-box">
          <span className="nv-muted">{client ? "Total you receive" : "Client receives"}</span>
          <span className="nv-stat-value nv-figure">{money(summary.clientReceivesCents)}</span>
          {charity > 0 && (
            <span className="nv-small">
              Includes {money(charity)} set aside for charity ({formatPct(summary.charity?.pct)})
            </span>
          )}
        </div>
        {!ownerStore && (
          <p className="nv-row nv-bk-balance">
            <span>{balance.label}</span>
            <strong className={balance.owed ? "nv-neg" : "nv-pos"}>{money(balance.cents)}</strong>
          </p>
        )}
        {!client && summary.keepInBankCents != null && (
          <p className="nv-row nv-bk-balance">
            <span>Keep in the bank (Amazon cost + subscriptions + our share)</span>
            <span className="nv-figure">{money(summary.keepInBankCents)}</span>
          </p>
        )}
        {!client && <OldSheetCheck summary={summary} onChanged={onChanged} />}
        {carryOut < 0 && (
          <p className="nv-small">
            <strong>Recovery balance {money(carryOut)}.</strong> Nothing is split, and our share is $0, until
            earlier losses are made back.
          </p>
        )}
      </div>
    </Card>
  );
}
