/*
 * Lists Amazon buying accounts, for one client or for all, with the eBay stores above them on
 * request. Both lists are filtered here by client after loading. A row switches its account on or
 * off by itself and then asks the card to reload. The card also holds which dialog is open: the
 * one for adding, which can lead straight into the new account's details, or the details of a
 * clicked row.
 */
import { useState } from "react";
import {
  ago,
  Badge,
  Card,
  iconFor,
  Loaded,
  SimulatedBadge,
  StatusBadge,
  Switch,
  useApi,
  useApp,
} from "../../frame/kit";
import type { StoreAccount } from "../authenticator";
import { AddAmazonAccountDialog } from "./AddAmazonAccountDialog";
import { AmazonAccountDialog } from "./AmazonAccountDialog";
import type { AmazonAccount } from "./accountTypes";
import { toggleAmazonAccount } from "./amazon";
import "./accounts.css";

const PlusIcon = iconFor("plus");

export function AmazonAccountRow({
  account,
  canWrite,
  onOpen,
  onChanged,
}: {
  account: AmazonAccount;
  canWrite: boolean;
  onOpen: (id: AmazonAccount["id"]) => void;
  onChanged: () => void;
}) {
  const toast = useApp()?.toast;
  // Takes its start value from the account once; a later account prop doesn't change it. The list
  // therefore puts enabled into the row's key: when "4-true" becomes "4-false", React builds a new
  // row with the new value.
  const [on, setOn] = useState(Boolean(account.enabled));
  const [busy, setBusy] = useState(false);
  const change = async (wanted: boolean) => {
    setBusy(true);
    // The switch moves at once, before the service has answered, and goes back below if the toggle
    // reports that it wasn't done.
    setOn(wanted);
    const done = await toggleAmazonAccount(account, wanted, toast);
    if (!done) setOn(!wanted);
    setBusy(false);
    // Called after a failure too, so the list is read again in either case.
    onChanged();
  };
  const chip = account.chip;
  return (
    <li className="nv-acct-row">
      <button type="button" className="nv-acct-open" onClick={() => onOpen(account.id)}>
        <span className="nv-acct-mark nv-acct-mark-a" aria-hidden="true">
          a
        </span>
        <span className="nv-acct-text">
          <span className="nv-acct-name">
            {account.name} {account.simulated && <SimulatedBadge />}
          </span>
          <span className="nv-acct-sub">
            {account.usage?.label} today ·{" "}
            {account.lastOrderAt ? `last order ${ago(account.lastOrderAt)}` : "no orders yet"}
            {account.buyerEmail ? ` · ${account.buyerEmail}` : ""}
          </span>
        </span>
        {chip?.label && (
          <Badge tone={chip.tone} dot>
            {chip.label}
          </Badge>
        )}
      </button>
      {canWrite && (
        <Switch
          checked={on}
          disabled={busy}
          label={`${account.name} on or off`}
          title={on ? "On: used for buying" : "Off: never used"}
          onChange={(v) => void change(v)}
        />
      )}
    </li>
  );
}

export interface AmazonAccountsCardProps {
  /**
   * Left out, it means every client's accounts.
   */
  clientId?: number | string;
  title?: string;
  /**
   * Changes the card's styling class and nothing else.
   */
  compact?: boolean;
  /**
   * Adds the stores and also a second heading, which then separates the two lists.
   */
  withEbay?: boolean;
}

