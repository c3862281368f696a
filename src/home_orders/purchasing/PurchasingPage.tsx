/*
 * Loads the purchasing accounts and draws one card for each, showing today's allowance, what
 * limits it and how far the next stage is. The allowance, the limiting factor and the gates arrive
 * already worked out by the server; this code formats them and computes just the bar's width and
 * the tally of met gates. Opening a card's settings puts that account in page state, which mounts
 * the limits dialog. A successful change there closes the dialog and reloads the list, so the
 * cards show the server's new figures.
 */
import { useState } from "react";
import {
  Badge,
  Card,
  EmptyState,
  iconFor,
  Loaded,
  PageHeader,
  pct,
  SimulatedBadge,
  useApi,
  useApp,
  wholeDollars,
} from "../../frame/kit";
import { limitFactorLabel } from "./buyingLimits";
import { factorText, levelTone, usedPercent } from "./limits";
import { PurchasingLimitsDialog } from "./PurchasingLimitsDialog";
import type { PurchasingAccount } from "./purchasingTypes";
import "./purchasing.css";

/**
 * Looked up once at module level, so the icon stays the same component type across renders.
 */
const WalletIcon = iconFor("wallet");
const GearIcon = iconFor("gear");

/**
 * Children may mix text and elements, as in "Left today", where the allowance follows the
 * remaining count in smaller type.
 */
function Figure({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="nv-buy-figure">
      <span className="nv-buy-figure-label">{label}</span>
      <span className="nv-buy-figure-value nv-figure">{children}</span>
    </div>
  );
}

/**
 * Holds no state and makes no requests: editing is handed to the page through onOpen. The
 * breakdown lists the capacity components in the order the server's object gives them, badges the
 * one named as limiting, and lets factorText replace the value of a component that was never
 * entered.
 */
function AccountCard({
  account: a,
  clientName,
  onOpen,
}: {
  account: PurchasingAccount;
  /**
   * Empty when the page can't match the account's client; the line below the title then starts
   * with the separator.
   */
  clientName: string;
  onOpen: () => void;
}) {
  // The empty fallback lets the markup read fields directly, but each field is still optional,
  // hence the zero defaults on the counts. The rates get no such default, because a missing rate
  // is not a rate of 0; they go to pct as they are.
  const m = a.metrics ?? {};
  // With no capacity the card reads "0 of 0" and the bar is full, since usedPercent gives 100 when
  // nothing is allowed. With an allowance of 10, 3 confirmed and 1 pending, the bar stands at 40%.
  const cap = a.capacity ?? {};
  // Gates are drawn only when there is a next stage. With three of four passed, the summary ends
  // in "3/4 gates met".
  const gates = a.gates?.gates ?? [];
  const next = a.gates?.next;
  // Left without a default so that a missing limit shows a dash, while a limit of 0 is still shown
  // as an amount. A missing balance counts as 0 once there is a limit.
  const limit = a.credit?.limitCents;
  return (
    <Card
      title={
        <>
          {a.name} {a.simulated && <SimulatedBadge />}
        </>
      }
      action={
        <Badge tone={levelTone(a.alert?.level)} dot>
          {a.alert?.label}
        </Badge>
      }
    >
      <p className="nv-small nv-muted">
        {clientName} · {a.source} {a.accountType} · {a.owner} · Stage: <strong>{a.stage?.name}</strong> (
        {a.stage?.daily}/day)
      </p>
      {a.pauseReasons?.length ? (
        <p className="nv-error-line" role="alert">
          <span className="nv-error-text">Purchases paused: {a.pauseReasons.join(" · ")}</span>
        </p>
      ) : null}
      <div className="nv-buy-figures">
        <Figure label="Left today">
          {cap.remaining ?? 0} <small>of {cap.effective ?? 0}</small>
        </Figure>
        <Figure label="Confirmed today">{m.confirmedToday ?? 0}</Figure>
        <Figure label="Pending / unknown">
          {m.pending ?? 0} / {m.unknown ?? 0}
        </Figure>
        <Figure label="Card used">
          {limit === null || limit === undefined
            ? "—"
            : `${wholeDollars(a.credit?.usedCents ?? 0)} / ${wholeDollars(limit)}`}
        </Figure>
      </div>
      <div className="nv-bar" aria-hidden="true">
        <div className="nv-bar-fill" style={{ width: `${usedPercent(a)}%` }} />
      </div>
      <details className="nv-buy-fold">
        <summary>Why {cap.effective ?? 0}/day? (smallest of every limit)</summary>
        <ul className="nv-buy-rows">
          {Object.keys(cap.comps ?? {}).map((key) => (
            <li key={key}>
              <span>
                {limitFactorLabel(key)} {cap.limiting === key && <Badge tone="amber">limiting</Badge>}
              </span>
              <span>{factorText(a, key)}</span>
            </li>
          ))}
        </ul>
      </details>
      <details className="nv-buy-fold">
        <summary>
          Counts: attempts {m.attempts ?? 0}, confirmed {m.confirmed ?? 0}, cancellations{" "}
          {m.supplierCancels ?? 0}, duplicates {m.duplicates ?? 0}
        </summary>
        <div className="nv-buy-figures">
          <Figure label="Confirmation rate">{pct(m.confirmRate)}</Figure>
          <Figure label="Payment failures">{m.paymentFailures ?? 0}</Figure>
          <Figure label="Supplier cancel rate">{pct(m.cancelRate)}</Figure>
          <Figure label="On-time delivery">{pct(m.onTimeRate)}</Figure>
          <Figure label="Manual orders">{m.manual ?? 0}</Figure>
          <Figure label="Active days">{m.activeDays ?? 0}</Figure>
        </div>
      </details>
      {next && (
        <details className="nv-buy-fold">
          <summary>
            Next stage: {next.name} ({next.daily}/day) — {gates.filter((g) => g.ok).length}/{gates.length}{" "}
            gates met
          </summary>
          <ul className="nv-buy-rows">
            {gates.map((g) => (
              <li key={g.key}>
                <span>
                  <span className={g.ok ? "nv-gate-ok" : "nv-gate-no"}>{g.ok ? "✓" : "✗"}</span>{" "}
                  <span className="nv-sr-only">{g.ok ? "Met: " : "Not met: "}</span>
                  {g.label}
                </span>
                <span className="nv-small nv-muted">{g.value ?? ""}</span>
              </li>
            ))}
          </ul>
        </details>
      )}
      <p className="nv-small">
        {a.extra?.eligible
          ? "Extra authorized capacity may be justified — review with the client before adding any account."
          : `Another purchasing account: not justified yet (${a.extra?.blockers?.[0] ?? "—"}).`}
      </p>
      <button type="button" className="nv-btn nv-btn-small nv-btn-secondary" onClick={onOpen}>
        <GearIcon width={16} height={16} /> Limits & status
      </button>
    </Card>
  );
}

