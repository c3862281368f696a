/*
 * Draws the top of the brochure: headline, two calls to action, store badges and a compact sample
 * report. It holds no state of its own.
 */
import { SampleReport } from "./SampleReport";
import { StoreBadges } from "./StoreBadges";

/** The brochure's opening: the promise, the two ways in, and a sample report beside them. */
export function BrochureHero({ onApply }: { onApply: () => void }) {
  // Applying is a button because the caller decides what happens through `onApply`, whereas the
  // sample report is a plain link that changes the hash. The wave is decoration, so it is hidden
  // from assistive technology and stretches to whatever width the section has.
  return (
    <section className="nv-bro-hero">
      <div className="nv-bro-wrap nv-bro-hero-grid">
        <div className="nv-bro-hero-copy">
          <h1>
            Your eBay store, run for you. <span className="nv-bro-accent">Safely.</span>
          </h1>
          <p className="nv-bro-lead">
            We operate eBay stores for our clients, from research to monthly statement, with every dollar
            tracked and protected.
          </p>
          <div className="nv-bro-cta">
            <button type="button" className="nv-btn nv-btn-primary nv-bro-cta-main" onClick={onApply}>
              Apply to become a client
            </button>
            <a className="nv-btn nv-btn-secondary" href="#/sample">
              See a sample report
            </a>
          </div>
          <StoreBadges />
        </div>
        <div className="nv-bro-hero-report">
          <SampleReport compact />
        </div>
      </div>
      <svg className="nv-bro-wave" viewBox="0 0 1440 80" preserveAspectRatio="none" aria-hidden="true">
        <path d="M0 48c160 28 320 36 480 20s320-52 480-44 320 40 480 36V80H0z" />
      </svg>
    </section>
  );
}
