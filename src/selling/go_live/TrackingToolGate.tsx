/*
 * Renders one row that holds the tracking tool's name and paid-until date as local drafts and
 * posts both in a single request to the gate endpoint. The request runs through the parent's
 * attempt function, and the gate is reloaded only after it succeeds.
 */
import { useState } from "react";
import type { AttemptAction } from "../../frame/kit";
import { api } from "../../frame/kit";

/** The tracking tool's name and the day it is paid until, saved together. */
export function TrackingToolGate({
  id,
  tracking,
  busy,
  attempt,
  reload,
}: {
  id: number | string;
  tracking?: { tool?: string; paidUntil?: string };
  busy: boolean;
  attempt: AttemptAction;
  reload: () => Promise<void>;
}) {
  // Props seed the two drafts on first mount only, so a later reload that passes a new tracking
  // value doesn't overwrite what is in the inputs.
  const [tool, setTool] = useState(tracking?.tool ?? "");
  const [paidUntil, setPaidUntil] = useState(tracking?.paidUntil ?? "");
  const save = async () => {
    const ok = await attempt(
      () =>
        api("/api/golive/gate", {
          method: "POST",
          body: { account_id: id, trackingTool: tool, trackingPaidUntil: paidUntil },
        }),
      "Saved",
    );
    // A failed attempt stops here, which leaves the typed values in place for another press of
    // Save.
    if (!ok) return;
    await reload();
  };
  return (
    <div className="nv-row">
      <input
        className="nv-input nv-flex"
        aria-label="Tracking tool name"
        placeholder="Tracking tool name"
        value={tool}
        onChange={(e) => setTool(e.target.value)}
      />
      <input
        className="nv-input"
        type="date"
        aria-label="Paid until"
        value={paidUntil}
        onChange={(e) => setPaidUntil(e.target.value)}
      />
      <button type="button" className="nv-btn nv-btn-small" disabled={busy} onClick={() => void save()}>
        Save
      </button>
    </div>
  );
}
