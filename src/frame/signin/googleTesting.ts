// Test helpers for the Google road: a ticket as the return from Google's page would carry it, and
// the lines a test page writes when it refuses Google's script.
import pageConsole from "node:console";
import { afterEach, beforeEach, expect, vi } from "vitest";
import { GOOGLE_SCRIPT_URL } from "../../buildInfo";
import { GOOGLE_SCRIPT_BLOCKED } from "./loadGoogleSignIn";
import { GOOGLE_UNAVAILABLE } from "./useGoogleButton";

/** A ticket from the fake server, as the return from Google's page would carry it. */
export async function googleTicketFor(email: string): Promise<string> {
  const settings = await (await fetch("http://localhost/api/auth/google/onpage")).json();
  const res = await fetch("http://localhost/api/auth/google/idtoken", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ credential: `fakegoogle:${email}:${settings.nonce}`, remember: true }),
  });
  return (await res.json()).ticket;
}

export interface RefusedGoogleScript {
  /** The test page's own reports that it didn't load Google's script. */
  refusals: string[];
  /** The network failures behind a fetch of the script that failed. */
  causes: string[];
  /** The reasons the screen gave in its warning "Google on-page sign-in unavailable:". */
  reasons: unknown[];
}

/**
 * A test page loads no outside script, and a sign-in screen may reach for Google's before the
 * server's status says Google is off. Catches the lines that refusal writes, so the test can assert
 * them; every other console line still prints.
 */
export function catchRefusedGoogleScript(): RefusedGoogleScript {
  const caught: RefusedGoogleScript = { refusals: [], causes: [], reasons: [] };
  // the test page writes to Node's own console, not to the one the test sees
  const { error } = pageConsole;
  const { warn } = console;
  vi.spyOn(pageConsole, "error").mockImplementation((...args: unknown[]) => {
    const text = String((args[0] as Error)?.message ?? args[0]);
    // a fetch that failed comes with its cause on a line of its own
    if (text.includes(GOOGLE_SCRIPT_URL)) caught.refusals.push(text);
    else if (args[0] instanceof TypeError && text === "Network error") caught.causes.push(text);
    else error(...args);
  });
  vi.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    if (args[0] === GOOGLE_UNAVAILABLE) caught.reasons.push(args[1]);
    else warn(...args);
  });
  return caught;
}

/**
 * For every test of a file whose screens may reach for Google's script: catches the page's refusal
 * and asserts that the screen took each one for a blocked script, warned once and went on.
 */
export function expectGoogleScriptRefusals(): void {
  let caught: RefusedGoogleScript = { refusals: [], causes: [], reasons: [] };
  beforeEach(() => {
    caught = catchRefusedGoogleScript();
  });
  afterEach(() => {
    expect(caught.reasons).toEqual(caught.refusals.map(() => GOOGLE_SCRIPT_BLOCKED));
  });
}
