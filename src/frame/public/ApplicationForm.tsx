/*
 * Collects an application from a visitor and posts it in a single request. The text inputs share
 * one state object, while the sending, error and sent states decide what is drawn around them. A
 * submit is checked by the browser's form validation, then posted; success swaps the whole form
 * for the thank-you, and failure shows a message with the typed values still in place.
 */
import { type FormEvent, useState } from "react";
import { api } from "../connection/api";
import { errorMessage } from "../kit/errorMessage";

export interface Referral {
  /**
   * Sent with the application as `ref`; without a referral the body carries null instead.
   */
  code: string;
  /**
   * Only shown on the form; it is not part of what is sent.
   */
  by: string;
}

/**
 * The keys double as the input names and as the keys of the posted body, so renaming one changes
 * what the server receives.
 */
const EMPTY = { name: "", phone: "", email: "", store: "", message: "", website: "" };
/**
 * Derived from the object above, so `edit` accepts only names that have a starting value.
 */
type TextField = keyof typeof EMPTY;

/**
 * The fallback handed to `errorMessage` along with whatever was thrown.
 */
const SEND_FAILED = "Something went wrong. Please try again.";

/** The application: a few fields, one send, then a thank-you for the rest of the visit. */
export function ApplicationForm({ referral }: { referral: Referral | null }) {
  const [fields, setFields] = useState(EMPTY);
  // Kept apart from the text fields because it is a boolean read from `checked`, not from `value`.
  const [wantsSample, setWantsSample] = useState(true);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render. Nothing sets `sent` back, so the form returns only when the component is mounted anew.
  if (sent) {
    return (
      <div className="nv-apply-thanks" role="status">
        <h3>Thank you!</h3>
        <p className="nv-apply-thanks-text">We have your details and will reply within 24 hours.</p>
      </div>
    );
  }

  // Takes the field name first and returns its change handler. The updater form merges into the
  // latest state, so one field's edit does not drop another's.
  const edit = (name: TextField) => (e: { target: { value: string } }) =>
    setFields((f) => ({ ...f, [name]: e.target.value }));

  const submit = async (e: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page.
    e.preventDefault();
    // the platform's own messages say what is missing or malformed
    if (!e.currentTarget.checkValidity()) {
      e.currentTarget.reportValidity();
      // Leaves before `sending` is set, so the button stays usable for another try.
      return;
    }
    setSending(true);
    try {
      await api("/api/apply", {
        method: "POST",
        body: { ...fields, wantsSample, ref: referral?.code ?? null },
      });
      setSent(true);
    } catch (err) {
      setError(errorMessage(err, SEND_FAILED));
    } finally {
      // Runs after success and failure alike; after a failure it is what enables the button again.
      setSending(false);
    }
  };

  return (
    <form className="nv-apply-form" onSubmit={(e) => void submit(e)}>
      <label className="nv-apply-field">
        <span>Your name</span>
        <input
          className="nv-input"
          name="name"
          required
          autoComplete="name"
          value={fields.name}
          onChange={edit("name")}
        />
      </label>
      <label className="nv-apply-field">
        <span>Phone</span>
        <input
          className="nv-input"
          name="phone"
          type="tel"
          autoComplete="tel"
          placeholder="So we can reply by text or WhatsApp"
          value={fields.phone}
          onChange={edit("phone")}
        />
      </label>
      <label className="nv-apply-field">
        <span>Email (optional)</span>
        <input
          className="nv-input"
          name="email"
          type="email"
          autoComplete="email"
          value={fields.email}
          onChange={edit("email")}
        />
      </label>
      <label className="nv-apply-field">
        <span>Your eBay store (optional)</span>
        <input
          className="nv-input"
          name="store"
          placeholder="Store name or link — or “I don’t have one yet”"
          value={fields.store}
          onChange={edit("store")}
        />
      </label>
      <label className="nv-apply-field nv-apply-wide">
        <span>Tell us about your store or questions</span>
        <textarea
          className="nv-input"
          name="message"
          rows={3}
          value={fields.message}
          onChange={edit("message")}
        />
      </label>
      <label className="nv-apply-check nv-apply-wide">
        <input type="checkbox" checked={wantsSample} onChange={(e) => setWantsSample(e.target.checked)} />
        <span>Send me a sample monthly report</span>
      </label>
      {referral && <p className="nv-apply-ref nv-apply-wide">Referred by {referral.by}</p>}
      {/* Kept from people and their tools alike; only form-filling robots find it. */}
      <input
        className="nv-apply-trap"
        name="website"
        tabIndex={-1}
        aria-hidden="true"
        autoComplete="off"
        value={fields.website}
        onChange={edit("website")}
      />
      {error && (
        <p className="nv-error-text nv-apply-wide" role="alert">
          {error}
        </p>
      )}
      <div className="nv-apply-wide">
        <button type="submit" className="nv-btn nv-btn-primary nv-apply-send" disabled={sending}>
          {sending ? "Sending…" : "Send my application"}
        </button>
        <p className="nv-small nv-muted">
          We use your details only to reply to you. See our <a href="#/legal/privacy">Privacy Policy</a>.
        </p>
      </div>
    </form>
  );
}
