/*
 * Shows one eBay store and lets staff connect it or read its figures again. The account is copied
 * into local state, and the status line, the list of needs, the limits and the money are derived
 * from that copy on each render. Both actions run through the same `useAction`, so one `busy` flag
 * disables their buttons together. After either one the parent is told through `onChanged`, except
 * when connecting takes the browser away.
 */
import { useState } from "react";
import { ago, api, Card, KeyValueRow, Modal, useAction, useApp, wholeDollars } from "../../frame/kit";
import { TwoStepKeyPanel } from "../authenticator";
import type { Account } from "./accountTypes";
import { connectStore } from "./connect";
import { ebayLimitText, fundsPendingText, limitsFromText, stageOf, storePlanText } from "./stores";
import "./accounts.css";

/** One eBay store: its connection, what needs doing, its stage and limits, and eBay's money. */
export function StoreDetailDialog({
  acct: given,
  clientName,
  onClose,
  onChanged,
}: {
  acct: Account;
  clientName?: string;
  onClose: () => void;
  onChanged: () => void;
}) {
  const app = useApp();
  // No app context counts as no write access, which hides the connect and read buttons.
  const staff = Boolean(app?.canWrite);
  // Seeded from the prop, then replaced by `readNow`, so fresh figures show here without waiting
  // for the parent to pass a new account.
  const [acct, setAcct] = useState(given);
  const [note, setNote] = useState<string | null>(null);
  const [busy, , attempt] = useAction();
  const id = encodeURIComponent(String(acct.id));
  const connected = acct.status === "connected";
  // A simulated store gets the green dot without a connection, and it isn't asked to connect below
  // either.
  const live = acct.simulated || connected;

  // Ends in one of two ways: the browser goes off to sign in, or the store stays on screen with a
  // note that says why. That note may be null, which clears an earlier one.
  const connect = () =>
    attempt(async () => {
      const r = await connectStore(acct.id);
      // Once the browser is leaving there is nothing to show here and no change to report yet.
      if (r.left) return;
      setNote(r.note);
      onChanged();
    });

  // Has the server read limits and then funds from eBay, and afterwards fetches the account list
  // to pick up the results. The steps run in sequence, so a refused limits read skips the funds
  // read, the reload and `onChanged`.
  const readNow = () =>
    attempt(async () => {
      await api(`/api/ebay-limits/${id}/refresh`, { method: "POST", body: {} });
      await api(`/api/ebay-funds/${id}/refresh`, { method: "POST", body: {} });
      const list = (await api("/api/accounts")) as { accounts?: Account[] };
      // Ids are compared as text, so 7 and "7" match.
      const fresh = list.accounts?.find((a) => String(a.id) === String(acct.id));
      // If the list no longer holds this store, the old copy stays on screen and the parent is
      // still told.
      if (fresh) setAcct(fresh);
      onChanged();
    }, "Read from eBay");

  // What keeps the store from being ready, in display order; an empty list shows "Ready" instead.
  // The text doubles as the React key, so two entries must not share the same wording.
  const needs: { text: string; button?: { label: string; act: () => void }; link?: [string, string] }[] = [];
  // Someone without write access still sees that the store needs connecting, but gets no button
  // for it.
  if (!connected && !acct.simulated)
    needs.push({
      text: "Connect the eBay account (sign in on eBay once)",
      button: staff ? { label: "Connect eBay", act: () => void connect() } : undefined,
    });
  if (acct.data?.restricted)
    needs.push({
      text: "eBay restricted this store — listing is paused",
      link: ["Open Go live", "#/golive"],
    });
  if (acct.data?.ebayLimits?.error)
    needs.push({ text: `Couldn’t read the limits from eBay: ${acct.data.ebayLimits.error}` });

  // `at` decides what the money section shows. With it set, the amounts appear even if the last
  // try failed, and a missing amount counts as 0; without it a single pending text takes their
  // place.
  const funds = acct.data?.ebayFunds;
  return (
    <Modal title={acct.name} onClose={onClose} wide>
      <div className="nv-acct-head">
        <span className={`nv-dot ${live ? "nv-dot-green" : "nv-dot-gray"}`} aria-hidden="true" />
        <span>{acct.simulated ? "Test store" : connected ? "Connected" : "Not connected"}</span>
        {clientName && <span className="nv-muted">{clientName}</span>}
      </div>
      {note && (
        <p className="nv-note-line" role="status">
          {note}
        </p>
      )}
      {needs.length ? (
        <Card title="Needs you" icon="alert">
          <ul className="nv-needs">
            {needs.map((n) => (
              <li key={n.text}>
                <span>{n.text}</span>
                {n.button && (
                  <button
                    type="button"
                    className="nv-btn nv-btn-small nv-btn-primary"
                    disabled={busy}
                    onClick={n.button.act}
                  >
                    {n.button.label}
                  </button>
                )}
                {n.link && (
                  <a className="nv-btn nv-btn-small nv-btn-secondary" href={n.link[1]}>
                    {n.link[0]}
                  </a>
                )}
              </li>
            ))}
          </ul>
        </Card>
      ) : (
        <p className="nv-ready">
          <span className="nv-dot nv-dot-green" aria-hidden="true" /> Ready
        </p>
      )}
      <section className="nv-acct-section">
        <h3>Selling</h3>
        <KeyValueRow label="Stage">{stageOf(acct)}</KeyValueRow>
        <KeyValueRow label="eBay limit">{ebayLimitText(acct)}</KeyValueRow>
        <KeyValueRow label="From">{limitsFromText(acct)}</KeyValueRow>
        <KeyValueRow label="Store plan">{storePlanText(acct)}</KeyValueRow>
      </section>
      <section className="nv-acct-section">
        <h3>eBay money</h3>
        {funds?.at ? (
          <>
            <KeyValueRow label="Available">{wholeDollars(funds.availableCents ?? 0)}</KeyValueRow>
            <KeyValueRow label="On hold">{wholeDollars(funds.heldCents ?? 0)}</KeyValueRow>
            <KeyValueRow label="Processing">{wholeDollars(funds.processingCents ?? 0)}</KeyValueRow>
            <KeyValueRow label="Read">
              {ago(funds.at)}
              {funds.error ? " · last try failed" : ""}
            </KeyValueRow>
          </>
        ) : (
          <KeyValueRow label="Available / on hold">{fundsPendingText(acct)}</KeyValueRow>
        )}
      </section>
      <details className="nv-acct-fold">
        <summary>Advanced</summary>
        <div className="nv-row">
          {staff && connected && (
            <button
              type="button"
              className="nv-btn nv-btn-small nv-btn-secondary"
              disabled={busy}
              onClick={() => void readNow()}
            >
              Read from eBay now
            </button>
          )}
          <a className="nv-btn nv-btn-small nv-btn-ghost" href="#/autolister">
            Auto-Lister
          </a>
          <a className="nv-btn nv-btn-small nv-btn-ghost" href="#/autopilot">
            Listing Autopilot
          </a>
        </div>
        {app?.isMaster && (
          <div className="nv-acct-section">
            <h4>eBay 2-step key (for automatic codes)</h4>
            <TwoStepKeyPanel accountId={acct.id} kind="ebay" />
          </div>
        )}
      </details>
    </Modal>
  );
}
