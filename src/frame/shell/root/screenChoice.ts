// What fills the screen, first match wins. Kept apart from the root so every road is a plain case.

export type MainScreen =
  | { kind: "legal"; id: string }
  | { kind: "nothing" }
  | { kind: "bootError" }
  | { kind: "shell" }
  | { kind: "brochure" }
  | { kind: "signin" };

export type ScreenChoice =
  { kind: "sharedLink"; token: string } | { kind: "sample" } | { kind: "framed"; main: MainScreen };

export interface ScreenFacts {
  hash: string;
  /** The phone shell's bridge reports a native platform. */
  native: boolean;
  /** Opened as the Android trusted web activity. */
  twa: boolean;
  hasToken: boolean;
  checking: boolean;
  bootError: boolean;
  hasUser: boolean;
}

const SHARED_LINK = /^#\/s\/([A-Za-z0-9_-]{20,})$/;
const SAMPLE = /^#\/sample\/?$/;
const LEGAL = /^#\/legal\/[A-Za-z0-9_-]/;

/** The token of a shared-link address, or null. */
export function sharedLinkToken(hash: string): string | null {
  return SHARED_LINK.exec(hash)?.[1] ?? null;
}

/** A public page that the website draws alone, without banner, splash or toasts. */
export function isStandalonePublicPage(hash: string, native: boolean): boolean {
  return !native && (sharedLinkToken(hash) !== null || SAMPLE.test(hash));
}

export function chooseScreen(f: ScreenFacts): ScreenChoice {
  if (!f.native) {
    const token = sharedLinkToken(f.hash);
    if (token) return { kind: "sharedLink", token };
    if (SAMPLE.test(f.hash)) return { kind: "sample" };
  }
  return { kind: "framed", main: chooseMain(f) };
}

function chooseMain(f: ScreenFacts): MainScreen {
  if (LEGAL.test(f.hash)) return { kind: "legal", id: f.hash.split("/")[2].split("?")[0] };
  if (f.checking) return { kind: "nothing" };
  if (f.bootError && !f.hasUser) return { kind: "bootError" };
  if (f.hasUser) return { kind: "shell" };
  const asksForSignIn =
    f.hash.startsWith("#/signin") || f.hash.startsWith("#/setup") || f.hash.includes("invite=");
  if (!f.native && !f.twa && !f.hasToken && !asksForSignIn) return { kind: "brochure" };
  return { kind: "signin" };
}
