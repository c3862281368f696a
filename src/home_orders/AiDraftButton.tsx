/*
 * Draws a button that opens a window where a buyer's message can be pasted and answered with a
 * draft from the server. AiDraftButton holds the message, the draft and whether the window is
 * open; ask posts the message with the order's id and kind, and the stored answer goes to
 * DraftAnswer. That part only displays: the text is read-only and leaves the window through the
 * clipboard. Advice is drawn either as an alert above the text or as a quiet line below it,
 * depending on escalate.
 */
import { useState } from "react";
import { api, Badge, Field, iconFor, Modal, useAction } from "../frame/kit";
import { writeClipboard } from "../platform/clipboard";

/** The server's draft answer to a buyer. */
export interface AiDraft {
  mode?: string;
  confidence?: string | null;
  escalate?: boolean;
  advice?: string;
  note?: string | null;
  text?: string;
}

/**
 * A confidence word without an entry here falls back to red in DraftAnswer, so "high" is green and
 * "low" is red.
 */
const CONFIDENCE_TONE: Record<string, string> = { high: "green", medium: "amber" };
const SparkIcon = iconFor("spark");
const CopyIcon = iconFor("copy");

function DraftAnswer({ draft }: { draft: AiDraft }) {
  // The loose comparison covers both null and undefined, and the empty string is ruled out as
  // well, so no empty badge is drawn.
  const hasConfidence = draft.confidence != null && draft.confidence !== "";
  return (
    <div className="nv-stack">
      <div className="nv-row">
        {draft.mode === "ai" ? (
          <Badge tone="teal">AI draft</Badge>
        ) : (
          <Badge tone="gray">Template (AI not connected)</Badge>
        )}
        {hasConfidence && (
          <Badge tone={CONFIDENCE_TONE[String(draft.confidence)] ?? "red"}>
            {draft.confidence} confidence
          </Badge>
        )}
      </div>
      {draft.escalate && draft.advice && (
        <div className="nv-error-box" role="alert">
          {draft.advice}
        </div>
      )}
      {draft.note && <p className="nv-note-box">{draft.note}</p>}
      <textarea
        className="nv-input nv-draft-text"
        rows={7}
        readOnly
        value={draft.text ?? ""}
        aria-label="Draft reply"
      />
      {!draft.escalate && draft.advice && <p className="nv-muted">{draft.advice}</p>}
      <div>
        <button
          type="button"
          className="nv-btn nv-btn-secondary"
          onClick={() => void writeClipboard(draft.text ?? "")}
        >
          <CopyIcon width={16} height={16} /> Copy
        </button>
      </div>
    </div>
  );
}

/** Asks the server for a draft reply to a buyer; nothing is sent to the buyer from here. */
export function AiDraftButton({
  kind = "buyer_message",
  orderId,
  label = "Draft with AI",
}: {
  kind?: string;
  orderId: number | string;
  label?: string;
}) {
  const [open, setOpen] = useState(false);
  const [question, setQuestion] = useState("");
  const [draft, setDraft] = useState<AiDraft | null>(null);
  const [busy, , attempt] = useAction();

  // The message is sent as typed; trimming is only used to keep the button disabled while the box
  // holds nothing but spaces.
  const ask = async () => {
    // a refusal leaves the message and any earlier draft
    await attempt(async () => {
      // The call is awaited before setDraft runs, so a rejected request never reaches it.
      setDraft(
        await api<AiDraft>("/api/ai/draft", { method: "POST", body: { kind, order_id: orderId, question } }),
      );
    });
  };

  return (
    <>
      <button type="button" className="nv-btn nv-btn-secondary nv-btn-small" onClick={() => setOpen(true)}>
        <SparkIcon width={14} height={14} /> {label}
      </button>
      {open && (
        <Modal
          title="Draft a buyer reply"
          onClose={() => {
            setOpen(false);
            // Reopening starts without the last answer. The message survives, because its state
            // lives outside the Modal and isn't cleared here.
            setDraft(null);
          }}
        >
          <Field label="Buyer’s message">
            <textarea
              className="nv-input"
              rows={3}
              placeholder="Paste what the buyer wrote"
              value={question}
              onChange={(e) => setQuestion(e.target.value)}
            />
          </Field>
          <div className="nv-row">
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={busy || question.trim() === ""}
              onClick={() => void ask()}
            >
              Draft reply
            </button>
          </div>
          {draft && <DraftAnswer draft={draft} />}
        </Modal>
      )}
    </>
  );
}
