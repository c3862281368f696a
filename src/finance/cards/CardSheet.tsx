import { type ReactNode, useState } from "react";
import { api, KeyValueRow, Modal, useAction, wholeDollars } from "../../frame/kit";
import { BillCoverage } from "../../shared/card_bills/BillCoverage";
import type { CardLiveCard } from "../../shared/cardLiveTypes";
import { pctWhole, shortDate } from "../../shared/days";
import { type BuyingCard, buyState } from "../tables";
import { RecordPaymentDialog } from "./RecordPaymentDialog";
import "../../shared/lists.css";

export interface CardSheetProps {
  clientId: number | string;
  card: BuyingCard;
  live?: CardLiveCard | null;
  canWrite: boolean;
  onClose: () => void;
  onDone: () => void;
  onEditCards: () => void;
}

/** The part of a live line after "· updated ", or nothing. */
function updatedPart(line: string | undefined): string {
  const at = String(line ?? "").indexOf("· updated ");
  return at < 0 ? "" : String(line).slice(at + "· updated ".length);
}

/** One buying card: what it needs, its balance, limits and bill, and the staff's card actions. */
export function CardSheet({ clientId, card, live, canWrite, onClose, onDone, onEditCards }: CardSheetProps) {
  const [busy, , attempt] = useAction();
  const [paying, setPaying] = useState(false);
  const [steps, setSteps] = useState(false);
  const cid = encodeURIComponent(String(clientId));
  const path = `/api/cards/${cid}/${encodeURIComponent(String(card.id))}`;
  const state = buyState(card.state);
  const paused = card.state === "paused";
  const alertsOff = live != null && !live.alerts?.on;
  const waiting = Boolean(live?.alerts?.waitingSince);

  async function act(url: string, body: Record<string, unknown>, success: string) {
    if (!(await attempt(() => api(url, { method: "POST", body }), success))) return;
    onDone();
  }
  const resume = () => void act(`${path}/rest`, { resume: true }, "Card back on");
  const rest = () =>
    void act(`${path}/rest`, { hours: 48, reason: "Rested by the manager" }, "Card resting 48 h");
  const problem = () => void act(`${path}/problem`, { kind: "declined" }, "Payment problem recorded");

  const needs: { text: ReactNode; button?: ReactNode }[] = [];
  for (const r of card.reasons ?? []) needs.push({ text: r });
  if (card.trip?.text)
    needs.push({
      text: card.trip.text,
      button:
        canWrite && paused ? (
          <button
            type="button"
            className="nv-btn nv-btn-primary nv-btn-small"
            disabled={busy}
            onClick={resume}
          >
            Turn back on
          </button>
        ) : undefined,
    });
  if (!card.limitCents)
    needs.push({
      text: "Add the credit limit",
      button: canWrite ? (
        <button
          type="button"
          className="nv-btn nv-btn-primary nv-btn-small"
          onClick={() => {
            onClose();
            setTimeout(onEditCards, 50);
          }}
        >
          Edit cards
        </button>
      ) : undefined,
    });
  if (alertsOff)
    needs.push({
      text: waiting
        ? `Waiting for the first alert email from ${live?.issuerName}`
        : "Turn on purchase alerts (balance then updates by itself)",
      button: (
        <button
          type="button"
          className="nv-btn nv-btn-primary nv-btn-small"
          aria-expanded={steps}
          onClick={() => setSteps((s) => !s)}
        >
          How
        </button>
      ),
    });
  for (const issue of card.payments?.issues ?? [])
    if (issue.level === "red") needs.push({ text: issue.text });

  const title = card.last4 ? `${card.name} •${card.last4}` : card.name;
  const profile = card.profile;

  return (
    <Modal title={title} onClose={onClose} wide>
      <div className="nv-row nv-fin-sheet-head">
        <span className="nv-fin-state-word">
          <span className={`nv-fin-dot${card.state === "ok" ? "" : " nv-fin-dot-gray"}`} aria-hidden="true" />
          {state.label}
        </span>
        <span className="nv-muted">
          {card.issuer ? `${card.issuer} · ` : ""}
          {card.typeLabel}
          {card.isNew ? " · new card" : ""}
        </span>
      </div>

      {needs.length ? (
        <section>
          <h3 className="nv-fin-h3">Needs you</h3>
          <ul className="nv-fin-list">
            {needs.map((n, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: built in a fixed order above
              <li key={i} className="nv-fin-list-row">
                <span className="nv-flex">{n.text}</span>
                {n.button}
              </li>
            ))}
          </ul>
          {steps && alertsOff && (
            <div className="nv-fin-note">
              <strong>{live?.issuerName}</strong> (on a computer):
              <ol>
                {(live?.alerts?.steps ?? []).map((s) => (
                  <li key={s}>{s}</li>
                ))}
              </ol>
              {live?.alerts?.tail && <p>{live.alerts.tail}</p>}
              {canWrite && !waiting && (
                <button
                  type="button"
                  className="nv-btn nv-btn-primary nv-btn-small"
                  disabled={busy}
                  onClick={() =>
                    void act(
                      `/api/card-live/${cid}/${encodeURIComponent(String(card.id))}/alerts-requested`,
                      {},
                      "We’ll tick it when the first alert arrives",
                    )
                  }
                >
                  I turned them on
                </button>
              )}
            </div>
          )}
        </section>
      ) : (
        <p>Ready to buy · room for the next order {wholeDollars(card.headroomCents)}</p>
      )}

      <h3 className="nv-fin-h3">Balance</h3>
      <KeyValueRow label="Used">
        {wholeDollars(card.usedCents)} of {wholeDollars(card.limitCents)} ({pctWhole(card.utilization)})
      </KeyValueRow>
      {card.live && (
        <KeyValueRow label="Updated">
          {card.live.mode === "live" ? "Live" : "Live for app orders · rest at statement"}
          {updatedPart(card.live.line) ? ` · ${updatedPart(card.live.line)}` : ""}
        </KeyValueRow>
      )}
      {(card.live?.pendingCents ?? 0) > 0 && (
        <KeyValueRow label="Pending app orders">{wholeDollars(card.live?.pendingCents)}</KeyValueRow>
      )}
      {profile?.lastReconcile?.text && (
        <KeyValueRow label="Last statement" stack>
          {profile.lastReconcile.text}
        </KeyValueRow>
      )}

      <h3 className="nv-fin-h3">Buying limits</h3>
      {(
        [
          ["Today", "day"],
          ["Last 7 days", "week"],
          ["This cycle", "cycle"],
        ] as const
      ).map(([label, key]) => (
        <KeyValueRow key={key} label={label}>
          {wholeDollars(card.spent?.[key])} of {wholeDollars(card.caps?.[key])}
        </KeyValueRow>
      ))}
      <KeyValueRow label="Room for the next order">{wholeDollars(card.headroomCents)}</KeyValueRow>

      <h3 className="nv-fin-h3">Bill</h3>
      <KeyValueRow label="Statement balance">
        {profile?.statementBalanceCents ? wholeDollars(profile.statementBalanceCents) : "—"}
      </KeyValueRow>
      <KeyValueRow label="Minimum due">
        {profile?.minimumDueCents ? wholeDollars(profile.minimumDueCents) : "—"}
      </KeyValueRow>
      <KeyValueRow label="Due">
        {profile?.dueDate ? shortDate(profile.dueDate) : "—"}
        {profile?.autopay ? " · autopay on" : ""}
      </KeyValueRow>
      {(card.cashflow?.dueCents ?? 0) > 0 && <BillCoverage line={card.cashflow} />}

      <details className="nv-fin-fold">
        <summary>Advanced</summary>
        {(card.alerts ?? []).map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's warnings in order
          <div key={i} className={a.level === "red" ? "nv-fin-warn nv-error-text" : "nv-fin-note"}>
            {a.text}
          </div>
        ))}
        {(card.tips ?? []).length > 0 && (
          <ul>
            {(card.tips ?? []).map((t) => (
              <li key={t.text}>{t.text}</li>
            ))}
          </ul>
        )}
        {canWrite && (
          <div className="nv-row">
            <button
              type="button"
              className="nv-btn nv-btn-secondary nv-btn-small"
              disabled={busy}
              onClick={() => setPaying(true)}
            >
              Record payment
            </button>
            <button
              type="button"
              className="nv-btn nv-btn-secondary nv-btn-small"
              disabled={busy}
              onClick={problem}
            >
              Payment problem
            </button>
            {paused ? (
              <button
                type="button"
                className="nv-btn nv-btn-secondary nv-btn-small"
                disabled={busy}
                onClick={resume}
              >
                Turn back on
              </button>
            ) : (
              <button
                type="button"
                className="nv-btn nv-btn-ghost nv-btn-small"
                disabled={busy}
                onClick={rest}
              >
                Rest 48 h
              </button>
            )}
          </div>
        )}
      </details>

      {paying && (
        <RecordPaymentDialog
          clientId={clientId}
          card={card}
          onClose={() => setPaying(false)}
          onDone={() => {
            setPaying(false);
            onDone();
          }}
        />
      )}
    </Modal>
  );
}
