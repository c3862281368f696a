/*
 * Renders the go-live steps the server returned and, under each, the control that can move it
 * forward. Controls that write post through the shared attempt and then reload the gate, so marks
 * and labels follow the server's answer and not local state. The large button only reports its
 * click to the parent. It is disabled until gate.ready is true and no write is running, and it
 * disappears once the gate is live.
 */
import { type AttemptAction, api, Badge, Card } from "../../frame/kit";
import { stepsLeft } from "./goLive";
import type { GoLiveGate, GoLiveStep } from "./goLiveTypes";
import { TrackingToolGate } from "./TrackingToolGate";

/**
 * Handed down by the page so that one busy flag covers the step controls and the page's own
 * buttons and dialogs: a write started in one place disables the others.
 */
interface Writes {
  busy: boolean;
  attempt: AttemptAction;
  reload: () => Promise<void>;
}

/** The store's checklist in the server's order, each step with what the owner can do about it. */
export function GoLiveChecklist({
  gate,
  writes,
  onReviewGuard,
  onGoLive,
}: {
  gate: GoLiveGate;
  writes: Writes;
  onReviewGuard: () => void;
  onGoLive: () => void;
}) {
  // Feeds only the hint beside the button. Whether the button opens is decided by gate.ready, not
  // by this count reaching 0.
  const left = stepsLeft(gate.steps);
  return (
    <Card
      title={gate.account?.name ?? "Your first real eBay account"}
      icon="checklist"
      action={
        gate.live ? (
          <Badge tone="green" dot>
            Live · Limited
          </Badge>
        ) : (
          <Badge tone="gray">Not live</Badge>
        )
      }
    >
      <ol className="nv-golive-steps">
        {gate.steps.map((step, i) => (
          <li key={step.key} className="nv-golive-step">
            <span className={`nv-golive-mark${step.done ? " nv-golive-done" : ""}`} aria-hidden="true">
              {step.done ? "✓" : i + 1}
            </span>
            <div className="nv-flex nv-stack">
              <strong>{step.label}</strong>
              <span className="nv-small nv-muted">
                {step.done ? "Done" : `Needs: ${step.who ?? ""}`} · {step.how ?? ""}
              </span>
              <StepControl step={step} gate={gate} writes={writes} onReviewGuard={onReviewGuard} />
            </div>
          </li>
        ))}
      </ol>
      <div className="nv-row">
        {!gate.live && (
          <button
            type="button"
            className="nv-btn nv-btn-primary nv-btn-large"
            disabled={!gate.ready || writes.busy}
            onClick={onGoLive}
          >
            Go live
          </button>
        )}
        {!gate.ready && <span className="nv-muted">{left} step(s) left</span>}
      </div>
    </Card>
  );
}

function LinkButton({ href, children }: { href: string; children: string }) {
  return (
    <div>
      <a className="nv-btn nv-btn-small" href={href}>
        {children}
      </a>
    </div>
  );
}

/**
 * Picks the control by step.key, so the cases must match the server's spelling. An unknown key
 * reaches default and keeps its label and text but gets no control. The cases that write need
 * account.id, so they render nothing when the gate has no account.
 */
function StepControl({
  step,
  gate,
  writes,
  onReviewGuard,
}: {
  step: GoLiveStep;
  gate: GoLiveGate;
  writes: Writes;
  onReviewGuard: () => void;
}) {
  const { busy, attempt, reload } = writes;
  const account = gate.account;
  // A falsy result from attempt means the write did not succeed; the reload is then skipped and
  // the last gate stays on screen. The Limited switch is the one caller here that passes its own
  // path.
  const post = async (body: Record<string, unknown>, path = "/api/golive/gate") => {
    if (!(await attempt(() => api(path, { method: "POST", body }), "Saved"))) return;
    await reload();
  };

  switch (step.key) {
    // The button depends on account.limited and not on step.done, and it sends the opposite of the
    // present mode. Turning the mode off also sends a reason; turning it on sends none.
    case "limited":
      if (!account) return null;
      return (
        <div>
          <button
            type="button"
            className="nv-btn nv-btn-small"
            disabled={busy}
            onClick={() =>
              void post(
                account.limited
                  ? { account_id: account.id, on: false, reason: "Owner turned Limited mode off" }
                  : { account_id: account.id, on: true },
                "/api/golive/limited",
              )
            }
          >
            {account.limited ? "Turn Limited mode off" : "Turn Limited mode on"}
          </button>
        </div>
      );
    case "guard":
      return step.done ? null : (
        <div>
          <button type="button" className="nv-btn nv-btn-small" onClick={onReviewGuard}>
            Review and approve
          </button>
        </div>
      );
    // Depends on whether the gate has an account, not on step.done.
    case "oauth":
      return account ? null : <LinkButton href="#/accounts">Add the account</LinkButton>;
    case "policy":
      return <LinkButton href="#/policy">Open Policy watch</LinkButton>;
    // Has three outcomes: no store renders nothing, a store with no Amazon accounts gets a link to
    // add one, and otherwise each Amazon account gets its own tick box. A change sends only that
    // account's amazonId, so two accounts take two separate writes.
    case "amazon":
      if (!account) return null;
      if (!step.amazon?.length) return <LinkButton href="#/accounts">Add the Amazon account</LinkButton>;
      return (
        <div>
          {step.amazon.map((a) => (
            <label key={String(a.id)} className="nv-tick">
              <input
                type="checkbox"
                checked={Boolean(a.cardConfirmed)}
                disabled={busy}
                onChange={(e) =>
                  void post({ account_id: account.id, amazonId: a.id, confirmed: e.target.checked })
                }
              />
              <span>
                {" "}
                The buying card is saved on <strong>{a.name}</strong>
                {a.email ? ` (${a.email})` : ""}
              </span>
            </label>
          ))}
        </div>
      );
    case "backup":
      return step.done ? null : <LinkButton href="#/accounts">Add a backup Amazon account</LinkButton>;
    case "cards":
      return <LinkButton href="#/cards">Open Cards</LinkButton>;
    case "tracking":
      return account ? (
        <TrackingToolGate
          id={account.id}
          tracking={step.tracking}
          busy={busy}
          attempt={attempt}
          reload={reload}
        />
      ) : null;
    // Each box posts only its own field, so ticking the eBay one says nothing about Amazon. Both
    // are controlled by step.kyc, so a failed write leaves the earlier tick showing.
    case "kyc":
      if (!account) return null;
      return (
        <div>
          <label className="nv-tick">
            <input
              type="checkbox"
              checked={Boolean(step.kyc?.ebay)}
              disabled={busy}
              onChange={(e) => void post({ account_id: account.id, kycEbay: e.target.checked })}
            />
            eBay identity check done
          </label>
          <label className="nv-tick">
            <input
              type="checkbox"
              checked={Boolean(step.kyc?.amazon)}
              disabled={busy}
              onChange={(e) => void post({ account_id: account.id, kycAmazon: e.target.checked })}
            />
            Amazon identity check done
          </label>
        </div>
      );
    default:
      return null;
  }
}
