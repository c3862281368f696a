/*
 * Draws the public front page from what useBrochureAnswers supplies, handing site, company,
 * version and referral down to the parts that need them. The hero, the quick-answers panel and an
 * arrival with #apply in the address all end in scrollToApply, which looks up the element with the
 * id "apply". The sections take their shading from a counter that runs during render, so their
 * order in the JSX decides their look. Copy comes from brochureCopy, with the trust points and
 * questions worked out from site.
 */
import { useCallback, useEffect, useState } from "react";
import { publicUrl } from "../connection/api";
import { iconFor } from "../kit";
import { BrochureApply } from "./BrochureApply";
import { BrochureFooter } from "./BrochureFooter";
import { BrochureHero } from "./BrochureHero";
import { BrochureResults } from "./BrochureResults";
import { BrochureTopBar } from "./BrochureTopBar";
import {
  BROCHURE_OPERATION,
  BROCHURE_PROFIT_STEPS,
  BROCHURE_SERVICES,
  type CopyPair,
  faqFor,
  trustPointsFor,
} from "./brochureCopy";
import { QuickAnswers } from "./QuickAnswers";
import { shareableBase } from "./safeAddress";
import { useBrochureAnswers } from "./useBrochureAnswers";
import "./brochure.css";

const CheckIcon = iconFor("check");

/**
 * Used just for the scroll on arrival; goApply scrolls at once, since the page is already drawn by
 * then.
 */
const APPLY_SCROLL_DELAY_MS = 400;

function scrollToApply(): void {
  // Both optional calls make this a quiet no-op when the element is absent or the environment has
  // no scrollIntoView.
  document.getElementById("apply")?.scrollIntoView?.({ behavior: "smooth", block: "start" });
}

/**
 * Titles serve as React keys, so two steps in one list must not share a title. The visible number
 * is the index plus one and is hidden from screen readers, because the ordered list already
 * carries the order.
 */
function Steps({ steps }: { steps: readonly CopyPair[] }) {
  return (
    <ol className="nv-bro-steps">
      {steps.map(([title, text], i) => (
        <li key={title} className="nv-bro-step">
          <span className="nv-bro-step-n" aria-hidden="true">
            {i + 1}
          </span>
          <div>
            <h3>{title}</h3>
            <p>{text}</p>
          </div>
        </li>
      ))}
    </ol>
  );
}

/** The website's front page for visitors: what we do, a sample report, answers and the application. */
export default function BrochurePage() {
  const { site, company, version, referral } = useBrochureAnswers();
  const [askOpen, setAskOpen] = useState(false);

  // Runs once, on mount, and only for a hash of exactly "#apply"; a later hash change does not
  // scroll. The cleanup cancels the timer if the page is left before it fires.
  useEffect(() => {
    if (window.location.hash !== "#apply") return;
    const timer = setTimeout(scrollToApply, APPLY_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Closes the quick-answers panel before scrolling, so the same callback serves the panel's
  // onHuman and the hero's button.
  const goApply = useCallback(() => {
    setAskOpen(false);
    scrollToApply();
  }, []);

  // Anything but an array, including a site that has not arrived, becomes an empty list, and the
  // Results section is then left out.
  const stats = Array.isArray(site?.stats) ? site.stats : [];
  // A falsy base means the shared link falls back to this app's own public address.
  const base = shareableBase(site?.publicBase);
  const shareUrl = base ? `${base}/` : publicUrl("/");

  // Sections alternate plain and shaded; a missing Results section must not break the rhythm.
  let sectionNo = 0;
  // Each call moves the counter on, so call it exactly once per drawn section, in page order. With
  // Results the numbers 0 to 6 shade profit, Results and the questions; without it shade() is not
  // called there, so the trust section takes 3 and is shaded, the questions 4 and plain, the
  // application 5 and shaded. The counter is local and starts from 0 on every render.
  const shade = () => (sectionNo++ % 2 === 1 ? " nv-bro-shaded" : "");

  return (
    <div className="nv-bro">
      <BrochureTopBar shareUrl={shareUrl} />

      {referral && (
        <div className="nv-bro-referral" role="status">
          👋 {referral.by} invited you. Apply below and we’ll know you came from them.
        </div>
      )}

      <BrochureHero onApply={goApply} />

      <section className={`nv-bro-section${shade()}`}>
        <div className="nv-bro-wrap">
          <h2>What Norvale Pro does for you</h2>
          <div className="nv-bro-cards">
            {BROCHURE_SERVICES.map(([title, text]) => (
              <div key={title} className="nv-bro-card">
                <h3>{title}</h3>
                <p>{text}</p>
              </div>
            ))}
          </div>
        </div>
      </section>

      <section className={`nv-bro-section${shade()}`}>
        <div className="nv-bro-wrap">
          <h2>Where your profit comes from</h2>
          <Steps steps={BROCHURE_PROFIT_STEPS} />
          <p className="nv-bro-note">
            eBay fees are always taken off before anything is split. No inflated numbers.
          </p>
        </div>
      </section>

      <section className={`nv-bro-section${shade()}`}>
        <div className="nv-bro-wrap">
          <h2>Inside the operation</h2>
          <Steps steps={BROCHURE_OPERATION} />
        </div>
      </section>

      {stats.length > 0 && <BrochureResults stats={stats} className={`nv-bro-section${shade()}`} />}

      <section className={`nv-bro-section${shade()}`}>
        <div className="nv-bro-wrap">
          <h2>Why clients choose us</h2>
          <ul className="nv-bro-trust">
            {trustPointsFor(site).map((point) => (
              <li key={point}>
                <CheckIcon width={18} height={18} />
                <span>{point}</span>
              </li>
            ))}
          </ul>
        </div>
      </section>

      <section className={`nv-bro-section${shade()}`} id="faq">
        <div className="nv-bro-wrap">
          <h2>Questions clients ask</h2>
          <div className="nv-bro-faq">
            {faqFor(site).map(([q, a]) => (
              <details key={q}>
                <summary>{q}</summary>
                <p className="nv-bro-faq-a">{a}</p>
              </details>
            ))}
          </div>
        </div>
      </section>

      <BrochureApply referral={referral} className={`nv-bro-section${shade()}`} />

      <BrochureFooter company={company} version={version} />

      {askOpen ? (
        <QuickAnswers site={site} onClose={() => setAskOpen(false)} onHuman={goApply} />
      ) : (
        <button
          type="button"
          className="nv-bro-ask"
          aria-label="Questions? Quick answers"
          onClick={() => setAskOpen(true)}
        >
          💬 Questions?
        </button>
      )}
    </div>
  );
}
