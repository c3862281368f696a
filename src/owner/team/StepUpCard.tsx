/*
 * Shows when the server asks for an extra confirmation, and manages the fingerprint keys that can
 * answer it. The outer card reads the status and draws nothing unless confirmation is needed; the
 * inner one combines that status with what this phone knows about itself, namely whether it
 * supports biometrics and which key it holds. Each change goes through one write helper, which
 * reads the status again after a success.
 */
import { useEffect, useState } from "react";
import { ago, api, Badge, Card, KeyValueRow, Loaded, useAction, useApi, useApp } from "../../frame/kit";
import {
  bioKeyId,
  biometricAvailable,
  enrollBiometric,
  forgetBiometric,
  stepUp,
} from "../../frame/signin/step_up";
import { windowChoices } from "./team";
import type { StepUpStatus } from "./teamTypes";

/** When sensitive changes ask for confirmation, and this phone's fingerprint for it. */
export function StepUpCard() {
  const state = useApi<StepUpStatus>("/api/auth/stepup");
  // undrawn until the status loads, when it can't be read, and when nothing asks
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null} isEmpty={(s) => !s.needed} empty={null}>
      {(s) => <StepUpSettings s={s} reload={state.reload} />}
    </Loaded>
  );
}

/**
 * Separate from the card above so that its hooks, the biometric check included, run only once a
 * status is there to show.
 */
function StepUpSettings({ s, reload }: { s: StepUpStatus; reload: () => Promise<void> }) {
  // Decides between a select and plain text for the waiting time; without app context the user
  // gets the plain text.
  const isMaster = useApp()?.isMaster ?? false;
  const [busy, , attempt] = useAction();
  // Undefined means the phone hasn't answered yet, which is not the same as false; the fingerprint
  // row waits for one or the other so it doesn't flash in and out.
  const [available, setAvailable] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    // The check may finish after the card is gone; this flag then keeps the late answer from
    // setting state.
    let alive = true;
    // A check that fails counts as "not available", so the row can't wait forever on an error.
    biometricAvailable().then(
      (yes) => alive && setAvailable(yes),
      () => alive && setAvailable(false),
    );
    return () => {
      alive = false;
    };
  }, []);

  const keys = s.biometric ?? [];
  const mine = bioKeyId();
  // True only when this phone holds a key id and the server still lists it. With a local "7" and a
  // listed 7 it is true; if the key was removed from elsewhere it turns false, and the phone can
  // be set up again.
  const hereKey = mine != null && keys.some((k) => String(k.id) === mine);
  // Anything other than a list, such as a missing value, becomes empty and hides the whole
  // section.
  const asks = Array.isArray(s.asksFor) ? (s.asksFor as { label?: string }[]) : [];

  const write = async (task: () => Promise<unknown>, done: string) => {
    if (await attempt(task, done)) void reload();
  };

  // Confirmation comes before enrolling, so a new key can't be added by someone who merely holds
  // an open session. Throwing on a cancel makes the attempt fail, which skips both the success
  // message and the new read.
  const turnOn = () =>
    write(async () => {
      if (!(await stepUp("To turn on fingerprint for this phone."))) throw new Error("Cancelled");
      return enrollBiometric();
    }, "Fingerprint is on for this phone");

  // This phone's own key goes through the same call as "Turn off", since the phone keeps an id of
  // its own as well. Another phone's key is only deleted on the server.
  const removeKey = (id: string | number) =>
    write(
      () =>
        String(id) === mine
          ? forgetBiometric()
          : api(`/api/auth/biometric/${encodeURIComponent(String(id))}`, { method: "DELETE" }),
      "Removed",
    );

  // The fingerprint row also shows on a phone that reports no support but still has a listed key,
  // so that key can be turned off; the recommendation needs support and no key. The select takes
  // its value from the status, so a new choice stays only once the saved minutes have been read
  // back.
  return (
    <Card title="Confirm it’s you" icon="shield">
      <KeyValueRow label="This device">
        {s.trustedHere ? "✓ Trusted · everyday changes don’t ask" : "Not trusted · asks before changes"}
      </KeyValueRow>
      <KeyValueRow label="Ask again after">
        {isMaster ? (
          <select
            className="nv-input nv-team-select"
            aria-label="Ask again after"
            value={String(s.windowMinutes ?? "")}
            disabled={busy}
            onChange={(e) =>
              void write(
                () =>
                  api("/api/auth/stepup/window", {
                    method: "PUT",
                    body: { minutes: Number(e.target.value) },
                  }),
                "Saved",
              )
            }
          >
            {windowChoices(s.windowMinutes).map((m) => (
              <option key={m} value={String(m)}>
                {m} minutes
              </option>
            ))}
          </select>
        ) : (
          <strong>{s.windowMinutes} minutes</strong>
        )}
      </KeyValueRow>
      {available !== undefined && (available || hereKey) && (
        <KeyValueRow label="Fingerprint on this phone">
          {hereKey ? (
            <button
              type="button"
              className="nv-btn nv-btn-ghost nv-btn-small"
              disabled={busy}
              onClick={() => void write(forgetBiometric, "Fingerprint turned off on this phone")}
            >
              Turn off
            </button>
          ) : (
            <button
              type="button"
              className="nv-btn nv-btn-primary nv-btn-small"
              disabled={busy}
              onClick={() => void turnOn()}
            >
              Turn on
            </button>
          )}
        </KeyValueRow>
      )}
      {available && !hereKey && (
        <p className="nv-team-text">
          <Badge tone="teal">Recommended</Badge> Your fingerprint or face instead of typing a code.
        </p>
      )}
      {asks.length > 0 && (
        <>
          <h3 className="nv-team-caption">Asks only before these</h3>
          <ul className="nv-team-points">
            {asks.map((a, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: sentences in the server's order
              <li key={i}>{a.label}</li>
            ))}
          </ul>
          <p className="nv-team-text">
            Setting up a 2-step key or showing a code never asks on a trusted device.
          </p>
        </>
      )}
      {keys.length > 0 && (
        <details className="nv-team-fold">
          <summary>Phones that can use fingerprint ({keys.length})</summary>
          <ul className="nv-team-list">
            {keys.map((k) => (
              <li key={String(k.id)} className="nv-team-row">
                <span className="nv-flex">
                  {k.label}
                  {String(k.id) === mine ? " · this phone" : ""} · added {ago(k.createdAt)}
                  {k.lastUsedAt ? ` · used ${ago(k.lastUsedAt)}` : ""}
                </span>
                <button
                  type="button"
                  className="nv-btn nv-btn-ghost nv-btn-small"
                  disabled={busy}
                  onClick={() => void removeKey(k.id)}
                >
                  Remove
                </button>
              </li>
            ))}
          </ul>
        </details>
      )}
    </Card>
  );
}
