/*
 * Draws the account dialog's parts from the data they are given. They hold no state and send no
 * requests: a click or a new selection goes up through a callback, and the result comes back as a
 * fresh account. Many fields may be missing, so the sections fall back to a dash, a zero or a
 * short phrase. The rights and saved-login facts are also worked out by the parent.
 */
import { ago, Badge, Card, KeyValueRow, Switch } from "../../frame/kit";
import { formatMonthDay } from "../../shared/days";
import type { AmazonAccount, Coverage } from "./accountTypes";
import { AMAZON_STAGES, cardLimitText, coverageCheckLabel } from "./amazon";
import type { AmazonNeed, NeedAction, SavedLogin } from "./amazonNeeds";
import "./accounts.css";

// The sections of one Amazon buying account's dialog, top to bottom.

export function AmazonAccountHead({
  account: a,
  title,
  staff,
  toggling,
  onToggle,
}: {
  account: AmazonAccount;
  /**
   * May be the email or the name. The name is printed beside it only when the two differ, so an
   * account without an email doesn't show its name twice.
   */
  title: string;
  staff: boolean;
  /**
   * Locks the switch while a change is running. Its position follows account.enabled, so it moves
   * when the reloaded account arrives and not at the click.
   */
  toggling: boolean;
  onToggle: (on: boolean) => void;
}) {
  return (
    <div className="nv-acct-head">
      <span className={`nv-dot ${a.enabled ? "nv-dot-green" : "nv-dot-gray"}`} aria-hidden="true" />
      <span>{a.chip?.label || (a.enabled ? "Active" : "Off")}</span>
      {title !== a.name && <span className="nv-muted nv-wide-only">{a.name}</span>}
      {staff && (
        <span className="nv-acct-head-switch">
          <Switch
            checked={Boolean(a.enabled)}
            disabled={toggling}
            label={`${a.name} on or off`}
            onChange={onToggle}
          />
          {a.enabled ? "On" : "Off"}
        </span>
      )}
    </div>
  );
}

export function AmazonNeedsCard({
  account: a,
  needs,
  busy,
  onAct,
}: {
  account: AmazonAccount;
  /**
   * An empty list alone decides for the "Ready" line; the chip isn't asked. Entries without a
   * button text are shown as plain information.
   */
  needs: AmazonNeed[];
  busy: boolean;
  onAct: (action: NeedAction) => void;
}) {
  // The chip affects the card in two ways: the key "paused" puts its label in the title, and a
  // resume text adds the line on when buying resumes and who can approve.
  const chip = a.chip;
  if (!needs.length)
    return (
      <p className="nv-ready">
        <span className="nv-dot nv-dot-green" aria-hidden="true" /> Ready
      </p>
    );
  return (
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
                onClick={() => onAct(n.action)}
              >
                {n.button}
              </button>
            )}
          </li>
        ))}
      </ul>
    </Card>
  );
}

export function SpendingSection({
  account: a,
  isMaster,
  busy,
  onStage,
}: {
  account: AmazonAccount;
  isMaster: boolean;
  busy: boolean;
  /**
   * Gets the stage's key, not its number of buys. The select shows the daily figure but carries
   * the key as its value, and the parent sends that as stage.
   */
  onStage: (stage: string) => void;
}) {
  // The cap reported with today's usage goes first, then the stage's daily figure, then 0. Without
  // usage and with a daily figure of 8, the row reads "0/8 buys". Since ?? skips only null and
  // undefined, a reported cap of 0 stays 0.
  const cap = a.usage?.cap ?? a.stage?.daily ?? 0;
  return (
    <section className="nv-acct-section">
      <h3>Spending</h3>
      <KeyValueRow label="Today">
        {a.usage?.today ?? 0}/{cap} buys
      </KeyValueRow>
      <KeyValueRow label="Daily limit">
        {isMaster ? (
          <select
            className="nv-input nv-input-inline"
            aria-label="Daily limit"
            value={a.stageKey}
            disabled={busy}
            onChange={(e) => onStage(e.target.value)}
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
  );
}

/**
 * An email of more than 22 characters is stacked: 22 stay beside the label, 23 do not. The waiting
 * count is left out when it is 0 or missing.
 */
export function AccountSection({ account: a }: { account: AmazonAccount }) {
  return (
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
  );
}

export function CoverageSection({ coverage }: { coverage: Coverage }) {
  // Checks that want nothing are dropped, as they would read like "0 of 0". A check with 3 of 5
  // stays and also names what is missing unless it is marked ok.
  const checks = (coverage.checks ?? []).filter((c) => c.want > 0);
  // Just the first omission is used, and it appears only behind the why text; without why it isn't
  // shown.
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

/**
 * With both key and password saved, one line replaces the two rows. If either is missing, both
 * rows appear, so the reader sees which one. "Show code" depends on the key alone, so it is there
 * in both layouts.
 */
export function TwoStepSection({
  account: a,
  login: { keySaved, passwordSaved, rotate },
  onShowCode,
}: {
  /**
   * Read only for the date the key was added; whether a key or password exists comes from login.
   */
  account: AmazonAccount;
  login: SavedLogin;
  onShowCode: () => void;
}) {
  return (
    <section className="nv-acct-section">
      <h3>2-step</h3>
      {keySaved && passwordSaved ? (
        <p>✓ 2-step is set up. Nothing to do.</p>
      ) : (
        <>
          <KeyValueRow label="Key">
            {keySaved ? `✓ added ${formatMonthDay(a.totp?.addedAt)}${rotate ? "" : " (Yours)"}` : "Not added"}
          </KeyValueRow>
          <KeyValueRow label="Password">{passwordSaved ? "✓ saved" : "Not saved"}</KeyValueRow>
        </>
      )}
      {keySaved && (
        <button type="button" className="nv-btn nv-btn-small nv-btn-secondary" onClick={onShowCode}>
          Show code
        </button>
      )}
    </section>
  );
}

/**
 * Fixed text that depends on no account. The details element keeps it closed until the reader
 * opens it.
 */
export function HowItWorksFold() {
  return (
    <details className="nv-acct-fold">
      <summary>ⓘ How this works</summary>
      <p>
        Each account keeps one browser session from one fixed address (like EasyNC). It signs in once with the
        2-step code and stays signed in. No fresh logins per order, no proxies.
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
  );
}
