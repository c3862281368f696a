/*
 * Shows the form for a new rights request and posts it to the server. The typed values belong to
 * the caller: each edit goes up through onChange as a whole new form and comes back as a prop.
 * Submitting goes through one attempt of useAction, and onDone is called only when that attempt
 * succeeds, so the caller can close and reload there.
 */
import { api, ClientSelect, Field, idAsGiven, Modal, TextField, useAction, useApp } from "../../frame/kit";
import { loggedText } from "./rights";
import type { LogAnswer } from "./rightsTypes";

export interface LogForm {
  client_id: string;
  brand: string;
  terms: string;
  sender: string;
  message: string;
}

/**
 * An empty client_id means that no client is chosen yet; RightsPage puts its first client in its
 * place when it shows the dialog.
 */
export const EMPTY_LOG_FORM: LogForm = { client_id: "", brand: "", terms: "", sender: "", message: "" };

/** Logs a request; the server pauses publishing of whatever matches at once. */
export function LogRightsRequestDialog({
  form,
  onChange,
  onClose,
  onDone,
}: {
  form: LogForm;
  onChange: (form: LogForm) => void;
  onClose: () => void;
  onDone: () => void;
}) {
  const [busy, , attempt] = useAction();
  const clients = useApp()?.clients;
  // Takes the field first and the value later, so set("brand") is itself a change handler; the
  // spread keeps the other fields as they are in this render.
  const set = (field: keyof LogForm) => (value: string) => onChange({ ...form, [field]: value });
  // Only the client and the brand are required, and a brand of spaces counts as empty. Being busy
  // also blocks a second request while the first is under way.
  const ready = form.client_id !== "" && form.brand.trim() !== "" && !busy;

  const log = async () => {
    // the dialog stays with what was typed
    const ok = await attempt(
      () =>
        api<LogAnswer>("/api/rights", {
          method: "POST",
          body: {
            client_id: idAsGiven(clients, form.client_id),
            brand: form.brand,
            terms: form.terms,
            sender: form.sender,
            message: form.message,
          },
        }),
      loggedText,
    );
    if (!ok) return;
    onDone();
  };

  return (
    <Modal
      title="Log a rights / removal request"
      onClose={onClose}
      onSubmit={() => {
        // Checks the button's condition again, so a submit that arrives while the form isn't ready
        // sends nothing.
        if (ready) void log();
      }}
      footer={
        <button type="submit" className="nv-btn nv-btn-primary" disabled={!ready}>
          Log &amp; pause matching
        </button>
      }
    >
      <div className="nv-rights-form">
        <Field label="Client">
          <ClientSelect value={form.client_id} onChange={set("client_id")} />
        </Field>
        <TextField label="Brand / rights owner" value={form.brand} onChange={set("brand")} />
        <TextField
          label="Match words (comma separated)"
          value={form.terms}
          onChange={set("terms")}
          hint="Defaults to the brand name"
        />
        <TextField
          label="Sender"
          value={form.sender}
          onChange={set("sender")}
          placeholder="Name / email / eBay user"
        />
        <TextField
          label="Their message (kept as evidence)"
          value={form.message}
          onChange={set("message")}
          multiline
          rows={4}
        />
      </div>
    </Modal>
  );
}