/** The client's (or every client's) Amazon buying accounts with their switches. */
export function AmazonAccountsCard({
  clientId,
  title = "Amazon buying accounts",
  compact,
  withEbay,
}: AmazonAccountsCardProps) {
  const canWrite = Boolean(useApp()?.canWrite);
  const list = useApi<{ accounts?: AmazonAccount[] }>("/api/amazon-accounts");
  // The hook is called in both cases, because React hooks can't be conditional; null takes the
  // place of the address when no stores are wanted.
  const stores = useApi<{ accounts?: StoreAccount[] }>(withEbay ? "/api/accounts" : null);
  const [adding, setAdding] = useState(false);
  // Holds the id and not the row, as the dialog loads the account by itself. Null means closed.
  const [openId, setOpenId] = useState<AmazonAccount["id"] | null>(null);
  // Ids may be numbers or strings, so both sides are compared as text and 7 matches "7". A missing
  // list counts as empty.
  const mine = <T extends { client_id: number | string }>(rows: T[] | undefined) =>
    (rows ?? []).filter((r) => clientId === undefined || String(r.client_id) === String(clientId));
  // Used for the empty test as well as for the rows. An answer holding just other clients' stores
  // therefore shows "No eBay store yet" and not a blank list.
  const ebayOf = (d: { accounts?: StoreAccount[] }) => mine(d.accounts).filter((a) => a.kind === "ebay");
  const reload = () => void list.reload();

  // Without write access this gives false, which React draws as nothing. The large form belongs to
  // the empty state, the small one sits under the list.
  const addButton = (large?: boolean) =>
    canWrite && (
      <button
        type="button"
        className={`nv-btn ${large ? "nv-btn-primary" : "nv-btn-secondary nv-btn-small"}`}
        onClick={() => setAdding(true)}
      >
        <PlusIcon width={16} height={16} /> Add Amazon account
      </button>
    );

  return (
    <Card title={title} icon="box" className={compact ? "nv-acct-card-compact" : undefined}>
      {withEbay && (
        <>
          <h3 className="nv-acct-subhead">eBay stores</h3>
          <Loaded
            state={stores}
            quiet
            isEmpty={(d) => !ebayOf(d).length}
            empty={
              <p className="nv-muted">
                No eBay store yet. <a href="#/accounts">Add one</a>
              </p>
            }
          >
            {(d) => (
              <ul className="nv-acct-list">
                {ebayOf(d).map((s) => (
                  <li key={String(s.id)}>
                    <a className="nv-acct-open" href={`#/clients/${encodeURIComponent(String(s.client_id))}`}>
                      <span className="nv-acct-mark" aria-hidden="true">
                        eB
                      </span>
                      <span className="nv-acct-text">
                        <span className="nv-acct-name">
                          {s.name} {s.simulated && <SimulatedBadge />}
                        </span>
                        <span className="nv-acct-sub">eBay store</span>
                      </span>
                      <StatusBadge s={s.status} />
                    </a>
                  </li>
                ))}
              </ul>
            )}
          </Loaded>
          <h3 className="nv-acct-subhead">Amazon buying accounts</h3>
        </>
      )}
      <Loaded
        state={list}
        quiet
        isEmpty={(d) => !mine(d.accounts).length}
        empty={
          <div className="nv-acct-none">
            <p className="nv-muted">
              No Amazon buying accounts yet. Add the regular Amazon account(s) that buy for this store. Each
              one gets a daily limit that grows slowly (5 → 8 → 10 → 12 → 15 a day).
            </p>
            {addButton(true)}
          </div>
        }
      >
        {(d) => (
          <>
            <ul className="nv-acct-list">
              {mine(d.accounts).map((a) => (
                <AmazonAccountRow
                  key={`${a.id}-${a.enabled}`}
                  account={a}
                  canWrite={canWrite}
                  onOpen={setOpenId}
                  onChanged={reload}
                />
              ))}
            </ul>
            {addButton()}
          </>
        )}
      </Loaded>
      {adding && (
        <AddAmazonAccountDialog
          clientId={clientId}
          onClose={() => setAdding(false)}
          onDone={(id) => {
            setAdding(false);
            reload();
            // Tests for undefined and null instead of truthiness, so an id of 0 would open too.
            // The details don't wait for the reloaded list, since they need nothing but the id.
            if (id !== undefined && id !== null) setOpenId(id);
          }}
        />
      )}
      {openId !== null && (
        <AmazonAccountDialog accountId={openId} onClose={() => setOpenId(null)} onChanged={reload} />
      )}
    </Card>
  );
}
