/*
 * Runs Google sign-in from the first click to a finished session. The on-page button and the
 * phone's account picker yield a credential, which is traded for a ticket; the browser road brings
 * a ticket back in the address. Both meet in `redeemTicket`, which finishes the sign-in or holds
 * the ticket until an authenticator code is typed. Attempt numbers from the shared state let late
 * answers be dropped, and the `finished` ref tells the timers that an outcome has arrived.
 */
import { type RefObject, useEffect, useRef, useState } from "react";
import { loadBrowserModule, openExternally } from "../../platform/shell";
import { api, apiBase, getDevice, serverCheck } from "../connection/api";
import { errorMessage } from "../kit";
import {
  GOOGLE_CANT_OPEN,
  GOOGLE_DID_NOT_FINISH,
  GOOGLE_IN_APP_REFUSED,
  GOOGLE_NO_CREDENTIAL,
  GOOGLE_SIGN_IN_MESSAGES,
  GOOGLE_SLOW,
  GOOGLE_WINDOW_CLOSED,
  googleStartUrl,
  hasNativeGoogleSignIn,
  isInAppBrowser,
  nativeGoogleSignIn,
  OTHER_WAYS,
  REDEEM_OTHER_WAYS,
  readGoogleReturn,
} from "./googleSignIn";
import { useGoogleButton } from "./useGoogleButton";
import type { SignInAnswer, SignInState } from "./useSignInState";

// Google: the on-page button and One Tap, the phone's account picker, and the browser road
// with its return through the address. Every road ends in a ticket that the server redeems.

const WINDOW_CLOSED_WAIT_MS = 1500;
/**
 * `GOOGLE_SLOW` tells the user "10 s", so the two must change together.
 */
const GOOGLE_WATCH_MS = 10_000;

