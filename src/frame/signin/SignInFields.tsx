// The sign-in form's own fields and rows; the screen holds their values.
import { type KeyboardEvent, useState } from "react";
import { Field } from "../kit";

/**
 * Fixed text shown under the "Forgot password?" link; pressing the link sends no request.
 */
const RESET_NOTE =
  "Password reset by email isn’t switched on yet. Clients: ask your account manager for a new sign-in link. Owner: ask Velk to reset it for you.";

/**
 * Password input with a Show/Hide button. newPassword changes only the browser's autofill hint and
 * the placeholder; the length and digit rule in that placeholder is not checked here.
 */
export function PasswordField({
  newPassword,
  value,
  onChange,
}: {
  newPassword: boolean;
  value: string;
  onChange: (v: string) => void;
}) {
  // Kept local, so a newly mounted field starts hidden again.
  const [shown, setShown] = useState(false);
  return (
    // the Show button stays outside the label, so the label names the field alone
    <div className="nv-field nv-signin-password">
      <label className="nv-field-control">
        <span className="nv-field-label">Password</span>
        <input
          className="nv-input"
          type={shown ? "text" : "password"}
          required
          autoComplete={newPassword ? "new-password" : "current-password"}
          placeholder={newPassword ? "At least 10 characters, with a number" : undefined}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </label>
      <button
        type="button"
        className="nv-signin-show"
        aria-label={shown ? "Hide password" : "Show password"}
        onClick={() => setShown((v) => !v)}
      >
        {shown ? "Hide" : "Show"}
      </button>
    </div>
  );
}

/**
 * Takes the authenticator app's code. The numeric input mode only suggests a keypad and filters
 * nothing, so letters can still reach onChange; maxLength stops typing at six characters.
 */
export function AuthenticatorCodeField({
  value,
  onChange,
}: {
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <Field label="Authenticator code">
      <input
        className="nv-input nv-signin-digits"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        placeholder="6-digit code"
        // biome-ignore lint/a11y/noAutofocus: the code step exists only to take this code
        autoFocus
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </Field>
  );
}

/**
 * Takes the code made on the website. Input is turned to upper case on every change because
 * autoCapitalize only guides on-screen keyboards: "abcd-efgh" reaches the parent as "ABCD-EFGH".
 * The limit of 9 is two groups of four plus the hyphen.
 */
export function AppCodeField({
  value,
  onChange,
  onEnter,
}: {
  value: string;
  onChange: (v: string) => void;
  onEnter: () => void;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== "Enter") return;
    // Enter in an input would otherwise submit the surrounding form, which is the email and
    // password road; this stops that and hands over to the code's own action.
    e.preventDefault();
    onEnter();
  };
  return (
    <Field
      label="Code from the website"
      hint={
        <>
          On the website, open <b>Team &amp; security</b> (in the menu) → <b>Sign in the phone app</b>. The
          code works once, for 5 minutes.
        </>
      }
    >
      <input
        className="nv-input nv-signin-appcode"
        autoComplete="one-time-code"
        autoCapitalize="characters"
        maxLength={9}
        placeholder="ABCD-EFGH"
        // biome-ignore lint/a11y/noAutofocus: the code mode exists only to take this code
        autoFocus
        value={value}
        onChange={(e) => onChange(e.target.value.toUpperCase())}
        onKeyDown={onKeyDown}
      />
    </Field>
  );
}

/**
 * The remember box belongs to the parent, while the reset note is opened and closed here.
 */
export function RememberRow({
  remember,
  onRemember,
}: {
  remember: boolean;
  onRemember: (on: boolean) => void;
}) {
  const [note, setNote] = useState(false);
  return (
    <>
      <div className="nv-signin-remember">
        <label className="nv-signin-check">
          <input type="checkbox" checked={remember} onChange={(e) => onRemember(e.target.checked)} />
          <span>Remember me</span>
        </label>
        <button type="button" className="nv-btn nv-btn-link" onClick={() => setNote((v) => !v)}>
          Forgot password?
        </button>
      </div>
      {note && <p className="nv-signin-note nv-small">{RESET_NOTE}</p>}
    </>
  );
}

/** The other ways in, offered after a Google sign-in went wrong. */
export function AlternativesRow({
  onEmail,
  onCode,
  chromeHref,
}: {
  onEmail: () => void;
  onCode: () => void;
  /**
   * Null leaves the Chrome link out. It is a plain link, unlike the two buttons, because it leads
   * away from this page.
   */
  chromeHref: string | null;
}) {
  return (
    <div className="nv-signin-alts">
      <button type="button" className="nv-btn nv-btn-secondary nv-btn-small" onClick={onEmail}>
        Use email + password
      </button>
      <button type="button" className="nv-btn nv-btn-secondary nv-btn-small" onClick={onCode}>
        Use a one-time code
      </button>
      {chromeHref && (
        <a className="nv-btn nv-btn-secondary nv-btn-small" href={chromeHref}>
          Open in Chrome
        </a>
      )}
    </div>
  );
}
