/*
 * Holds the page's sign-in state from the first check of a stored token until sign-out. On mount
 * the hook registers what happens when a sign-in is lost, runs the check and arms a watchdog. The
 * check ends in a confirmed user, a boot error, a cleared token, or the saved user with re-checks
 * to follow. `checkNumber` ties each answer to the check that asked for it, so a superseded one
 * changes nothing. The refs exist for timers, whose closures would otherwise read the state of an
 * old render.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { reloadPage } from "../../../platform/reload";
import {
  type AuthLostReport,
  api,
  authLostBody,
  cachedMe,
  flushBootStalls,
  getToken,
  isNativeApp,
  type RequestErrorInfo,
  recordBootStall,
  requestState,
  saveMe,
  setAuthLost,
  setToken,
} from "../../connection/api";
import type { SignedInUser } from "../../connection/types";
import { authLostMessage } from "./authLost";
import { isStandalonePublicPage } from "./screenChoice";
import { BOOT_STALL_MS, stallReport } from "./watchdog";

/** After opening with the saved sign-in, the server is asked again at these moments. */
export const RECHECK_MS = [8000, 25000, 60000];

const CACHED_OPEN_TOAST =
  "Couldn’t confirm your sign-in with the server just now, so the app opened with this phone’s saved sign-in. Checking again in the background.";

/**
 * Every field is optional because the caught value is merely cast to this shape; nothing verifies
 * it.
 */
interface CheckFailure {
  message?: string;
  status?: number;
  data?: { mfa?: unknown } | null;
  offline?: boolean;
  unreadable?: boolean;
  info?: Partial<RequestErrorInfo>;
}

export interface StartupOptions {
  toast: (msg: string, kind?: string | null) => void;
  /** Moves to an address and lets the root see it at once. */
  goTo: (hash: string) => void;
}

/**
 * Tests only that `user` is an object, not its fields; a null answer or a missing user gives null.
 */
function userOf(answer: unknown): SignedInUser | null {
  const user = (answer as { user?: unknown } | null)?.user;
  return user && typeof user === "object" ? (user as SignedInUser) : null;
}

function sincePageStart(): number {
  return Math.round(performance.now());
}

