/*
 * Explains how an account is deleted and takes a request from people who cannot use the app. The
 * form posts the e-mail and note to a public endpoint. On success the server's message takes the
 * form's place; on failure the form stays, with what was typed and an error line. The page loads
 * nothing from the server to draw itself.
 */
import { type FormEvent, useState } from "react";
import { api } from "../connection/api";
import { ErrorLine } from "../kit";
import { errorMessage } from "../kit/errorMessage";

const SEND_FAILED = "The request couldn’t be sent. Please try again.";

/** How to delete an account, in the app or, for people without it, by a request from here. */
export function DeleteAccountPage() {
  const [email, setEmail] = useState("");
  const [note, setNote] = useState("");
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null means no request has gone through and the form is shown. Any string, even an empty one,
  // means it has, which is why the render compares with null and does not test for truth.
  const [done, setDone] = useState<string | null>(null);

  const submit = async (e: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose the state.
    e.preventDefault();
    if (!email.trim() || sending) return;
    // Clears the message of an earlier attempt, so an old error does not stand beside a new
    // request.
    setError(null);
    setSending(true);
    try {
      const answer = await api<{ message?: unknown }>("/api/public/delete-request", {
        method: "POST",
        body: { email, note },
      });
      // The answer is typed as unknown and checked here, so that only a string is ever drawn.
      // Without one, done becomes "" and the form still gives way, because the request did
      // succeed.
      setDone(typeof answer.message === "string" ? answer.message : "");
    } catch (err) {
      // Leaves email, note and done alone, so the person can send again without retyping.
      setError(errorMessage(err, SEND_FAILED));
    } finally {
      setSending(false);
    }
  };

  return (
    <article className="nv-legal-doc">
      <h1>Delete your Norvale Pro account</h1>
      <p>You can have your account and the personal data that goes with it deleted at any time.</p>

      <h2>In the app</h2>
      <p>
        Open the menu → tap your name (My profile) → <strong>Delete my account</strong>. Confirm, enter your
        2-step code if you have it turned on, and we take it from there.
      </p>

      <h2>Without the app</h2>
      <p>
        Tell us the email address you use with Norvale Pro. Before we delete anything, we email you to make
        sure the request really comes from you.
      </p>
      {done !== null ? (
        <div className="nv-pub-success" role="status">
          {done}
        </div>
      ) : (
        <form className="nv-stack nv-delete-form" onSubmit={(e) => void submit(e)}>
          <input
            className="nv-input"
            // a text field with the e-mail keyboard, so what was typed is sent exactly as typed
            type="text"
            inputMode="email"
            autoCapitalize="none"
            autoComplete="email"
            aria-label="Email"
            placeholder="you@example.com"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
          />
          <textarea
            className="nv-input"
            rows={3}
            aria-label="Anything we should know (optional)"
            placeholder="Anything we should know (optional)"
            value={note}
            onChange={(e) => setNote(e.target.value)}
          />
          <ErrorLine error={error} />
          <div>
            <button type="submit" className="nv-btn nv-btn-danger" disabled={sending || !email.trim()}>
              Request deletion
            </button>
          </div>
        </form>
      )}

      <h2>What is deleted and what is kept</h2>
      <p>
        We delete your login, your name and contact details, your profile photo, your notification history,
        your saved devices and any saved Amazon sign-in details.
      </p>
      <p>
        Invoices, statements and the money records of orders are kept for as long as the law requires (usually
        up to 7 years), without your login. We complete requests within 30 days.
      </p>
    </article>
  );
}
