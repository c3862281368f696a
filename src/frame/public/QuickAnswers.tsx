/*
 * Draws a panel where a visitor types a question and sees the matching ready-made answers, each
 * folded until its question is pressed. The query is local state, and each render searches again
 * over the FAQ built from the site settings, so changed settings show at once. When nothing
 * matches, a line pointing to direct contact takes the list's place. Closing and asking for a
 * person are left to the parent through callbacks.
 */
import { useEffect, useRef, useState } from "react";
import { faqFor, type SiteSettings } from "./brochureCopy";
import { searchAnswers } from "./quickSearch";

/** The question panel: searches the same answers the FAQ shows. */
export function QuickAnswers({
  onClose,
  onHuman,
  site,
}: {
  onClose: () => void;
  onHuman: () => void;
  /** The brochure's site settings, which decide the plan's answers. */
  site?: SiteSettings | null;
}) {
  const [query, setQuery] = useState("");
  // Holds the open question's own text, so opening one closes another. It outlives a new search: a
  // question filtered out and found again is still open.
  const [openQuestion, setOpenQuestion] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list moves focus into the search field once, after the first render, and
  // not on later ones.
  useEffect(() => field.current?.focus(), []);
  const found = searchAnswers(query, faqFor(site));

  return (
    <section className="nv-quick" role="dialog" aria-label="Quick answers">
      <div className="nv-quick-head">
        <h2>Quick answers</h2>
        <button type="button" className="nv-icon-btn" aria-label="Close" onClick={onClose}>
          ✕
        </button>
      </div>
      <input
        ref={field}
        className="nv-input"
        type="search"
        aria-label="Search the answers"
        placeholder="Type a question, e.g. credit, taxes, holds"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      <div className="nv-quick-list">
        {found.length === 0 ? (
          <p className="nv-muted">No ready answer for that one — ask us directly.</p>
        ) : (
          found.map(([q, a]) => {
            const open = openQuestion === q;
            return (
              <div key={q} className="nv-quick-item">
                <button
                  type="button"
                  className="nv-quick-q"
                  aria-expanded={open}
                  onClick={() => setOpenQuestion(open ? null : q)}
                >
                  {q}
                </button>
                {open && <p className="nv-quick-a">{a}</p>}
              </div>
            );
          })
        )}
      </div>
      <button type="button" className="nv-btn nv-btn-primary" onClick={onHuman}>
        Prefer a person? Leave your number
      </button>
    </section>
  );
}
