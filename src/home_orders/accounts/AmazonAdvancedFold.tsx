/*
 * Shows the less used details of an account behind a fold, with its order options, history and the
 * buttons for replacing or removing things. What appears depends on two inputs: what is saved,
 * from login, and what the viewer may do, from who. Nothing is changed here. Clicks go up to the
 * parent, which opens a window or sends the request and later passes in the new account.
 */
import { ago, iconFor, KeyValueRow, Switch } from "../../frame/kit";
import { formatMonthDay } from "../../shared/days";
import type { AmazonAccount, HistoryEntry } from "./accountTypes";
import { historyText, sessionLabel } from "./amazon";
import type { SavedLogin } from "./amazonNeeds";
import { PURCHASE_MODES, PURCHASE_OPTIONS } from "./buyingAccounts";
import "./accounts.css";

const TrashIcon = iconFor("trash");

/**
 * The windows the parent can open over the account. This fold asks for "edit", "login" and
 * "wizard"; "code" comes from the 2-step section.
 */
export type AmazonSubDialogKind = "edit" | "login" | "wizard" | "code";

/** The account's folded details: how it buys, its order options, its history and the removals. */
export function AmazonAdvancedFold({
  account: a,
  login: { keySaved, passwordSaved, rotate },
  history,
  who: { role, staff, isMaster, mayKey },
  busy,
  onOpen,
  onOption,
  onRemoveLogin,
  onRemoveAccount,
}: {
  account: AmazonAccount;
  /**
   * Decides between first setup and replacement: the buttons here say "Replace" and need the
   * matching key or password to be saved already. When rotate is false, the key's date is followed
   * by "(Yours)".
   */
  login: SavedLogin;
  /**
   * Drawn in the order given and in full; the parent has already cut it to the first 12 entries.
   */
  history: HistoryEntry[];
  /**
   * The rights are separate on purpose of use: mayKey opens the 2-step key, isMaster the password
   * and both removals, staff the edit window. The role itself is needed just to lock the order
   * options for a "client".
   */
  who: { role: string | undefined; staff: boolean; isMaster: boolean; mayKey: boolean };
  busy: boolean;
  onOpen: (sub: AmazonSubDialogKind) => void;
  /**
   * Gets one option's key and its new state. An option that was never stored shows as on, because
   * only an explicit false turns it off, so the first click on such a switch reports false.
   */
  onOption: (key: string, on: boolean) => void;
  /**
   * Offered to a master once a password is saved. The question before removing is asked by the
   * parent, so a click here doesn't remove anything yet.
   */
  onRemoveLogin: () => void;
  onRemoveAccount: () => void;
}) {
  return (
    <details className="nv-acct-fold">
      <summary>Advanced</summary>
      <KeyValueRow label="Buys from">{a.runner?.label ?? "—"}</KeyValueRow>
      <KeyValueRow label="How orders are placed">{PURCHASE_MODES[a.purchaseMode ?? ""] ?? "—"}</KeyValueRow>
      <KeyValueRow label="Sign-in">{sessionLabel(a.sessionStatus)}</KeyValueRow>
      <KeyValueRow label="Account type">{a.amazonBusiness ? "Amazon Business" : "Regular"}</KeyValueRow>
      {keySaved && (
        <KeyValueRow label="2-step key">
          ✓ added {formatMonthDay(a.totp?.addedAt)}
          {rotate ? "" : " (Yours)"}
        </KeyValueRow>
      )}
      {passwordSaved && <KeyValueRow label="Password">✓ saved</KeyValueRow>}
      <div className="nv-row">
        {keySaved && mayKey && (
          <button
            type="button"
            className="nv-btn nv-btn-small nv-btn-secondary"
            onClick={() => onOpen("wizard")}
          >
            Replace the 2-step key
          </button>
        )}
        {isMaster && passwordSaved && (
          <button
            type="button"
            className="nv-btn nv-btn-small nv-btn-secondary"
            onClick={() => onOpen("login")}
          >
            Replace password
          </button>
        )}
      </div>
      <h4>Order options</h4>
      {PURCHASE_OPTIONS.map(([key, label]) => (
        <div key={key} className="nv-switch-row">
          <span>{label}</span>
          <Switch
            checked={a.purchaseOptions?.[key] !== false}
            disabled={role === "client" || busy}
            label={label}
            onChange={(on) => onOption(key, on)}
          />
        </div>
      ))}
      {history.length > 0 && (
        <>
          <h4>History</h4>
          <ul className="nv-history">
            {history.map((h, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: history entries have no ids
              <li key={i} className="nv-history-item">
                {historyText(h)}{" "}
                <span className="nv-small nv-muted">
                  · {ago(h.at)} · {h.by}
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
      <div className="nv-row">
        {staff && (
          <button
            type="button"
            className="nv-btn nv-btn-small nv-btn-secondary"
            onClick={() => onOpen("edit")}
          >
            Edit details
          </button>
        )}
        {isMaster && passwordSaved && (
          <button
            type="button"
            className="nv-btn nv-btn-small nv-btn-secondary"
            disabled={busy}
            onClick={onRemoveLogin}
          >
            Remove saved login
          </button>
        )}
        {isMaster && (
          <button type="button" className="nv-btn nv-btn-small nv-btn-danger" onClick={onRemoveAccount}>
            <TrashIcon width={16} height={16} /> Remove account
          </button>
        )}
      </div>
    </details>
  );
}
