import { useState } from "react";
import { type AttemptAction, api, iconFor, TextField } from "../../frame/kit";

const CheckIcon = iconFor("check");

/** Staff's verdict on the file: verify it, or ask the client for a new one and say what to fix. */
export function DocumentReview({
  path,
  status,
  busy,
  attempt,
  onChanged,
}: {
  path: string;
  status: string | undefined;
  busy: boolean;
  /** The dialog's one write at a time. */
  attempt: AttemptAction;
  onChanged: () => Promise<void>;
}) {
  const [reason, setReason] = useState("");

  const review = async (body: Record<string, unknown>, success: string) => {
    // the error toast has said why
    if (!(await attempt(() => api(path, { method: "PATCH", body }), success))) return;
    if (body.status === "rejected") setReason("");
    await onChanged();
  };

  return (
    <div className="nv-stack">
      <TextField
        label="What needs fixing"
        value={reason}
        onChange={setReason}
        placeholder="What needs fixing? (to ask for a new file)"
      />
      <div className="nv-dialog-buttons">
        <button
          type="button"
          className="nv-btn nv-btn-secondary"
          disabled={busy || !reason.trim()}
          onClick={() => void review({ status: "rejected", reason }, "Client asked for a new file")}
        >
          Ask for a new file
        </button>
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy || status === "verified"}
          onClick={() => void review({ status: "verified" }, "Verified")}
        >
          <CheckIcon width={18} height={18} aria-hidden="true" /> Verify
        </button>
      </div>
    </div>
  );
}
