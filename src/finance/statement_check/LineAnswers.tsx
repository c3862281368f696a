/*
 * Asks for the one answer a person gives about a card statement line, in one of three windows
 * chosen by kind. The windows share the note and differ in what must be filled in before the
 * button works: nothing for a claim, an order or a note for a link, a note for a personal charge.
 * Pressing the button hands a body to onSend, whose "as" field names the answer; sending and
 * closing are left to the parent.
 */
import { useState } from "react";
import { Field, Modal, money, TextField } from "../../frame/kit";
import { type CardStatementLine, shortDay } from "../tables";

export interface SaleToLink {
  orderId: number | string;
  ebayOrder?: string;
  amazonOrder?: string;
  title?: string;
}

export type AnswerWindow = "claim" | "link" | "personal";

/**
 * The line under each window's title. An empty title becomes a dash, so the amount and day never
 * stand alone.
 */
const lineHead = (line: CardStatementLine) =>
  `${line.title || "—"} · ${money(line.cents)} on ${shortDay(line.date)}`;

/** A note that explains a money line counts once it holds 4 characters. */
export const explains = (note: string) => note.trim().length >= 4;

/** The window of one answer, with what it sends once its button is pressed. */
export function AnswerDialog({
  kind,
  line,
  orders,
  busy,
  onSend,
  onClose,
}: {
  kind: AnswerWindow;
  line: CardStatementLine;
  /**
   * Used by the link window only.
   */
  orders: readonly SaleToLink[];
  busy: boolean;
  onSend: (body: Record<string, unknown>) => void;
  onClose: () => void;
}) {
  // Both states stand above the first return because React needs the same hooks in the same order
  // on every draw, whichever window is shown.
  const [note, setNote] = useState("");
  const [orderId, setOrderId] = useState("");

  // The note is optional here, so the button waits only for busy and an empty note may be sent.
  if (kind === "claim")
    return (
      <Modal
        title="It’s for the store"
        onClose={onClose}
        footer={
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy}
            onClick={() => onSend({ as: "store_claim", note })}
          >
            Send to Norvale
          </button>
        }
      >
        <p>{lineHead(line)}</p>
        <TextField
          label="Anything that helps us find the order (optional)"
          value={note}
          onChange={setNote}
          multiline
          rows={2}
        />
      </Modal>
    );

  if (kind === "link") {
    // A select holds text, so the order is found again by its id as text and the body carries the
    // id in its original type. With nothing picked, orderId is sent as null and the note has to
    // hold 4 characters.
    const picked = orders.find((o) => String(o.orderId) === orderId);
    return (
      <Modal
        title="Link this charge to an eBay order"
        onClose={onClose}
        footer={
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy || !(picked || explains(note))}
            onClick={() => onSend({ as: "business", orderId: picked ? picked.orderId : null, note })}
          >
            Link
          </button>
        }
      >
        <p>{lineHead(line)}</p>
        <Field label="eBay order">
          <select className="nv-input" value={orderId} onChange={(e) => setOrderId(e.target.value)}>
            <option value="">— pick an order —</option>
            {orders.map((o) => (
              <option key={String(o.orderId)} value={String(o.orderId)}>
                {`${o.ebayOrder ?? ""} · ${o.amazonOrder || "no Amazon #"}${o.title ? ` · ${o.title}` : ""}`}
              </option>
            ))}
          </select>
        </Field>
        <TextField
          label="Note"
          value={note}
          onChange={setNote}
          multiline
          rows={2}
          hint="Required when no order is picked — what proves this is a store purchase"
        />
      </Modal>
    );
  }

  // Reached for "personal", the one kind left. The note is trimmed for the length check only: " ok
  // " counts as 2 characters and keeps the button off, while an accepted note is sent as typed.
  return (
    <Modal
      title="Client confirmed it’s personal"
      onClose={onClose}
      footer={
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy || !explains(note)}
          onClick={() => onSend({ as: "personal", note })}
        >
          Save
        </button>
      }
    >
      <p>Only when the client told you. Their own tap in the app is better proof.</p>
      <TextField
        label="How did they confirm?"
        value={note}
        onChange={setNote}
        placeholder="e.g. client confirmed by phone 10/22"
      />
    </Modal>
  );
}
