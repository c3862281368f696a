import { useEffect, useRef, useState } from "react";
import { tabStore } from "../../platform/storage";
import { api } from "../connection/api";
import type { Referral } from "./ApplicationForm";
import { type Company, referralOf } from "./brochureAnswers";
import { REF_KEY, type SiteSettings } from "./brochureCopy";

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

/** What the brochure reads from the server; each answer is optional and the page stands without it. */
export function useBrochureAnswers() {
  const [site, setSite] = useState<SiteSettings | null>(null);
  const [company, setCompany] = useState<Company | null>(null);
  const [version, setVersion] = useState<string | null>(null);
  const [referral, setReferral] = useState<Referral | null>(null);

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
      const found = referralOf(refCode, a);
      if (found) setReferral(found);
    },
  );

  return { site, company, version, referral };
}
