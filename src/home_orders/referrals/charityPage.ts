// The charity page's figures and the partner list it sends back.
import type { CharityPartner, CharitySummary } from "../../shared/charity/charityTypes";

/** What the clients set aside between them, in cents; a client without a figure adds nothing. */
export function clientsSetAsideCents(clients: CharitySummary["clients"]): number {
  return (clients ?? []).reduce((s, c) => s + (c.setAsideCents ?? 0), 0);
}

/** The whole partner list with one more at its end, as typed but for the spaces around it. */
export function partnersWith(
  partners: CharityPartner[] | undefined,
  name: string,
  url: string,
): CharityPartner[] {
  return [...(partners ?? []), { name: name.trim(), url: url.trim() }];
}
