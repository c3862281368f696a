import { bridgeIsNative, loadBrowserModule, openExternally } from "../../platform/shell";
import { consentAddress } from "./sheet";

/** Goes to Google's consent page; false (and nothing happens) for any other address. */
export async function goToConsent(url: unknown): Promise<boolean> {
  const safe = consentAddress(url);
  if (!safe) return false;
  if (bridgeIsNative()) {
    const browser = await loadBrowserModule();
    if (browser) await browser.open(safe);
    else openExternally(safe);
  } else window.location.assign(safe);
  return true;
}
