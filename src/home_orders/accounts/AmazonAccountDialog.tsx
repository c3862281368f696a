import { useState } from "react";
import { formatMonthDay, PURCHASE_MODES, PURCHASE_OPTIONS } from "../../finance/tables";
import {
  ago,
  api,
  Badge,
  Card,
  confirmDialog,
  iconFor,
  KeyValueRow,
  Loaded,
  Modal,
  Switch,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { CurrentCodeDialog, TwoStepSetupDialog } from "../authenticator";
import { AmazonEditDialog } from "./AmazonEditDialog";
import { AmazonLoginForm } from "./AmazonLoginForm";
import type { AmazonAccount, AmazonAccountDetail, Coverage } from "./accountTypes";
import {
  AMAZON_STAGES,
  cardLimitText,
  coverageCheckLabel,
  historyText,
  removeAmazonAccount,
  sessionLabel,
  toggleAmazonAccount,
} from "./amazon";
import "./accounts.css";

const TrashIcon = iconFor("trash");
type Sub = "edit" | "login" | "wizard" | "code" | null;

interface Need {
  text: string;
  button?: string;
  act?: () => void;
}

function CoverageSection({ coverage }: { coverage: Coverage }) {
  const checks = (coverage.checks ?? []).filter((c) => c.want > 0);
  const omission = coverage.omissions?.[0];
  return (
    <section className="nv-acct-section">
      <h3>Data coverage</h3>
      <KeyValueRow label="Proof it works">
        <Badge tone={coverage.tone}>{coverage.label}</Badge>
      </KeyValueRow>
      {checks.map((c) => (
        <KeyValueRow key={c.label} label={coverageCheckLabel(c)}>
          {c.have} of {c.want}
          {!c.ok && ` · missing ${c.missing}`}
        </KeyValueRow>
      ))}
      <KeyValueRow label="Last data">{coverage.lastSeen ? ago(coverage.lastSeen) : "None yet"}</KeyValueRow>
      <KeyValueRow label="Covers">
        {coverage.firstSeen
          ? `${formatMonthDay(coverage.firstSeen)} → ${formatMonthDay(coverage.lastSeen)}`
          : "—"}
      </KeyValueRow>
      {coverage.why && (
        <p className="nv-small nv-muted">
          {coverage.why}
          {omission ? ` ${omission}.` : ""}
        </p>
      )}
    </section>
  );
}

/** Everything the service knows of one Amazon buying account, and what staff may change. */
export function AmazonAccountDialog({
  accountId,
  onClose,
  onChanged,
}: {
  accountId: AmazonAccount["id"];
  onClose: () => void;
  onChanged: () => void;
}) {
  const app = useApp();
  const role = app?.user.role;
  const isMaster = role === "master";
  const staff = Boolean(app?.canWrite);
  const path = `/api/amazon-accounts/${encodeURIComponent(String(accountId))}`;
  const state = useApi<AmazonAccountDetail>(path);
  const [busy, , attempt] = useAction();
  const [sub, setSub] = useState<Sub>(null);
  const [toggling, setToggling] = useState(false);

  const a = state.error ? undefined : state.data?.account;
  if (!a) {
    // no account to show yet: its window says it loads, or that it can't be read
    return (
      <Loaded
        state={state}
        readable={(d) => Boolean(d.account)}
        rows={4}
        frame={(look) => (
          <Modal title="Amazon account" onClose={onClose}>
            {look}
          </Modal>
        )}
      >
        {() => null}
      </Loaded>
    );
  }

  const changed = () => {
    void state.reload();
    onChanged();
  };
  const patch = (body: Record<string, unknown>, toast: string) =>
    attempt(() => api(path, { method: "PATCH", body }), toast).then((ok) => ok && changed());

  const keySaved = Boolean(a.secrets?.totp?.saved || a.totp?.saved);
  const passwordSaved = Boolean(a.secrets?.password?.saved);
  const rotate = Boolean(a.totp?.rotate);
  const mayKey = isMaster || role === "client";
  const chip = a.chip;

  const needs: Need[] = [];
  for (const reason of a.pauseReasons ?? [])
    needs.push({
      text: reason,
      button: staff ? "I fixed it" : undefined,
      act: () => void patch({ resume: true }, "Resumed"),
    });
  if (!a.buyerEmail)
    needs.push({
      text: "Add the Amazon login email",
      button: staff ? "Add email" : undefined,
      act: () => setSub("edit"),
    });
  if (!passwordSaved)
    needs.push({
      text: "Add the Amazon password",
      button: isMaster ? "Add login" : undefined,
      act: () => setSub("login"),
    });
  if (keySaved && rotate)
    needs.push({
      text: "Make the 2-step key yours",
      button: isMaster ? "Make it yours" : undefined,
      act: () => setSub("wizard"),
    });
  if (!keySaved)
    needs.push({
      text: "Add the 2-step key",
      button: mayKey ? "Scan QR code" : undefined,
      act: () => setSub("wizard"),
    });
  if (a.creditLimitCents === null || a.creditLimitCents === undefined)
    needs.push({
      text: "Set the card’s credit limit",
      button: staff ? "Set limit" : undefined,
      act: () => setSub("edit"),
    });

  const title = a.buyerEmail || a.name;
  const cap = a.usage?.cap ?? a.stage?.daily ?? 0;
  const toggle = async (on: boolean) => {
    setToggling(true);
    await toggleAmazonAccount(a, on, app?.toast);
    setToggling(false);
    changed();
  };
  const removeLogin = async () => {
    if (
      !(await confirmDialog(
        "Remove the saved password and 2-step key? Automatic sign-in stops for this account.",
      ))
    )
      return;
    attempt(() => api(`${path}/credentials`, { method: "DELETE", body: {} }), "Removed").then(
      (ok) => ok && changed(),
    );
  };
  const removeAccount = async () => {
    if (await removeAmazonAccount(a, app?.toast)) {
      onChanged();
      onClose();
    }
  };
  const history = (state.data?.history ?? []).slice(0, 12);

  return (
    <Modal title={title} onClose={onClose} wide>
      <div className="nv-acct-head">
        <span className={`nv-dot ${a.enabled ? "nv-dot-green" : "nv-dot-gray"}`} aria-hidden="true" />
        <span>{chip?.label || (a.enabled ? "Active" : "Off")}</span>
        {title !== a.name && <span className="nv-muted nv-wide-only">{a.name}</span>}
        {staff && (
          <span className="nv-acct-head-switch">
            <Switch
              checked={Boolean(a.enabled)}
              disabled={toggling}
              label={`${a.name} on or off`}
              onChange={(v) => void toggle(v)}
            />
            {a.enabled ? "On" : "Off"}
          </span>
        )}
      </div>

      {needs.length ? (
        <Card title={chip?.key === "paused" ? chip.label : "Needs you"} icon="alert">
          {chip?.resume && (
            <p className="nv-small nv-muted">
              Resumes when: {chip.resume} · Who can approve: {chip.approver}
            </p>
          )}
          <ul className="nv-needs">
            {needs.map((n, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two pause reasons may read the same
              <li key={i}>
                <span>{n.text}</span>
                {n.button && (
                  <button
                    type="button"
                    className="nv-btn nv-btn-small nv-btn-secondary"
                    disabled={busy}
                    onClick={n.act}
                  >
                    {n.button}
                  </button>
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
        <h3>Spending</h3>
        <KeyValueRow label="Today">
          {a.usage?.today ?? 0} / {cap} buys
        </KeyValueRow>
        <KeyValueRow label="Daily limit">
          {isMaster ? (
            <select
              className="nv-input nv-input-inline"
              aria-label="Daily limit"
              value={a.stageKey}
              disabled={busy}
              onChange={(e) => void patch({ stage: e.target.value }, "Daily limit changed")}
            >
              {AMAZON_STAGES.map(([key, daily]) => (
                <option key={key} value={key}>
                  {daily} a day
                </option>
              ))}
            </select>
          ) : (
            `${a.stage?.daily ?? "—"} a day`
          )}
        </KeyValueRow>
        <KeyValueRow label="Card limit">{cardLimitText(a.creditLimitCents)}</KeyValueRow>
        <KeyValueRow label="Payment failures">{a.paymentFailures ?? 0}</KeyValueRow>
      </section>

      <section className="nv-acct-section">
        <h3>Account</h3>
        <KeyValueRow label="Login email" stack={(a.buyerEmail ?? "").length > 22}>
          {a.buyerEmail || "—"}
        </KeyValueRow>
        <KeyValueRow label="Amazon site">{a.region}</KeyValueRow>
        <KeyValueRow label="Last order">
          {a.lastOrderAt ? ago(a.lastOrderAt) : "None yet"}
          {a.queued ? ` · ${a.queued} waiting` : ""}
        </KeyValueRow>
      </section>

      {state.data?.coverage && <CoverageSection coverage={state.data.coverage} />}

      <section className="nv-acct-section">
        <h3>2-step</h3>
        {keySaved && passwordSaved ? (
          <p>✓ 2-step is set up. Nothing to do.</p>
        ) : (
          <>
            <KeyValueRow label="Key">
              {keySaved
                ? `✓ added ${formatMonthDay(a.totp?.addedAt)}${rotate ? "" : " (Yours)"}`
                : "Not added"}
            </KeyValueRow>
            <KeyValueRow label="Password">{passwordSaved ? "✓ saved" : "Not saved"}</KeyValueRow>
          </>
        )}
        {keySaved && (
          <button
            type="button"
            className="nv-btn nv-btn-small nv-btn-secondary"
            onClick={() => setSub("code")}
          >
            Show code
          </button>
        )}
      </section>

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
              onClick={() => setSub("wizard")}
            >
              Replace the 2-step key
            </button>
          )}
          {isMaster && passwordSaved && (
            <button
              type="button"
              className="nv-btn nv-btn-small nv-btn-secondary"
              onClick={() => setSub("login")}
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
              onChange={(on) => void patch({ purchaseOptions: { [key]: on } }, "Saved")}
            />
          </div>
        ))}
        {history.length > 0 && (
          <>
            <h4>History</h4>
            <ul className="nv-history">
              {history.map((h, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: history entries have no ids
                <li key={i}>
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
              onClick={() => setSub("edit")}
            >
              Edit details
            </button>
          )}
          {isMaster && passwordSaved && (
            <button
              type="button"
              className="nv-btn nv-btn-small nv-btn-secondary"
              disabled={busy}
              onClick={() => void removeLogin()}
            >
              Remove saved login
            </button>
          )}
          {isMaster && (
            <button
              type="button"
              className="nv-btn nv-btn-small nv-btn-danger"
              onClick={() => void removeAccount()}
            >
              <TrashIcon width={16} height={16} /> Remove account
            </button>
          )}
        </div>
      </details>

      <details className="nv-acct-fold">
        <summary>ⓘ How this works</summary>
        <p>
          Each account keeps one browser session from one fixed address (like EasyNC). It signs in once with
          the 2-step code and stays signed in. No fresh logins per order, no proxies.
        </p>
        <p>
          If Amazon signs it out, the saved password and 2-step key let it sign back in by itself. A puzzle or
          unusual check pauses the account and asks you.
        </p>
        <p>
          Assisted means you place each order and the app prepares it. Automatic buying turns on per account
          after one supervised test.
        </p>
        <p>Amazon can’t always remove its branding: some items ship in Amazon boxes or the maker’s box.</p>
      </details>

      {sub === "edit" && (
        <AmazonEditDialog account={a} path={path} onClose={() => setSub(null)} onSaved={changed} />
      )}
      {sub === "login" && (
        <Modal title="Amazon login" onClose={() => setSub(null)}>
          <AmazonLoginForm
            account={a}
            onCancel={() => setSub(null)}
            onDone={() => {
              setSub(null);
              changed();
            }}
          />
        </Modal>
      )}
      {sub === "wizard" && (
        <TwoStepSetupDialog
          accountId={a.id}
          kind="purchasing"
          consentNeeded={!a.credentialsConsent}
          rotate={keySaved}
          onClose={() => setSub(null)}
          onDone={changed}
        />
      )}
      {sub === "code" && <CurrentCodeDialog accountId={a.id} onClose={() => setSub(null)} />}
    </Modal>
  );
}
