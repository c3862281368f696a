/*
 * Shows whether one account has a saved two-step key and offers the actions the user's role
 * allows. The outer component reads the key and hands the data, path and reload to the inner one,
 * which draws badges, buttons and at most one dialog. A finished setup or a changed origin
 * triggers a reload, and the new reply decides the badges and button labels again.
 */
import { useState } from "react";
import { api, Badge, Loaded, useAction, useApi, useApp } from "../../frame/kit";
import { CurrentCodeDialog } from "./CurrentCodeDialog";
import { longDate } from "./longDate";
import { TwoStepSetupDialog } from "./TwoStepSetupDialog";
import type { TwoStepKey } from "./twoStepTypes";
import "./authenticator.css";

export interface TwoStepKeyPanelProps {
  accountId: string | number;
  kind?: string;
  consentNeeded?: boolean;
  onChanged?: () => void;
}

/** One account's saved key with what the owner or the client may do with it; managers only read. */
export function TwoStepKeyPanel(props: TwoStepKeyPanelProps) {
  // The id is encoded so that a slash or question mark in it stays within its one path segment.
  const path = `/api/accounts/${encodeURIComponent(String(props.accountId))}/totp`;
  const state = useApi<TwoStepKey>(path, [props.accountId]);
  // the panel stays empty until the key is read, and when it can't be
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(data) => <KeyPanel {...props} path={path} data={data} reload={state.reload} />}
    </Loaded>
  );
}

function KeyPanel({
  accountId,
  kind = "purchasing",
  consentNeeded = false,
  onChanged,
  path,
  data,
  reload,
}: TwoStepKeyPanelProps & { path: string; data: TwoStepKey; reload: () => Promise<void> }) {
  const app = useApp();
  // One value for both dialogs, so they can't be open together.
  const [dialog, setDialog] = useState<"setup" | "code" | null>(null);
  const [busy, , attempt] = useAction();

  const role = app?.user.role;
  const mayAct = role === "master" || role === "client";
  const saved = Boolean(data.saved);
  // Shared by the setup dialog and the origin button: the reload refreshes this panel, and
  // onChanged lets the parent refresh what it shows.
  const changed = () => {
    void reload();
    onChanged?.();
  };
  const site = kind === "ebay" ? "eBay" : "Amazon";
  // Saved is tested first, so a rotate flag without a key changes nothing here. A saved key with
  // the flag gives "Make the 2-step key yours", one without it the replace label.
  const keyLabel = !saved
    ? "Scan the 2-step QR code"
    : data.rotate
      ? "Make the 2-step key yours"
      : "Replace the 2-step key";
  // An empty issuer counts as none because of ||, so a client with kind "ebay" then reads "Your
  // eBay code".
  const codeLabel = role === "client" ? `Your ${data.issuer || site} code` : "Show current code";
  // Also true when the reply has no origin at all. The master is offered the origin button just
  // for such a saved key.
  const originUnknown = data.origin !== "own" && data.origin !== "imported";

  // The panel reloads only on a truthy result of the action, so a failed call leaves the badges as
  // they were.
  const markImported = () =>
    attempt(
      () => api(`${path}/origin`, { method: "POST", body: { origin: "imported" } }),
      "Flagged: rotate key",
    ).then((ok) => ok && changed());

  return (
    <div className="nv-twostep-panel">
      <div className="nv-row nv-badge-row">
        {saved ? (
          <Badge tone="green">
            {data.issuer || "2-step"} key <span data-sensitive>{data.masked}</span>, added{" "}
            {longDate(data.addedAt)}
          </Badge>
        ) : (
          <Badge tone="gray">No 2-step key saved</Badge>
        )}
        {saved && data.rotate && (
          <Badge tone="red">
            Rotate key —{" "}
            {data.origin === "imported" ? "set up by a previous operator" : "origin not recorded"}
          </Badge>
        )}
        {saved && !data.rotate && (
          <Badge tone="teal">Yours{data.rotatedAt ? ` · rotated ${longDate(data.rotatedAt)}` : ""}</Badge>
        )}
      </div>
      {mayAct && (
        <div className="nv-row">
          <button
            type="button"
            className={`nv-btn nv-btn-small ${!saved || data.rotate ? "nv-btn-primary" : "nv-btn-secondary"}`}
            onClick={() => setDialog("setup")}
          >
            {keyLabel}
          </button>
          {saved && (
            <button
              type="button"
              className="nv-btn nv-btn-small nv-btn-secondary"
              onClick={() => setDialog("code")}
            >
              {codeLabel}
            </button>
          )}
          {role === "master" && saved && originUnknown && (
            <button
              type="button"
              className="nv-btn nv-btn-small nv-btn-ghost"
              disabled={busy}
              onClick={() => void markImported()}
            >
              Set up by a previous operator
            </button>
          )}
        </div>
      )}
      {dialog === "setup" && (
        <TwoStepSetupDialog
          accountId={accountId}
          kind={kind}
          consentNeeded={consentNeeded}
          rotate={saved}
          onClose={() => setDialog(null)}
          onDone={changed}
        />
      )}
      {dialog === "code" && <CurrentCodeDialog accountId={accountId} onClose={() => setDialog(null)} />}
    </div>
  );
}
