import { isNativeApp } from "../../../frame/kit";
import { loadBrowserModule, openExternally } from "../../../platform/shell";

/** In the phone app the sign-in opens in a browser window of its own; the website goes there itself. */
export async function openEbaySignIn(address: string): Promise<void> {
  if (isNativeApp()) {
    const browser = await loadBrowserModule();
    if (browser) await browser.open(address);
    else openExternally(address);
    return;
  }
  window.location.assign(address);
}
