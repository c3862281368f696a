/*
 * Lets the owner, and nobody else, work through the steps to real listings and stop or resume
 * them. GoLiveScreen loads one gate for the chosen store and passes it to the checklist, the
 * emergency stop and the dialogs, while a separate poll feeds the activity list. The page's own
 * writes go through write, which reports the outcome, closes a dialog if asked and reloads the
 * gate. One busy flag is shared by these writes and the checklist's.
 */
import { useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  confirmDialog,
  Loaded,
  OwnerOnly,
  PageHeader,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { sendKillSwitch } from "../../shared/killSwitch";
import { ComplianceCard } from "../../shared/public_cards/ComplianceCard";
import { EbayAccountTestCard } from "./ebay/EbayAccountTestCard";
import { GoLiveChecklist } from "./GoLiveChecklist";
import { GoLiveDialog, ThresholdsDialog } from "./GoLiveDialogs";
import { everyStoreQuestion, liveEventLine, liveEventTitle, RESUME_REASON, STOP_REASON } from "./goLive";
import type { GoLiveGate, LiveEvent } from "./goLiveTypes";
import { ReviewerLoginCard } from "./ReviewerLoginCard";
import { useLivePoll } from "./useLivePoll";
import "../selling.css";
import "./golive.css";

/**
 * Milliseconds, so four seconds between polls; the activity card's badge words it as "every few
 * seconds".
 */
const POLL_MS = 4_000;

/** The owner's gate before any real eBay listing; anyone else sees only that it is the owner's. */
export function GoLivePage(_props: { args: string[] }) {
  // The role check sits in a component of its own so that GoLiveScreen's hooks, which fetch and
  // poll, don't run for anyone else. If useApp gives nothing, the visitor is treated as not the
  // owner.
  if (!useApp()?.isMaster) {
    return (
      <div className="nv-page">
        <OwnerOnly />
      </div>
    );
  }
  return <GoLiveScreen />;
}

function GoLiveScreen() {
  // Stays empty until the owner uses the picker. Until then the request names no store, and the
  // picker shows the account the server answered with.
  const [chosen, setChosen] = useState("");
  // Choosing store 201 changes the path to /api/golive?account_id=201, and with no choice the
  // query is left off. Writes take their id from the loaded gate and not from chosen, so they
  // apply to the store the screen describes.
  const state = useApi<GoLiveGate>(`/api/golive${chosen ? `?account_id=${encodeURIComponent(chosen)}` : ""}`);
  const live = useLivePoll<{ events?: LiveEvent[] }>("/api/activity/live", POLL_MS, true);
  const [busy, , attempt] = useAction();
  // One value for both dialogs, so they can't be open together.
  const [dialog, setDialog] = useState<"none" | "guard" | "go">("none");

  // Runs a task through attempt and stops there if it fails, so after and the reload follow
  // success only.
  const write = async (task: () => Promise<unknown>, success: string, after?: () => void) => {
    // toasted; an open dialog keeps what was typed
    if (!(await attempt(task, success))) return;
    // Comes before the reload, so the dialog closes at once and doesn't wait for the new gate.
    after?.();
    await state.reload();
  };

  // stop true halts publishing and false resumes it. The gate is passed in by the button that was
  // pressed, so the id belongs to the store shown beside it.
  const flipPublishing = async (gate: GoLiveGate, stop: boolean) => {
    // Only a missing account asks first; with a store chosen the stop goes out at once. The
    // comparison is with undefined, so an id of 0 would still count as a store. Declining sends
    // nothing. Resuming without a store asks too, with its own wording.
    const accountId = gate.account?.id;
    // without a chosen store the stop reaches every store: say so and ask
    if (accountId === undefined && !(await confirmDialog(everyStoreQuestion(stop)))) return;
    // Success reloads the gate, and its killed flag then swaps the stop button for the resume one.
    // The flag is not flipped locally, so a failed stop never shows as "Stopped".
    await write(
      () => sendKillSwitch("publishing", stop, stop ? STOP_REASON : RESUME_REASON, { accountId }),
      stop ? "Stopped" : "Resumed",
    );
  };

  return (
    <div className="nv-page">
      <PageHeader
        title="Go live"
        sub="Everything your first real eBay account needs, in order. Nothing real is listed until every step is done and you press Go live."
      />
      <Loaded state={state} readable={(gate) => Array.isArray(gate.accounts)}>
        {(gate) => (
          <div className="nv-stack">
            {gate.accounts.length > 1 && (
              <select
                className="nv-input nv-golive-picker"
                aria-label="eBay store"
                value={chosen || String(gate.account?.id ?? "")}
                onChange={(e) => setChosen(e.target.value)}
              >
                {gate.accounts.map((a) => (
                  <option key={String(a.id)} value={String(a.id)}>
                    {a.name}
                  </option>
                ))}
              </select>
            )}
            <GoLiveChecklist
              gate={gate}
              writes={{ busy, attempt, reload: state.reload }}
              onReviewGuard={() => setDialog("guard")}
              onGoLive={() => setDialog("go")}
            />
            <ReviewerLoginCard />
            <Card title="Emergency stop" icon="alert">
              <p>
                Stops new listings on {gate.account ? "this account" : "every account"} immediately. Orders
                already sold keep being handled.
              </p>
              {gate.killed ? (
                <div className="nv-row">
                  <Badge tone="red" dot>
                    Stopped
                  </Badge>
                  <button
                    type="button"
                    className="nv-btn nv-btn-primary"
                    disabled={busy}
                    onClick={() => void flipPublishing(gate, false)}
                  >
                    Resume listings
                  </button>
                </div>
              ) : (
                <button
                  type="button"
                  className="nv-btn nv-btn-danger nv-btn-block"
                  disabled={busy}
                  onClick={() => void flipPublishing(gate, true)}
                >
                  ■ Stop listing now
                </button>
              )}
              <p className="nv-small nv-muted">
                Limited mode: up to {gate.limits.maxBatch} listings per release and {gate.limits.maxPerDay}{" "}
                per day.
              </p>
            </Card>
            <EbayAccountTestCard
              account={gate.account}
              live={gate.live}
              onChange={() => void state.reload()}
            />
            <LiveActivityCard events={live?.events ?? []} />
            <ComplianceCard />
            {dialog === "guard" && (
              <ThresholdsDialog
                busy={busy}
                onClose={() => setDialog("none")}
                onApprove={() =>
                  void write(
                    () => api("/api/golive/approve-guard", { method: "POST", body: { confirm: true } }),
                    "Approved",
                    () => setDialog("none"),
                  )
                }
              />
            )}
            {dialog === "go" && (
              <GoLiveDialog
                storeName={gate.account?.name ?? ""}
                hasStore={Boolean(gate.account)}
                limits={gate.limits}
                busy={busy}
                onClose={() => setDialog("none")}
                onGo={(typed) =>
                  void write(
                    () =>
                      api("/api/golive/go", {
                        method: "POST",
                        body: { account_id: gate.account?.id, confirm: typed },
                      }),
                    "You are live in Limited mode",
                    () => setDialog("none"),
                  )
                }
              />
            )}
          </div>
        )}
      </Loaded>
    </div>
  );
}

/**
 * Draws the latest poll's events in the order given. The page passes an empty list until the poll
 * has an answer, so the empty text also shows during that first wait.
 */
function LiveActivityCard({ events }: { events: LiveEvent[] }) {
  return (
    <Card
      title="Live activity"
      icon="pulse"
      action={
        <Badge tone="teal" dot>
          updates every few seconds
        </Badge>
      }
    >
      {events.length ? (
        <ul className="nv-list">
          {events.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: live events carry no ids; each poll replaces the list
            <li key={i} className="nv-feed-row">
              <span className="nv-flex">
                <strong className="nv-break">{liveEventTitle(e)}</strong>
                <span className="nv-small nv-muted nv-break">{liveEventLine(e, ago(e.at))}</span>
              </span>
            </li>
          ))}
        </ul>
      ) : (
        <p className="nv-muted">
          No listing actions in the last 24 hours. Each one shows here the moment it happens.
        </p>
      )}
    </Card>
  );
}
