import { useCallback, useEffect, useRef, useState } from "react";
import { tabStore } from "../../platform/storage";
import { api, publicUrl } from "../connection/api";
import { iconFor, LogoMark, mailLink } from "../kit";
import { ApplicationForm, type Referral } from "./ApplicationForm";
import {
  BROCHURE_OPERATION,
  BROCHURE_PROFIT_STEPS,
  BROCHURE_SERVICES,
  type CopyPair,
  faqFor,
  REF_KEY,
  type SiteSettings,
  trustPointsFor,
} from "./brochureCopy";
import { applyBrochureLook, type BrochureLook, storeBrochureLook, storedBrochureLook } from "./brochureLook";
import { LegalLinks } from "./LegalLinks";
import { QuickAnswers } from "./QuickAnswers";
import { SampleReport } from "./SampleReport";
import { ShareButton } from "./ShareButton";
import { StoreBadges } from "./StoreBadges";
import { shareableBase } from "./safeAddress";
import "./brochure.css";

const SunIcon = iconFor("sun");
const MoonIcon = iconFor("moon");
const CheckIcon = iconFor("check");

const APPLY_SCROLL_DELAY_MS = 400;
const DEFAULT_COMPANY = "Norvale Pro LLC";

interface Company {
  legalName?: unknown;
  email?: unknown;
}

/** Runs a load once and hands over its answer; a failure leaves the page's defaults. */
function useOptional<T>(load: () => Promise<T> | null, use: (answer: T) => void): void {
  const latest = useRef(use);
  latest.current = use;
  // biome-ignore lint/correctness/useExhaustiveDependencies: every optional load runs once per visit
  useEffect(() => {
    let alive = true;
    const work = load();
    work?.then(
      (answer) => alive && latest.current(answer),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);
}

function scrollToApply(): void {
  document.getElementById("apply")?.scrollIntoView?.({ behavior: "smooth", block: "start" });
}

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
  const [look, setLook] = useState<BrochureLook>(storedBrochureLook);
  const [site, setSite] = useState<SiteSettings | null>(null);
  const [company, setCompany] = useState<Company | null>(null);
  const [version, setVersion] = useState<string | null>(null);
  const [referral, setReferral] = useState<Referral | null>(null);
  const [askOpen, setAskOpen] = useState(false);

  useEffect(() => applyBrochureLook(look), [look]);

  useOptional(
    () => api<{ company?: Company }>("/api/legal"),
    (a) => setCompany(a.company ?? null),
  );
  useOptional(
    () => api<SiteSettings>("/api/public/site"),
    (a) => setSite(a),
  );
  useOptional(
    () => api<{ needsSetup?: unknown; build?: { version?: unknown } }>("/api/status"),
    (a) => {
      if (typeof a.build?.version === "string") setVersion(a.build.version);
      // the server still needs its first-run setup, which the sign-in screen runs
      if (a.needsSetup === true) window.location.hash = "#/signin";
    },
  );
  const refCode = useState(() => tabStore.get(REF_KEY) ?? "")[0];
  useOptional(
    () =>
      refCode
        ? api<{ valid?: unknown; by?: unknown }>(`/api/public/ref/${encodeURIComponent(refCode)}`)
        : null,
    (a) => {
      if (a.valid === true) setReferral({ code: refCode, by: typeof a.by === "string" ? a.by : "" });
    },
  );

  useEffect(() => {
    if (window.location.hash !== "#apply") return;
    const timer = setTimeout(scrollToApply, APPLY_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const goApply = useCallback(() => {
    setAskOpen(false);
    scrollToApply();
  }, []);

  const nextLook: BrochureLook = look === "dark" ? "light" : "dark";
  const toggleLook = () => {
    storeBrochureLook(nextLook);
    setLook(nextLook);
  };

  const stats = Array.isArray(site?.stats) ? site.stats : [];
  const base = shareableBase(site?.publicBase);
  const shareUrl = base ? `${base}/` : publicUrl("/");
  const legalName =
    typeof company?.legalName === "string" && company.legalName.trim() ? company.legalName : DEFAULT_COMPANY;
  const email = typeof company?.email === "string" ? company.email : "";
  const emailHref = mailLink(email);

  // Sections alternate plain and shaded; a missing Results section must not break the rhythm.
  let sectionNo = 0;
  const shade = () => (sectionNo++ % 2 === 1 ? " nv-bro-shaded" : "");

  return (
    <div className="nv-bro">
      <header className="nv-bro-top">
        <a className="nv-bro-brand" href="#/" aria-label="Norvale Pro home">
          <LogoMark height={34} />
          <span className="nv-bro-name">Norvale Pro</span>
        </a>
        <span className="nv-flex" />
        <span className="nv-bro-share">
          <ShareButton
            url={shareUrl}
            text="We run eBay stores for our clients, with every dollar tracked:"
            small
          />
        </span>
        <button
          type="button"
          className="nv-icon-btn nv-bro-look"
          aria-label={look === "dark" ? "White look" : "Navy look"}
          title={look === "dark" ? "White look" : "Navy look"}
          onClick={toggleLook}
        >
          {look === "dark" ? <SunIcon width={18} height={18} /> : <MoonIcon width={18} height={18} />}
        </button>
        <button
          type="button"
          className="nv-btn nv-btn-primary nv-btn-small"
          onClick={() => {
            window.location.hash = "#/signin";
          }}
        >
          Client sign in
        </button>
      </header>

      {referral && (
        <div className="nv-bro-referral" role="status">
          👋 {referral.by} invited you. Apply below and we’ll know you came from them.
        </div>
      )}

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
              <button type="button" className="nv-btn nv-btn-primary nv-bro-cta-main" onClick={goApply}>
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

      {stats.length > 0 && (
        <section className={`nv-bro-section${shade()}`}>
          <div className="nv-bro-wrap">
            <h2>Results</h2>
            <div className="nv-bro-cards">
              {stats.map((s, i) => (
                // the owner's numbers have no ids; their place is their identity
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn in order
                <div key={i} className="nv-bro-card nv-bro-result">
                  <div className="nv-bro-result-value nv-figure">{s.value}</div>
                  <div className="nv-bro-result-label">{s.label}</div>
                  {s.note ? <div className="nv-small nv-muted">{s.note}</div> : null}
                </div>
              ))}
            </div>
            <p className="nv-bro-note">
              Real numbers from stores we operate. Past results don’t guarantee future results.
            </p>
          </div>
        </section>
      )}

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

      <section className={`nv-bro-section${shade()}`} id="apply">
        <div className="nv-bro-wrap nv-bro-apply">
          <h2>Apply to become a client</h2>
          <p className="nv-bro-intro">
            Leave your name and number and we’ll get back to you personally <strong>within 24 hours</strong>.
            No commitment.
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

      <footer className="nv-bro-footer">
        <div className="nv-bro-wrap nv-bro-footer-inner">
          <p className="nv-bro-company">
            <span>{legalName}</span>
            {emailHref && (
              <>
                {" · "}
                <a href={emailHref}>{email}</a>
              </>
            )}
          </p>
          <LegalLinks />
          {version && <p className="nv-small nv-muted">Version {version}</p>}
        </div>
      </footer>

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