/** How many purchases each supplier account may make today, and why. */
export function PurchasingPage(_props: { args: string[] }) {
  // May be empty, so each use below falls back: no client name, and no master rights in the
  // dialog.
  const app = useApp();
  // Loaded takes this whole state for its display, and the dialog's onDone calls its reload.
  const state = useApi<{ accounts?: PurchasingAccount[] }>("/api/purchasing");
  // The account being edited, or null when the dialog is closed. It is the object from the list as
  // loaded at the click, so a reload alone would not refresh it.
  const [open, setOpen] = useState<PurchasingAccount | null>(null);
  // Ids may be numbers or strings on either side; comparing them as strings makes 7 and "7" the
  // same client.
  const clientName = (id: PurchasingAccount["client_id"]) =>
    app?.clients?.find((c) => String(c.id) === String(id))?.name ?? "";
  return (
    <div className="nv-page">
      <PageHeader
        title="Purchasing capacity"
        sub="How many purchases each supplier account can safely make today. These are our own safety limits — not the supplier’s rules — and they grow only as the account proves healthy."
      />
      <Loaded
        state={state}
        isEmpty={(d) => !d.accounts?.length}
        empty={
          <EmptyState icon={<WalletIcon width={26} height={26} />} title="No purchasing accounts yet">
            Add one under Accounts (Amazon, a wholesaler…). Its safe daily purchase capacity appears here.
          </EmptyState>
        }
      >
        {(d) => (
          <div className="nv-stack">
            {(d.accounts ?? []).map((a) => (
              <AccountCard
                key={String(a.id)}
                account={a}
                clientName={clientName(a.client_id)}
                onOpen={() => setOpen(a)}
              />
            ))}
          </div>
        )}
      </Loaded>
      {open && (
        <PurchasingLimitsDialog
          account={open}
          isMaster={Boolean(app?.isMaster)}
          onClose={() => setOpen(null)}
          onDone={() => {
            // Closing unmounts the dialog and drops its form state, so the next opening is seeded
            // from the account in the list at that time. Without the reload, a recorded approval
            // would not show and Advance would not appear.
            setOpen(null);
            void state.reload();
          }}
        />
      )}
    </div>
  );
}
