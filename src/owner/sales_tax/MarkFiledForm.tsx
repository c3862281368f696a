/*
 * Collects a confirmation number and one file for a return and posts them together. The button and
 * the submit handler rest on the same readiness check. The file is turned into a data address just
 * before sending, and onDone runs only after a successful save, so the parent can load the new
 * state.
 */
import { useId, useState } from "react";
import { api, FilePicker, useAction } from "../../frame/kit";
import { readFileDataUrl } from "./salesTax";
import type { SalesTaxReturn } from "./salesTaxTypes";

/** Records a filed return with the state's confirmation number and a picture of it. */
export function MarkFiledForm({
  cid,
  ret,
  onDone,
}: {
  cid: string;
  ret: SalesTaxReturn;
  onDone: () => void;
}) {
  const [confirmation, setConfirmation] = useState("");
  const [file, setFile] = useState<File | null>(null);
  const [busy, , attempt] = useAction();
  // Keeps the label tied to its own input when the next return's form and one in an unfolded row
  // are on the page together.
  const ids = useId();
  // Outer spaces don't count towards the three characters, though the number is sent as typed.
  const ready = !busy && confirmation.trim().length >= 3 && file !== null;

  const save = async () => {
    if (!file) return;
    // The file is read inside the attempt, so a failed read takes the same path as a refused
    // request.
    const saved = await attempt(async () => {
      const data = await readFileDataUrl(file);
      return api(`/api/salestax/${encodeURIComponent(cid)}/filed`, {
        method: "POST",
        body: { key: ret.key, confirmation, screenshot: { name: file.name, type: file.type, data } },
      });
    }, "Saved as filed");
    // a refusal keeps the form's values
    if (saved) onDone();
  };

  return (
    <form
      className="nv-comp-form nv-tax-filed"
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        if (ready) void save();
      }}
    >
      <div className="nv-field">
        <label className="nv-field-label" htmlFor={`${ids}-c`}>
          Confirmation number
        </label>
        <input
          id={`${ids}-c`}
          className="nv-input"
          placeholder="From the state’s confirmation page"
          value={confirmation}
          onChange={(e) => setConfirmation(e.target.value)}
        />
      </div>
      <FilePicker
        file={file}
        onFile={setFile}
        label="Screenshot of the confirmation"
        accept="image/*,application/pdf"
        prompt="Screenshot of the confirmation"
        hint="A photo or PDF of the state’s confirmation"
      />
      <div>
        <button type="submit" className="nv-btn nv-btn-primary" disabled={!ready}>
          Mark as filed
        </button>
      </div>
    </form>
  );
}
