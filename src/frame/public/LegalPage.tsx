/*
 * Shows one legal document chosen by id, inside a frame with a print button and the links to the
 * other documents. The deletion page is drawn locally; any other id goes to LegalDocumentView,
 * which fetches it. That view moves between loading, error and document, and goes back to loading
 * whenever the id changes or a retry is asked for.
 */
import { useEffect, useState } from "react";
import { printPage } from "../../platform/print";
import { api } from "../connection/api";
import { ErrorLine } from "../kit";
import { DeleteAccountPage } from "./DeleteAccountPage";
import { LegalLinks } from "./LegalLinks";
import { PublicTopBar } from "./PublicTopBar";
import "./public.css";
import { errorMessage } from "../kit/errorMessage";

/**
 * Every field is optional, since the server's answer is not checked before it is stored.
 */
export interface LegalDocument {
  draft?: string;
  title?: string;
  version?: string;
  effective?: string;
  sections?: { heading?: string; text?: string }[];
}

const LOAD_FAILED = "This document couldn’t be loaded.";

function LegalDocumentView({ id }: { id: string }) {
  const [doc, setDoc] = useState<LegalDocument | null>(null);
  const [error, setError] = useState<string | null>(null);
  // "Try again" loads the same document anew
  const [turn, setTurn] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `turn` asks for the same id again
  useEffect(() => {
    // Belongs to this run of the effect. When the id changes or the view unmounts, the cleanup
    // sets it to false, so a slow answer for the old id cannot overwrite the new document.
    let current = true;
    // Clears the old document and error first, so the loading line shows during the new request.
    setDoc(null);
    setError(null);
    window.scrollTo?.(0, 0);
    // The id is encoded because it becomes one path segment; a slash in it would otherwise change
    // the route.
    api<LegalDocument>(`/api/legal/${encodeURIComponent(id)}`).then(
      (answer) => current && setDoc(answer),
      (err) => current && setError(errorMessage(err, LOAD_FAILED)),
    );
    return () => {
      current = false;
    };
  }, [id, turn]);

  // Tested before doc, because after a failure doc is still null and the loading line would hide
  // the error.
  if (error) {
    // Raising turn reruns the effect with the same id; setting the id again would change nothing.
    return <ErrorLine error={error} retry={() => setTurn((n) => n + 1)} />;
  }
  if (!doc) return <p className="nv-muted">Loading…</p>;
  // A missing or malformed list leaves just the title and version line, where calling map on it
  // would throw.
  const sections = Array.isArray(doc.sections) ? doc.sections : [];
  return (
    <article className="nv-legal-doc">
      {doc.draft ? <div className="nv-legal-draft">{doc.draft}</div> : null}
      <h1>{doc.title}</h1>
      <p className="nv-muted">
        Version {doc.version} · effective {doc.effective}
      </p>
      {sections.map((s, i) => (
        // sections come in their order and have no ids of their own
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn in order
        <section key={i}>
          <h2>
            {i + 1}. {s.heading}
          </h2>
          <p className="nv-legal-text">{s.text}</p>
        </section>
      ))}
    </article>
  );
}

/** One legal document by its id; the deletion page is drawn by the app itself. */
export default function LegalPage({ id }: { id: string }) {
  return (
    <div className="nv-pub">
      <PublicTopBar home="#/">
        <button type="button" className="nv-btn nv-btn-secondary nv-btn-small" onClick={() => printPage()}>
          Print / save PDF
        </button>
      </PublicTopBar>
      <main className="nv-pub-main nv-legal">
        {id === "delete-account" ? <DeleteAccountPage /> : <LegalDocumentView id={id} />}
        <footer className="nv-legal-foot">
          <LegalLinks />
        </footer>
      </main>
    </div>
  );
}

export { LegalPage };