export function useGoogleRoad(s: SignInState, placeRef: RefObject<HTMLDivElement | null>) {
  const state = s.googleState;
  // Set only while the server waits for an authenticator code; the screen's submit reads it to
  // choose this road.
  const [pendingTicket, setPendingTicket] = useState<string | null>(null);
  const [windowNote, setWindowNote] = useState(false);
  const [slow, setSlow] = useState(false);
  // A ref, not state, because the timers read it long after the render that started them and need
  // the current value.
  const finished = useRef(false);
  const watch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closedWait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The common end of a failed try: the window note goes, the other ways to sign in appear, and
  // the text says why.
  const showTrouble = (text: string) => {
    setWindowNote(false);
    s.setAltRow(true);
    s.setError(text);
  };

  const stopWatch = () => clearTimeout(watch.current);

  // Runs on a click on Google's button. A second click first stops the old timer, so one slow try
  // can't report twice.
  const startWatch = () => {
    s.setError("");
    s.setAltRow(false);
    finished.current = false;
    stopWatch();
    watch.current = setTimeout(() => {
      if (finished.current) return;
      setSlow(true);
      showTrouble(GOOGLE_SLOW);
    }, GOOGLE_WATCH_MS);
  };

  /** Redeems a ticket; `typed` is the authenticator code, `started` an attempt already begun. */
  const redeemTicket = async (ticket: string, typed?: string, started?: number) => {
    // A caller that already began an attempt passes its number, so both requests count as one
    // attempt; otherwise a new one begins here.
    const n = started ?? s.begin();
    s.busyOn();
    s.setError("");
    const body: Record<string, unknown> = { ticket };
    if (typed !== undefined) body.code = typed;
    // Read from the ref at the moment of sending, because this function may have been created in
    // an earlier render.
    body.remember = s.rememberNow.current;
    const device = getDevice();
    if (device) body.deviceToken = device;
    try {
      const answer = await api<SignInAnswer>("/api/auth/google/redeem", { method: "POST", body });
      // A newer attempt has begun, so this answer must not touch the screen.
      if (!s.isLatest(n)) return;
      if (answer.mfaRequired) {
        // Not a failure: the ticket is kept for the second call, which the submit makes with the
        // typed code.
        setPendingTicket(ticket);
        s.setCodeStep(true);
        return;
      }
      // Only an explicit `false` turns remembering off; an answer without the field counts as
      // true.
      s.finishWith(answer, answer.remember !== false, true);
    } catch (err) {
      if (!s.isLatest(n)) return;
      s.setAltRow(true);
      s.setError(errorMessage(err) + REDEEM_OTHER_WAYS);
      // The failed ticket is dropped along with the code step, so the next submit no longer tries
      // to redeem it.
      setPendingTicket(null);
      s.setCodeStep(false);
    } finally {
      // Runs after the early returns too. The check keeps an outdated attempt from clearing the
      // busy state of a newer one.
      if (s.isLatest(n)) s.setBusy(false);
    }
  };

  // Takes the credential from Google's button or the phone's picker, trades it for a ticket, and
  // redeems that ticket under the same attempt number.
  const onCredential = async (credential: string | undefined) => {
    stopWatch();
    finished.current = true;
    setWindowNote(false);
    if (!credential) {
      showTrouble(GOOGLE_NO_CREDENTIAL);
      return;
    }
    const n = s.begin();
    s.busyOn();
    s.setError("");
    let ticket: string;
    try {
      const answer = await api<SignInAnswer>("/api/auth/google/idtoken", {
        method: "POST",
        body: { credential, remember: s.rememberNow.current },
      });
      if (!s.isLatest(n)) return;
      ticket = String(answer.ticket ?? "");
    } catch (err) {
      if (!s.isLatest(n)) return;
      s.setBusy(false);
      showTrouble(errorMessage(err) + OTHER_WAYS);
      return;
    }
    s.setBusy(false);
    await redeemTicket(ticket, undefined, n);
  };

  // Tries the in-app browser module first. If it can't be loaded, or a step of opening throws, the
  // address goes to `openExternally`, and only a refusal there is shown as trouble.
  const openInAppBrowser = async (url: string) => {
    setWindowNote(true);
    const browser = await loadBrowserModule().catch(() => null);
    if (browser) {
      try {
        await browser.dropListeners();
        // Registered before `open`, so even a window closed at once is noticed.
        await browser.onClosed(() => {
          clearTimeout(closedWait.current);
          // the app link that closed the window is read first; only a window closed by hand is trouble
          closedWait.current = setTimeout(() => {
            if (!finished.current) showTrouble(GOOGLE_WINDOW_CLOSED);
          }, WINDOW_CLOSED_WAIT_MS);
        });
        await browser.open(url);
        return;
      } catch {
        // the system's own browser is the second choice
      }
    }
    if (!openExternally(url)) showTrouble(GOOGLE_CANT_OPEN);
  };

  // Picks the road by where the page runs: refused in another app's browser, then the phone's own
  // picker, then a browser window from the phone app, and otherwise the page itself moves to
  // Google's start address.
  const start = async () => {
    if (state === "off") {
      s.setError(GOOGLE_SIGN_IN_MESSAGES.setup);
      return;
    }
    const url = googleStartUrl(apiBase(), window.location.origin, s.remember, s.phoneApp);
    s.setError("");
    s.setAltRow(false);
    finished.current = false;
    if (!s.phoneApp && isInAppBrowser()) {
      showTrouble(GOOGLE_IN_APP_REFUSED);
      return;
    }
    if (hasNativeGoogleSignIn()) {
      const n = s.begin();
      s.busyOn();
      const result = await nativeGoogleSignIn((path) => api(path));
      // The picker can stay open for long; if another attempt began meanwhile, its result is
      // ignored.
      if (!s.isLatest(n)) return;
      s.setBusy(false);
      if ("credential" in result) {
        await onCredential(result.credential);
      } else {
        finished.current = true;
        showTrouble(result.message);
      }
      return;
    }
    if (s.phoneApp) {
      await openInAppBrowser(url);
      return;
    }
    window.location.assign(url);
  };

  // In the phone app the server line shows from the start, and its check also tells about Google.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    if (!s.phoneApp) return;
    void serverCheck().then(
      (result) => {
        s.setCheck(result);
        // Without a boolean in the answer the Google state stays as it was, so a missing field
        // doesn't read as "off".
        if (result.ok && typeof result.google === "boolean") s.setGoogleState(result.google ? "on" : "off");
      },
      () => {},
    );
  }, []);

  // The return from the server's Google page, read at once and on every change of the address.
  const readReturn = useRef<() => void>(() => {});
  // Replaced on every render, so the listener below, added once, still calls the newest functions.
  readReturn.current = () => {
    const back = readGoogleReturn(window.location.hash);
    // An address without a Google result is left untouched. `replaceState` fires no `hashchange`,
    // so cleaning the address doesn't start this again.
    if (!back) return;
    // the ticket leaves the address (and the history) before anything else happens
    window.history.replaceState(null, "", `${window.location.pathname}#/signin`);
    // Keeps the timer of a closed window quiet, since the return has already brought an outcome.
    finished.current = true;
    setWindowNote(false);
    if (back.google === "error") showTrouble((back.why || GOOGLE_DID_NOT_FINISH) + OTHER_WAYS);
    else if (back.ticket) void redeemTicket(back.ticket);
  };
  useEffect(() => {
    const onHash = () => readReturn.current();
    onHash();
    window.addEventListener("hashchange", onHash);
    return () => window.removeEventListener("hashchange", onHash);
  }, []);

  // Stops both timers when the screen goes away, so neither reports trouble afterwards.
  useEffect(
    () => () => {
      clearTimeout(watch.current);
      clearTimeout(closedWait.current);
    },
    [],
  );

  // Hidden during the code step and the one-time code, where a second way in would compete with
  // the field being filled.
  const shown = s.mode === "login" && !s.codeStep && !s.oneTime;
  const buttonShown = useGoogleButton(
    !s.phoneApp && !s.inviteToken && !isInAppBrowser() && state !== "off",
    `${state}/${s.mode}/${shown}`,
    placeRef,
    { onCredential: (c) => void onCredential(c), onClick: startWatch, onCancel: stopWatch },
  );

  return {
    pendingTicket,
    redeemTicket,
    start,
    shown,
    buttonShown,
    slow,
    windowNote,
    hideWindowNote: () => setWindowNote(false),
  };
}
