import { useEffect, useRef, useState } from "react";
import { playChimeLater } from "../brand/chimeLater";
import {
  FILTER_MSG,
  filterRecent,
  lastFilterPage,
  nativeApp,
  type ServerCheckResult,
  serverCheck,
  setDevice,
  setToken,
} from "../connection/api";
import type { SignedInUser } from "../connection/types";
import { errorMessage } from "../kit";

// What the sign-in screen holds while it is shown, shared by every road in. Each road keeps
// only its own extra state; the error line, busy, the 30 s guard and the server line live here.

export type Mode = "login" | "setup" | "invite";
/** Whether the server offers Google sign-in. */
export type GoogleState = "on" | "off" | "unknown";

/** The answer of every request that signs in. */
export interface SignInAnswer {
  token?: string;
  user?: SignedInUser;
  deviceToken?: string;
  mfaRequired?: boolean;
  remember?: boolean;
  ticket?: string;
}

interface FailureLike {
  message?: string;
  status?: number;
  offline?: boolean;
  filter?: boolean;
  filterText?: string;
  detail?: string;
}

export const NO_ANSWER_30S = "No answer from the server in 30 s. Check your connection and try again.";
const GUARD_MS = 30_000;

/** A failure's sentence, with its technical detail in brackets on a line of its own. */
export function failureText(err: unknown): string {
  const detail = (err as FailureLike | null | undefined)?.detail;
  const message = errorMessage(err);
  return detail ? `${message}\n(${detail})` : message;
}

export const isOffline = (err: unknown) => Boolean((err as FailureLike | null | undefined)?.offline);

/** The invitation token of an address "#/?invite=…" (the query after the hash's first "?"). */
export function inviteTokenOf(hash: string): string | null {
  const at = hash.indexOf("?");
  if (at < 0) return null;
  return new URLSearchParams(hash.slice(at + 1)).get("invite") || null;
}

/** A sign-in made on the sign-in or setup address moves on to the home page. */
export function onSignInAddress(): boolean {
  const hash = window.location.hash;
  return hash.startsWith("#/signin") || hash.startsWith("#/setup");
}

export function useSignInState(onAuthed: (user: SignedInUser) => void) {
  const phoneApp = nativeApp();
  const [inviteToken] = useState(() => inviteTokenOf(window.location.hash));
  const [mode, setMode] = useState<Mode>(inviteToken ? "invite" : "login");
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [code, setCode] = useState("");
  const [codeStep, setCodeStep] = useState(false);
  const [remember, setRemember] = useState(true);
  const [oneTime, setOneTime] = useState(false);
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  // counts every start of a request, so the 30 s guard starts again even when busy never went off
  const [busyTurn, setBusyTurn] = useState(0);
  const [altRow, setAltRow] = useState(false);
  const [check, setCheck] = useState<ServerCheckResult | null>(null);
  const [filterText, setFilterText] = useState("");
  const [googleState, setGoogleState] = useState<GoogleState>("unknown");

  // Only the newest attempt may finish: an answer that comes back after a newer attempt has
  // started (possible once the 30 s guard freed the buttons) is dropped.
  const attemptNo = useRef(0);
  const rememberNow = useRef(remember);
  rememberNow.current = remember;

  const begin = () => {
    attemptNo.current += 1;
    return attemptNo.current;
  };
  const isLatest = (n: number) => n === attemptNo.current;
  const busyOn = () => {
    setBusy(true);
    setBusyTurn((t) => t + 1);
  };

  const refreshServerLine = () => {
    void serverCheck().then(setCheck, () => {});
  };

  /** Stores the sign-in of a successful answer, moves the address and hands the user over. */
  const finishWith = (answer: SignInAnswer, remembered: boolean, toHome: boolean) => {
    if (answer.deviceToken) setDevice(answer.deviceToken);
    setToken(answer.token ?? null, remembered);
    if (toHome) window.location.hash = "#/home";
    if (answer.user) {
      const user = answer.user;
      playChimeLater("signin");
      onAuthed(user);
    }
  };

  const showFailure = (err: unknown) => {
    const e = (err ?? {}) as FailureLike;
    if (e.filter || (e.status === 401 && filterRecent())) {
      setError(FILTER_MSG);
      setFilterText(lastFilterPage?.text || e.filterText || "");
      refreshServerLine();
      return;
    }
    setError(failureText(err));
    if (e.offline) refreshServerLine();
  };

  /**
   * Runs one request of a road: busy while it runs, the error line cleared first, and only the
   * newest attempt may show its result (`latest` says whether this one still is).
   */
  const attempt = async (
    task: (latest: () => boolean) => Promise<void>,
    onFailure: (err: unknown) => void = showFailure,
  ) => {
    const n = begin();
    setError("");
    busyOn();
    try {
      await task(() => isLatest(n));
    } catch (err) {
      if (isLatest(n)) onFailure(err);
    } finally {
      if (isLatest(n)) setBusy(false);
    }
  };

  // The 30 s guard: a request that hangs frees the buttons and says so.
  // biome-ignore lint/correctness/useExhaustiveDependencies: restarts whenever a request starts
  useEffect(() => {
    if (!busy) return;
    const t = setTimeout(() => {
      setBusy(false);
      setError((now) => now || NO_ANSWER_30S);
      if (phoneApp) refreshServerLine();
    }, GUARD_MS);
    return () => clearTimeout(t);
  }, [busy, busyTurn]);

  return {
    phoneApp,
    inviteToken,
    mode,
    setMode,
    name,
    setName,
    email,
    setEmail,
    password,
    setPassword,
    code,
    setCode,
    codeStep,
    setCodeStep,
    remember,
    setRemember,
    rememberNow,
    oneTime,
    setOneTime,
    error,
    setError,
    busy,
    setBusy,
    busyOn,
    altRow,
    setAltRow,
    check,
    setCheck,
    filterText,
    googleState,
    setGoogleState,
    begin,
    isLatest,
    attempt,
    refreshServerLine,
    finishWith,
    showFailure,
  };
}

export type SignInState = ReturnType<typeof useSignInState>;
