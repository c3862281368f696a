import { mailLink } from "../kit/links";
import type { Referral } from "./ApplicationForm";

export const DEFAULT_COMPANY = "Norvale Pro LLC";

export interface Company {
  legalName?: unknown;
  email?: unknown;
}

/** The footer's company line: a blank or missing legal name falls back to ours. */
export function companyLine(company: Company | null): {
  legalName: string;
  email: string;
  emailHref: string | null;
} {
  const legalName =
    typeof company?.legalName === "string" && company.legalName.trim() ? company.legalName : DEFAULT_COMPANY;
  const email = typeof company?.email === "string" ? company.email : "";
  return { legalName, email, emailHref: mailLink(email) };
}

/** A stored referral code counts only when the server calls it valid. */
export function referralOf(code: string, answer: { valid?: unknown; by?: unknown }): Referral | null {
  if (answer.valid !== true) return null;
  return { code, by: typeof answer.by === "string" ? answer.by : "" };
}
