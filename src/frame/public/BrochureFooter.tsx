/*
 * Draws the footer from two values that may still be null, leaving out the parts it has no data
 * for.
 */
import { type Company, companyLine } from "./brochureAnswers";
import { LegalLinks } from "./LegalLinks";

/** Who runs the service, the legal pages and the version. */
export function BrochureFooter({ company, version }: { company: Company | null; version: string | null }) {
  // The address is shown only together with a usable link: when `emailHref` is empty, neither the
  // separator nor the text appears.
  const { legalName, email, emailHref } = companyLine(company);
  return (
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
  );
}
