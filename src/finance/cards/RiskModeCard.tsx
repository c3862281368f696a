/*
 * Shows the store's risk modes as a row of choices and lets a master switch between them. A mode
 * that needs no confirmation is written at once; one that does opens a question first, and its
 * button waits for the right word. Both routes end in the same request, after which the parent
 * reloads and the new mode comes back through the answer.
 */
import { useState } from "react";
import { api, Badge, Card, Modal, TextField, useAction } from "../../frame/kit";
import { shortDate } from "../../shared/days";
import type { CardProtection, RiskMode } from "../tables";

/** How close to their limits the store's cards may run before eBay pays out. */
export function RiskModeCard({
  clientId,
  answer,
  isMaster,
  onDone,
}: {
  clientId: number | string;
  answer: CardProtection;
  isMaster: boolean;
  onDone: () => void;
}) {
  const modes = Object.entries(answer.riskModes ?? {});
  const current = answer.riskMode || "safe";
  // Object.hasOwn accepts only keys the map itself holds. A plain lookup would also find inherited
  // names such as "constructor" and pass them off as a mode.
  const known =
    answer.riskModes && Object.hasOwn(answer.riskModes, current) ? answer.riskModes[current] : null;
  // Goes by the mode's key and not its label; any key other than these two is green.
  const tone = current === "run_it" ? "red" : current === "balanced" ? "amber" : "green";
  // Holds the key along with the mode, because the request needs the key and the question needs
  // the mode's texts. Anything but null means the question is open.
  const [asking, setAsking] = useState<[string, RiskMode] | null>(null);
  const [typed, setTyped] = useState("");
  const [busy, , attempt] = useAction();

  // The confirm text goes out exactly as typed, and is empty for a mode without a question. The
  // question and the typed word are cleared only after success, so a failed switch can be tried
  // again straight away.
  async function switchTo(key: string, mode: RiskMode, confirm: string) {
    const ok = await attempt(
      () =>
        api(`/api/cards/${encodeURIComponent(String(clientId))}/risk`, {
          method: "PUT",
          body: { mode: key, confirm },
        }),
      `Risk mode: ${mode.label}`,
    );
    if (!ok) return;
    setAsking(null);
    setTyped("");
    onDone();
  }

  // needsConfirm is both the flag and the word to type. The button compares it with the typed text
  // trimmed and upper-cased, so " go " would match "GO". The word itself must therefore be in
  // capitals, or the button could never be enabled.
  function tap(key: string, mode: RiskMode) {
    if (mode.needsConfirm) setAsking([key, mode]);
    else void switchTo(key, mode, "");
  }

  return (
    <Card
      title="Risk mode for this store"
      action={
        <Badge tone={tone} dot>
          {known?.label ?? "Safe"}
        </Badge>
      }
    >
      <div className="nv-grid-3">
        {modes.map(([key, mode]) => (
          <button
            key={key}
            type="button"
            className={`nv-fin-choice${key === current ? " nv-fin-choice-on" : ""}`}
            aria-pressed={key === current}
            disabled={!isMaster || busy}
            onClick={() => tap(key, mode)}
          >
            <strong>{mode.label}</strong>
            {key === "safe" && <span className="nv-small nv-muted"> · default</span>}
            {mode.short && <span className="nv-fin-choice-sub nv-small">{mode.short}</span>}
          </button>
        ))}
      </div>
      {!isMaster && (
        <p className="nv-small nv-muted">
          The Norvale team sets the mode. New accounts always start on Safe.
        </p>
      )}
      {current === "run_it" && answer.riskConfirmedBy && (
        <p className="nv-small nv-muted">
          Run it confirmed by {answer.riskConfirmedBy.by} on{" "}
          {shortDate(String(answer.riskConfirmedBy.at ?? "").slice(0, 10))}. New cards still get half caps.
        </p>
      )}
      {asking && (
        <Modal
          title={`Switch to ${asking[1].label}?`}
          onClose={() => setAsking(null)}
          footer={
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={busy || typed.trim().toUpperCase() !== asking[1].needsConfirm}
              onClick={() => void switchTo(asking[0], asking[1], typed)}
            >
              Switch
            </button>
          }
        >
          <p>
            The cards can run close to their limits before eBay pays out. The app will tell you when to pay
            down early (“pay $X by Friday”), and sold orders always get bought first. Caps never go past the
            card research maximums.
          </p>
          <TextField label={`Type ${asking[1].needsConfirm} to confirm`} value={typed} onChange={setTyped} />
        </Modal>
      )}
    </Card>
  );
}
