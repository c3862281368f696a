import { useState } from "react";
import { api, iconFor, Modal, money, monthShortLabel, useAction } from "../../frame/kit";
import { fingerprintText, lateItemsSummary, ledgerTypeLabel, STATEMENT_STEPS } from "./statements";
import type { Aftermath, StatementBilling } from "./statementTypes";

/** Billing progress of a closed month as a row of step chips. */
export function BillingSteps({ billing }: { billing: StatementBilling }) {
  if (billing.step < 0) return <p className="nv-muted">{billing.next}</p>;
  return (
    <div>
      <ol className="nv-bk-steps" aria-label={`Billing: ${billing.state}`}>
        {STATEMENT_STEPS.map((label, i) => {
          // "Blocked" is a detour, shown only while the month is stuck there
          if (i === 1 && billing.step !== 1) return null;
          const cls = i < billing.step ? " nv-bk-step-done" : i === billing.step ? " nv-bk-step-current" : "";
          return (
            <li
              key={label}
              className={`nv-bk-step${cls}`}
              aria-current={i === billing.step ? "step" : undefined}
            >
              {label}
            </li>
          );
        })}
      </ol>
      {billing.next && <p className="nv-muted nv-small">{billing.next}</p>}
    </div>
  );
}

/** What arrived after a month closed; the closed month itself never changes. */
export function LateItemsSinceClose({ aftermath }: { aftermath?: Aftermath | null }) {
  if (!aftermath) return null;
  const count = aftermath.count ?? 0;
  return (
    <div className="nv-stack">
      {aftermath.frozenInvoice && (
        <p className="nv-small">
          {fingerprintText(aftermath.frozenInvoice.version, aftermath.frozenInvoice.sha256)}
        </p>
      )}
      {count === 0 ? (
        <p className="nv-muted">Nothing has come in for this month since it closed.</p>
      ) : (
        <details className="nv-bk-fold">
          <summary>{lateItemsSummary(count, aftermath.profitEffectCents)}</summary>
          <ul className="nv-list">
            {(aftermath.events ?? []).map((e, i) => (
              // late items carry no id; their order is the server's
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn in order
              <li key={i} className="nv-bk-row">
                <span className="nv-bk-main">
                  {ledgerTypeLabel(e.type)}
                  {e.ref ? ` · ${e.ref}` : ""} · landed in {monthShortLabel(e.landedIn)}
                </span>
                <span className="nv-figure">{money(e.amountCents)}</span>
              </li>
            ))}
          </ul>
          <p className="nv-small">
            Profit as closed → restated: {money(aftermath.closedProfitCents)} →{" "}
            {money(aftermath.restatedProfitCents)}
          </p>
          <p className="nv-muted nv-small">
            For information only. The closed statement and its invoice stay exactly as they were.
          </p>
        </details>
      )}
    </div>
  );
}

const ReceiptIcon = iconFor("receipt");

/** The server's printable statement, shown in a frame that runs nothing and reaches nothing of ours. */
export function PrintableStatementButton({
  cid,
  month,
  label = "Printable statement",
}: {
  cid: string | number;
  month: string;
  label?: string;
}) {
  const [busy, , attempt] = useAction();
  const [html, setHtml] = useState<string | null>(null);
  // a statement that can't be built opens no dialog
  const open = () =>
    attempt(async () => {
      const answer = await api(
        `/api/invoices/${encodeURIComponent(String(cid))}/${encodeURIComponent(month)}`,
        {
          raw: true,
        },
      );
      if (!answer.ok) throw new Error("Could not build the statement");
      setHtml(await answer.text());
    });
  return (
    <>
      <button type="button" className="nv-btn" disabled={busy} onClick={() => void open()}>
        <ReceiptIcon width={16} height={16} /> {label}
      </button>
      {html != null && (
        <Modal title={`Statement · ${month}`} wide onClose={() => setHtml(null)}>
          <iframe title="Statement" className="nv-bk-frame" sandbox="" srcDoc={html} />
        </Modal>
      )}
    </>
  );
}
