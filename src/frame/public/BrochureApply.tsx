/*
 * Frames the application form with its heading, introduction and independence notice, and passes
 * the referral through untouched.
 */
import { ApplicationForm, type Referral } from "./ApplicationForm";

/** The application section the page's buttons scroll to. */
export function BrochureApply({ referral, className }: { referral: Referral | null; className: string }) {
  // The `id` is the scroll target, so it has to stay `apply`. The class comes from the caller
  // because the section's shading depends on how many sections stand before it on the page.
  return (
    <section className={className} id="apply">
      <div className="nv-bro-wrap nv-bro-apply">
        <h2>Apply to become a client</h2>
        <p className="nv-bro-intro">
          Leave your name and number and we’ll get back to you personally <strong>within 24 hours</strong>. No
          commitment.
        </p>
        <p className="nv-bro-intro">
          Want to see what you’d get first? Tick the box and we’ll send you a sample report.
        </p>
        <ApplicationForm referral={referral} />
        <p className="nv-bro-independent nv-small nv-muted">
          Norvale Pro is an independent service. It is not affiliated with, endorsed by or sponsored by eBay
          or Amazon; eBay and Amazon are trademarks of their respective owners. No income is guaranteed, and
          results vary.
        </p>
      </div>
    </section>
  );
}
