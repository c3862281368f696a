/*
 * Draws the consent part of the sign-in form for someone who arrives with an invitation. It holds
 * no state: values come in as props and each change goes back through a callback, so the parent
 * decides what is kept and sent.
 */
import { DEFAULT_PUBLIC } from "../../buildInfo";
import { smsConsentText } from "../public/legal";

/**
 * The id serves as the React key, as the key into the accepted map and, encoded, as the last part
 * of the link to the legal text. The version is not displayed here.
 */
export interface Agreement {
  id: string;
  title: string;
  version: string;
}

interface InvitationBlockProps {
  required: Agreement[];
  /**
   * Keyed by agreement id. A missing entry reads as unticked, so the map may start empty.
   */
  accepted: Record<string, boolean>;
  onAccept: (id: string, on: boolean) => void;
  news: boolean;
  onNews: (on: boolean) => void;
  texts: boolean;
  onTexts: (on: boolean) => void;
  /**
   * The field is drawn only while texts is on. Unticking hides it without calling onPhone, so the
   * number is not cleared from here.
   */
  phone: string;
  onPhone: (value: string) => void;
}

/** The agreements an invitation asks for, and the two optional boxes that come with them. */
export function InvitationBlock(p: InvitationBlockProps) {
  // With nothing to agree to, the two optional boxes disappear as well.
  if (p.required.length === 0) return null;
  return (
    <div className="nv-signin-invite">
      {p.required.map((a) => (
        <label key={a.id} className="nv-signin-check">
          <input
            type="checkbox"
            checked={Boolean(p.accepted[a.id])}
            onChange={(e) => p.onAccept(a.id, e.target.checked)}
          />
          <span>
            I have read and accept the{" "}
            <a href={`#/legal/${encodeURIComponent(a.id)}`} target="_blank" rel="noopener noreferrer">
              {a.title}
            </a>
          </span>
        </label>
      ))}
      <label className="nv-signin-check">
        <input type="checkbox" checked={p.news} onChange={(e) => p.onNews(e.target.checked)} />
        <span>Optional: send me product news and tips</span>
      </label>
      <label className="nv-signin-check">
        <input type="checkbox" checked={p.texts} onChange={(e) => p.onTexts(e.target.checked)} />
        <span className="nv-small">Optional: {smsConsentText(DEFAULT_PUBLIC)}</span>
      </label>
      {p.texts && (
        <label className="nv-field-control">
          <span className="nv-field-label">Mobile number for texts</span>
          <input
            className="nv-input"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="(555) 201-4477"
            value={p.phone}
            onChange={(e) => p.onPhone(e.target.value)}
          />
        </label>
      )}
    </div>
  );
}