/** The start-up check of a stored sign-in, its watchdog, and the ways the sign-in ends. */
export function useStartup({ toast, goTo }: StartupOptions) {
  const [user, setUser] = useState<SignedInUser | null>(null);
  // Starts true when a token is stored, so the first render already counts as checking and no
  // sign-in screen flashes up before the effect runs.
  const [checking, setChecking] = useState(() => Boolean(getToken()));
  const [bootError, setBootError] = useState<string | null>(null);
  const [bootErrorInfo, setBootErrorInfo] = useState<Partial<RequestErrorInfo> | null>(null);
  const [ready, setReady] = useState(false);
  const [stall, setStall] = useState<string | null>(null);
  const checkNumber = useRef(0);
  const checkingNow = useRef(checking);
  const readyNow = useRef(false);
  checkingNow.current = checking;

  // The three delays all count from this call, not from one another, and a success at 8 s does not
  // cancel the tries at 25 s and 60 s.
  const recheckLater = useCallback((n: number) => {
    for (const ms of RECHECK_MS) {
      setTimeout(async () => {
        // A newer check or a sign-out since then makes this re-check pointless. The same test is
        // repeated after the request, because either can happen while it is under way.
        if (n !== checkNumber.current || !getToken()) return;
        try {
          const fresh = userOf(await api("/api/me"));
          if (fresh && n === checkNumber.current && getToken()) {
            saveMe(fresh);
            setUser(fresh);
          }
        } catch {
          // the saved sign-in stays in use; the next re-check may get through
        }
      }, ms);
    }
  }, []);

  const runCheck = useCallback(async () => {
    checkNumber.current += 1;
    const n = checkNumber.current;
    if (!getToken()) {
      setChecking(false);
      return;
    }
    setChecking(true);
    // The ref would otherwise change only at the next render, and a watchdog or retry reading it
    // sooner would take the check for finished.
    checkingNow.current = true;
    setBootError(null);
    setBootErrorInfo(null);
    const began = performance.now();
    try {
      // From the second check on a browser asks a different address, `/api/me?try=2` and so on,
      // which a stored HTTP response to the first cannot match.
      const answer = await api(n > 1 && !isNativeApp() ? `/api/me?try=${n}` : "/api/me");
      if (n === checkNumber.current) {
        const fresh = userOf(answer);
        if (fresh) saveMe(fresh);
        // An answer without a user sets null and leaves the saved user untouched.
        setUser(fresh);
      }
    } catch (caught) {
      if (n !== checkNumber.current) return;
      const err = (caught ?? {}) as CheckFailure;
      // A 401 that carries `mfa` does not clear the token; it goes on to the branch below like
      // other failures.
      if (err.status === 401 && !err.data?.mfa) {
        // the request function has already reported the loss when this token was the one in use
        setToken(null);
      } else if (getToken()) {
        const info: Partial<RequestErrorInfo> = err.info ?? {
          endpoint: "GET /api/me",
          status: err.status ?? 0,
          ms: Math.round(performance.now() - began),
          error: String(err.message ?? "").slice(0, 200),
        };
        // The saved user is used only when the failure is marked unreadable or offline. Other
        // errors lead to the boot error even if a saved user exists.
        const cached = err.unreadable || err.offline ? cachedMe() : null;
        const sentence = err.message || "Can’t reach the server";
        recordBootStall({
          kind: "error",
          reason: `${cached ? "Opened with the saved sign-in: " : ""}${sentence}`,
          stage: "sign-in check",
          waitedMs: sincePageStart(),
          detail: info,
        });
        if (cached) {
          setUser(cached);
          toast(CACHED_OPEN_TOAST, "error");
          recheckLater(n);
        } else {
          setBootErrorInfo(info);
          setBootError(sentence);
        }
      }
    } finally {
      // A superseded check must not end the checking state, which by then belongs to the newer
      // one.
      if (n === checkNumber.current) setChecking(false);
    }
  }, [toast, recheckLater]);

  // An armed timer is never cancelled; it does nothing if the screen is ready when it fires.
  const armWatchdog = useCallback((ms: number) => {
    setTimeout(
      () => {
        if (readyNow.current) return;
        const stillChecking = checkingNow.current;
        const { sentence, detail } = stallReport(
          stillChecking,
          stillChecking ? requestState("/api/me") : null,
        );
        setStall(sentence);
        recordBootStall({
          kind: "stall",
          reason: sentence,
          stage: stillChecking ? "sign-in check" : "render",
          waitedMs: sincePageStart(),
          detail,
        });
      },
      Math.max(0, ms),
    );
  }, []);

  // Ready once the first screen after the check has had its frames; never while checking.
  useEffect(() => {
    readyNow.current = false;
    setReady(false);
    if (checking) return;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      readyNow.current = true;
      setReady(true);
      setStall(null);
    };
    // Two nested frames let the new screen be painted before it counts as ready. Browsers hold
    // frames back in hidden tabs, so a 400 ms timer settles it there; `settled` makes the later of
    // the two a no-op.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(settle);
    });
    const fallback = setTimeout(settle, 400);
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      clearTimeout(fallback);
    };
  }, [checking]);

  const mounted = useRef(false);
  useEffect(() => {
    // The effect runs again if a callback changes identity. Without this guard that would start a
    // second check and watchdog; with it, the lost-sign-in handler keeps the `goTo` and `toast` of
    // the first run.
    if (mounted.current) return;
    mounted.current = true;
    setAuthLost((report: AuthLostReport) => {
      // Read before `goTo` changes the address, so the report tells where the sign-in was lost.
      const hash = window.location.hash;
      api("/api/diag/auth-lost", { method: "POST", body: authLostBody(report, hash) }).catch(() => {});
      setToken(null);
      setUser(null);
      // a visitor reading a shared link or the sample report keeps reading it
      if (isStandalonePublicPage(hash, isNativeApp())) return;
      goTo("#/signin");
      toast(authLostMessage(report), "error");
    });
    void runCheck();
    // The limit counts from page load: mounting at 1500 ms leaves 4500 ms, and mounting after 6000
    // ms fires at once.
    armWatchdog(BOOT_STALL_MS - performance.now());
    void flushBootStalls();
  }, [runCheck, armWatchdog, goTo, toast]);

  const retry = useCallback(() => {
    setStall(null);
    // A new check outdates the one still waiting and gets a full 6 s, since the page's own age may
    // have used up the first allowance. With no check running, drawing is what hangs, and only a
    // reload starts that over.
    if (checkingNow.current) {
      void runCheck();
      armWatchdog(BOOT_STALL_MS);
    } else {
      reloadPage();
    }
  }, [runCheck, armWatchdog]);

  const logout = useCallback(() => {
    // the request carries the token it was started with; the device forgets it at once
    api("/api/logout", { method: "POST" }).catch(() => {});
    setToken(null);
    setUser(null);
    goTo("");
  }, [goTo]);

  const signInAgain = useCallback(() => {
    setToken(null);
    setBootError(null);
    setBootErrorInfo(null);
    goTo("#/signin");
  }, [goTo]);

  return {
    user,
    setUser,
    checking,
    bootError,
    bootErrorInfo,
    ready,
    stall,
    runCheck,
    retry,
    logout,
    signInAgain,
  };
}
