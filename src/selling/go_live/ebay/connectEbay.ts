import { goToOutsidePage } from "../../../frame/kit";

/** In the phone app the sign-in opens in a browser window of its own; the website goes there itself. */
export function openEbaySignIn(address: string): Promise<void> {
  return goToOutsidePage(address);
}
