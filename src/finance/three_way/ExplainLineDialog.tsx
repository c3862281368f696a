/*
 * Collects a note for one line and hands it to onSave, leaving the request and the closing to the
 * parent. Save stays disabled while busy or until explains accepts the note, which is passed on
 * exactly as typed.
 */
import { useState } from "react";
import { Modal, TextField } from "../../frame/kit";
import { explains } from "../statement_check/LineAnswers";
import type { MatchException } from "./threewayTypes";

/** The owner's note for one line; every opening starts with an empty note. */
export function ExplainLineDialog({
  line,
  busy,
  onSave,
  onClose,
}: {
  line: MatchException;
  busy: boolean;
  onSave: (note: string) => void;
  onClose: () => void;
}) {
  // The state lives as long as the dialog is mounted, so the parent must unmount it between lines
  // or the last note would stay.
  const [note, setNote] = useState("");
  return (
    <Modal
      title="Explain this line"
      onClose={onClose}
      footer={
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={busy || !explains(note)}
          onClick={() => onSave(note)}
        >
          Save
        </button>
      }
    >
      <p>{line.text}</p>
      <TextField
        label="What explains it"
        value={note}
        onChange={setNote}
        multiline
        rows={3}
        hint="e.g. “paid with gift card balance”, “split shipment, second charge on the 14th”, “client’s personal order, repaid”"
      />
    </Modal>
  );
}
