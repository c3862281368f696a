import { goToOutsidePage } from "../../frame/kit";
import { consentAddress } from "./sheet";

/** Goes to Google's consent page; false (and nothing happens) for any other address. */
export async function goToConsent(url: unknown): Promise<boolean> {
  const safe = consentAddress(url);
  if (!safe) return false;
  await goToOutsidePage(safe);
  return true;
}
