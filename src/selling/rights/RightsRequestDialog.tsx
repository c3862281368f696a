import { useState } from "react";
import {
  ago,
  api,
  Badge,
  confirmDialog,
  Loaded,
  Modal,
  TextField,
  useAction,
  useApi,
  useApp,
  webLink,
} from "../../frame/kit";
import { rightsStatus } from "./rights";
import type { RightsListing, RightsRequest } from "./rightsTypes";

type Action = "verify" | "legal" | "reject" | "remove" | "close";

/** One request: the evidence, the matched live listings, its timeline and the next step. */
export function RightsRequestDialog({
  request: r,
  onClose,
  onDone,
}: {
  request: RightsRequest;
  onClose: () => void;
  onDone: () => void;
}) {
  const isMaster = useApp()?.isMaster ?? false;
  const listings = useApi<{ listings?: RightsListing[] }>("/api/listings");
  const [busy, , attempt] = useAction();
  const [note, setNote] = useState("");
  const [ticked, setTicked] = useState<string[]>([]);
  const status = rightsStatus(r.status);
  const inScope = new Set((r.scope?.listings ?? []).map(String));
  const matched = (listings.data?.listings ?? []).filter((l) => inScope.has(String(l.id)));
  const hasNote = note.trim() !== "";
  // a sender given as a web address may be followed; anything else stays text
  const senderLink = webLink(r.sender, { allowHttp: true });

  const act = async (action: Action) => {
    if (action === "remove" && !(await confirmDialog(`End ${ticked.length} listing(s)?`))) return;
    const body: Record<string, unknown> = { action, note, verified: note };
    if (action === "remove")
      body.listingIds = matched.filter((l) => ticked.includes(String(l.id))).map((l) => l.id);
    // what was typed and ticked stays
    const ok = await attempt(
      () => api(`/api/rights/${encodeURIComponent(String(r.id))}/action`, { method: "POST", body }),
      "Saved",
    );
    if (!ok) return;
    onDone();
  };

  const toggle = (id: string) => setTicked((t) => (t.includes(id) ? t.filter((x) => x !== id) : [...t, id]));

  return (
    <Modal
      title={`Rights request · ${r.brand}`}
      onClose={onClose}
      wide
      footer={
        <>
          <button
            type="button"
            className="nv-btn nv-btn-secondary"
            disabled={busy || !hasNote}
            onClick={() => void act("verify")}
          >
            Mark verified
          </button>
          <button
            type="button"
            className="nv-btn nv-btn-secondary"
            disabled={busy}
            onClick={() => void act("legal")}
          >
            Send to legal review
          </button>
          <button
            type="button"
            className="nv-btn nv-btn-secondary"
            disabled={busy || !hasNote}
            onClick={() => void act("reject")}
          >
            Not credible
          </button>
          {isMaster && (
            <button
              type="button"
              className="nv-btn nv-btn-danger"
              disabled={busy || ticked.length === 0}
              onClick={() => void act("remove")}
            >
              End selected ({ticked.length})
            </button>
          )}
          <button
            type="button"
            className="nv-btn nv-btn-ghost"
            disabled={busy}
            onClick={() => void act("close")}
          >
            Close
          </button>
        </>
      }
    >
      <div className="nv-rights-head">
        <Badge tone={status.tone} dot>
          {status.label}
        </Badge>
        <span className="nv-auto-why">
          {r.channel} ·{" "}
          {senderLink ? (
            <a href={senderLink} target="_blank" rel="noopener noreferrer">
              {r.sender}
            </a>
          ) : (
            r.sender || "unknown sender"
          )}{" "}
          · matching: {(r.scope?.terms ?? []).join(", ")}
        </span>
      </div>
      {r.message && <p className="nv-rights-message">{r.message}</p>}

      <h3 className="nv-auto-subhead">Matched live listings ({matched.length})</h3>
      {/* listings that can't be read say so; they never pass for "none matched" */}
      <Loaded
        state={listings}
        quiet
        isEmpty={() => !matched.length}
        empty={<p className="nv-auto-why">No live listings matched.</p>}
      >
        {() => (
          <ul className="nv-list" aria-label="Matched listings">
            {matched.map((l) => {
              const id = String(l.id);
              return (
                <li key={id} className="nv-auto-row">
                  <label className="nv-rights-tick">
                    <input
                      type="checkbox"
                      checked={ticked.includes(id)}
                      disabled={l.status !== "active"}
                      onChange={() => toggle(id)}
                    />
                    <span className="nv-auto-row-main">
                      <span className="nv-auto-row-title">{l.data?.title}</span>
                      <span className="nv-auto-why">{l.status}</span>
                    </span>
                  </label>
                </li>
              );
            })}
          </ul>
        )}
      </Loaded>

      <ol className="nv-rights-timeline" aria-label="Timeline">
        {[...(r.actions ?? [])].reverse().map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: timeline steps carry no ids
          <li key={i}>
            <strong>{a.text}</strong>{" "}
            <span className="nv-auto-why">
              · {ago(a.at)} · {a.by}
            </span>
          </li>
        ))}
      </ol>

      <TextField
        label="Note / what you verified"
        value={note}
        onChange={setNote}
        placeholder="e.g. Verified sender owns the trademark (USPTO #…)"
      />
    </Modal>
  );
}
