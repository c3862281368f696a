/*
 * Draws a static public page that shows the example report between an introduction and a few
 * promises, then leads on to the application or back to the brochure. It keeps no state and takes
 * no props; the figures come from SampleReport. The share button gets a full address from
 * publicUrl, since the link has to open outside this app.
 */
import { publicUrl } from "../connection/api";
import { PublicTopBar } from "./PublicTopBar";
import { SampleReport } from "./SampleReport";
import { ShareButton } from "./ShareButton";
import "./public.css";

/**
 * Each line's text is also its list key, so no two may be the same.
 */
const POINTS = [
  "eBay fees are always subtracted, so your profit is never inflated.",
  "Cashback on purchases is entirely yours and is never split.",
  "A month locks only after every sale matches its purchase and card charge.",
  "Statements download as PDF, Excel or CSV, or go to your accountant as a read-only link.",
];

/** What the monthly report looks like, with illustrative numbers, for people deciding whether to apply. */
export default function SamplePage() {
  // The top bar gets a home address, which makes its brand a link; the shared link page gives
  // none.
  return (
    <div className="nv-pub">
      <PublicTopBar home="#/">
        <ShareButton
          url={publicUrl("/#/sample")}
          title="Norvale Pro — sample monthly report"
          text="This is what the monthly report looks like:"
          small
        />
      </PublicTopBar>
      <main className="nv-pub-main nv-sample-page">
        <h1>What your monthly report looks like</h1>
        <p className="nv-pub-lead">
          Every month you get a statement built from verified records: every sale, every eBay fee, every cost
          and refund, and then your share. In the real app, any line opens the orders behind it.
        </p>
        <SampleReport />
        <ul className="nv-sample-points">
          {POINTS.map((p) => (
            <li key={p}>{p}</li>
          ))}
        </ul>
        <div className="nv-row nv-no-print">
          <a className="nv-btn nv-btn-primary" href="#apply">
            Apply to become a client
          </a>
          <a className="nv-btn nv-btn-secondary" href="#/">
            About Norvale Pro
          </a>
        </div>
      </main>
    </div>
  );
}
