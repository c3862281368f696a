import "./SignInScreen.css";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { loadBrowserModule, openExternally } from "../../platform/shell";
import { userAgent } from "../../platform/userAgent";
import {
  api,
  apiBase,
  FILTER_MSG,
  filterRecent,
  getDevice,
  lastFilterPage,
  nativeApp,
  type ServerCheckResult,
  serverCheck,
  setDevice,
  setToken,
} from "../connection/api";
import type { SignedInUser } from "../connection/types";
import { Field, LogoMark, playChime } from "../kit";
import { LegalLinks } from "../public/LegalLinks";
import { ArtPanel } from "./ArtPanel";
import { GoogleSection } from "./GoogleSection";
import {
  chromeIntentAddress,
  GOOGLE_CANT_OPEN,
  GOOGLE_DID_NOT_FINISH,
  GOOGLE_IN_APP_REFUSED,
  GOOGLE_NO_CREDENTIAL,
  GOOGLE_SIGN_IN_MESSAGES,
  GOOGLE_SLOW,
  GOOGLE_WINDOW_CLOSED,
  GOOGLE_WINDOW_NOTE,
  googleStartUrl,
  hasNativeGoogleSignIn,
  isInAppBrowser,
  nativeGoogleSignIn,
  OTHER_WAYS,
  REDEEM_OTHER_WAYS,
  readGoogleReturn,
} from "./googleSignIn";
import { type Agreement, InvitationBlock } from "./InvitationBlock";
import {
  AlternativesRow,
  AppCodeField,
  AuthenticatorCodeField,
  PasswordField,
  RememberRow,
} from "./SignInFields";
import { serverLineText } from "./serverLine";
import { useGoogleButton } from "./useGoogleButton";
import { useSignInIntro } from "./useSignInIntro";
import { useVersionInfo } from "./useVersionInfo";

export interface SignInScreenProps {
  onAuthed: (user: SignedInUser) => void;
  toast: (msg: string, kind?: string) => void;
  noIntro?: boolean;
}

type Mode = "login" | "setup" | "invite";
type GoogleState = "on" | "off" | "unknown";

/** The answer of every request that signs in. */
interface SignInAnswer {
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
export const ACCEPT_EACH = "Please read and accept each agreement to continue";
const GUARD_MS = 30_000;
const WINDOW_CLOSED_WAIT_MS = 1500;
const GOOGLE_WATCH_MS = 10_000;

const TITLES: Record<Mode, [string, string]> = {
  login: ["Welcome back", "Sign in to your command center."],
  setup: ["Set up Norvale Pro", "Create the master login. You can add clients and teammates after."],
  invite: ["Join your workspace", "Choose a password to finish your invitation."],
};
const SUBMIT_LABEL: Record<Mode, string> = {
  login: "Sign in",
  setup: "Create master login",
  invite: "Join workspace",
};

/** The invitation token of an address "#/?invite=…" (the query after the hash's first "?"). */
export function inviteTokenOf(hash: string): string | null {
  const at = hash.indexOf("?");
  if (at < 0) return null;
  return new URLSearchParams(hash.slice(at + 1)).get("invite") || null;
}

/** A one-time code is ready once it holds exactly eight letters or digits. */
export function appCodeReady(code: string): boolean {
  return code.replace(/[^A-Za-z0-9]/g, "").length === 8;
}

function failureText(err: unknown): string {
  const e = (err ?? {}) as FailureLike;
  const message = e.message || String(err);
  return e.detail ? `${message}\n(${e.detail})` : message;
}

export default function SignInScreen({ onAuthed, noIntro = false }: SignInScreenProps) {
  const phoneApp = nativeApp();
  const [inviteToken] = useState(() => inviteTokenOf(window.location.hash));
  const [mode, setMode] = useState<Mode>(inviteToken ? "invite" : "login");
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [code, setCode] = useState("");
  const [codeStep, setCodeStep] = useState(false);
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  // counts every start of a request, so the 30 s guard starts again even when busy never went off
  const [busyTurn, setBusyTurn] = useState(0);
  const [remember, setRemember] = useState(true);
  const [oneTime, setOneTime] = useState(false);
  const [appCode, setAppCode] = useState("");
  const [googleState, setGoogleState] = useState<GoogleState>("unknown");
  const [check, setCheck] = useState<ServerCheckResult | null>(null);
  const [filterText, setFilterText] = useState("");
  const [pendingTicket, setPendingTicket] = useState<string | null>(null);
  const [altRow, setAltRow] = useState(false);
  const [windowNote, setWindowNote] = useState(false);
  const [googleSlow, setGoogleSlow] = useState(false);
  const [required, setRequired] = useState<Agreement[]>([]);
  const [accepted, setAccepted] = useState<Record<string, boolean>>({});
  const [news, setNews] = useState(false);
  const [texts, setTexts] = useState(false);
  const [phone, setPhone] = useState("");

  const version = useVersionInfo();
  const logoRef = useRef<HTMLDivElement>(null);
  const formRef = useRef<HTMLFormElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const placeRef = useRef<HTMLDivElement>(null);
  const intro = useSignInIntro(noIntro, logoRef);

  // Only the newest attempt may finish: an answer that comes back after a newer attempt has
  // started (possible once the 30 s guard freed the buttons) is dropped.
  const attempt = useRef(0);
  const googleFinished = useRef(false);
  const watch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closedWait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rememberNow = useRef(remember);
  rememberNow.current = remember;

  const begin = () => {
    attempt.current += 1;
    return attempt.current;
  };
  const isLatest = (n: number) => n === attempt.current;
  const busyOn = () => {
    setBusy(true);
    setBusyTurn((t) => t + 1);
  };

  const refreshServerLine = () => {
    void serverCheck().then(setCheck, () => {});
  };

  const completeSignIn = (user: SignedInUser) => {
    void Promise.resolve()
      .then(() => playChime("signin"))
      .catch(() => {});
    onAuthed(user);
  };

  /** Stores the sign-in of a successful answer, moves the address and hands the user over. */
  const finishWith = (answer: SignInAnswer, remembered: boolean, toHome: boolean) => {
    if (answer.deviceToken) setDevice(answer.deviceToken);
    setToken(answer.token ?? null, remembered);
    if (toHome) window.location.hash = "#/home";
    if (answer.user) completeSignIn(answer.user);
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

  const showGoogleTrouble = (text: string) => {
    setWindowNote(false);
    setAltRow(true);
    setError(text);
  };

  const stopWatch = () => clearTimeout(watch.current);

  const startWatch = () => {
    setError("");
    setAltRow(false);
    googleFinished.current = false;
    stopWatch();
    watch.current = setTimeout(() => {
      if (googleFinished.current) return;
      setGoogleSlow(true);
      showGoogleTrouble(GOOGLE_SLOW);
    }, GOOGLE_WATCH_MS);
  };

  const redeemGoogleTicket = async (ticket: string, typed?: string, started?: number) => {
    const n = started ?? begin();
    busyOn();
    setError("");
    const body: Record<string, unknown> = { ticket };
    if (typed !== undefined) body.code = typed;
    body.remember = rememberNow.current;
    const device = getDevice();
    if (device) body.deviceToken = device;
    try {
      const answer = (await api("/api/auth/google/redeem", { method: "POST", body })) as SignInAnswer;
      if (!isLatest(n)) return;
      if (answer.mfaRequired) {
        setPendingTicket(ticket);
        setCodeStep(true);
        return;
      }
      finishWith(answer, answer.remember !== false, true);
    } catch (err) {
      if (!isLatest(n)) return;
      setAltRow(true);
      setError(((err as FailureLike)?.message || String(err)) + REDEEM_OTHER_WAYS);
      setPendingTicket(null);
      setCodeStep(false);
    } finally {
      if (isLatest(n)) setBusy(false);
    }
  };

  const onGoogleCredential = async (credential: string | undefined) => {
    stopWatch();
    googleFinished.current = true;
    setWindowNote(false);
    if (!credential) {
      showGoogleTrouble(GOOGLE_NO_CREDENTIAL);
      return;
    }
    const n = begin();
    busyOn();
    setError("");
    let ticket: string;
    try {
      const answer = (await api("/api/auth/google/idtoken", {
        method: "POST",
        body: { credential, remember: rememberNow.current },
      })) as SignInAnswer;
      if (!isLatest(n)) return;
      ticket = String(answer.ticket ?? "");
    } catch (err) {
      if (!isLatest(n)) return;
      setBusy(false);
      showGoogleTrouble(((err as FailureLike)?.message || String(err)) + OTHER_WAYS);
      return;
    }
    setBusy(false);
    await redeemGoogleTicket(ticket, undefined, n);
  };

  const openGoogleInAppBrowser = async (url: string) => {
    setWindowNote(true);
    const browser = await loadBrowserModule().catch(() => null);
    if (browser) {
      try {
        await browser.dropListeners();
        await browser.onClosed(() => {
          clearTimeout(closedWait.current);
          // the app link that closed the window is read first; only a window closed by hand is trouble
          closedWait.current = setTimeout(() => {
            if (!googleFinished.current) showGoogleTrouble(GOOGLE_WINDOW_CLOSED);
          }, WINDOW_CLOSED_WAIT_MS);
        });
        await browser.open(url);
        return;
      } catch {
        // the system's own browser is the second choice
      }
    }
    if (!openExternally(url)) showGoogleTrouble(GOOGLE_CANT_OPEN);
  };

  const startGoogleSignIn = async () => {
    if (googleState === "off") {
      setError(GOOGLE_SIGN_IN_MESSAGES.setup);
      return;
    }
    const url = googleStartUrl(apiBase(), window.location.origin, remember, phoneApp);
    setError("");
    setAltRow(false);
    googleFinished.current = false;
    if (!phoneApp && isInAppBrowser()) {
      showGoogleTrouble(GOOGLE_IN_APP_REFUSED);
      return;
    }
    if (hasNativeGoogleSignIn()) {
      const n = begin();
      busyOn();
      const result = await nativeGoogleSignIn((path) => api(path));
      if (!isLatest(n)) return;
      setBusy(false);
      if ("credential" in result) {
        await onGoogleCredential(result.credential);
      } else {
        googleFinished.current = true;
        showGoogleTrouble(result.message);
      }
      return;
    }
    if (phoneApp) {
      await openGoogleInAppBrowser(url);
      return;
    }
    window.location.assign(url);
  };

  const redeemAppCode = async () => {
    const n = begin();
    busyOn();
    setError("");
    try {
      const answer = (await api("/api/auth/app-code/redeem", {
        method: "POST",
        body: { code: appCode, remember },
      })) as SignInAnswer;
      if (!isLatest(n)) return;
      finishWith(answer, remember, true);
    } catch (err) {
      if (!isLatest(n)) return;
      setError(failureText(err));
      if ((err as FailureLike)?.offline && phoneApp) refreshServerLine();
    } finally {
      if (isLatest(n)) setBusy(false);
    }
  };

  const submitSignIn = async (e?: FormEvent) => {
    e?.preventDefault();
    if (oneTime) {
      await redeemAppCode();
      return;
    }
    if (mode === "invite" && required.some((a) => !accepted[a.id])) {
      setError(ACCEPT_EACH);
      return;
    }
    if (mode === "login" && pendingTicket) {
      await redeemGoogleTicket(pendingTicket, code);
      return;
    }
    const n = begin();
    setError("");
    busyOn();
    try {
      let answer: SignInAnswer;
      if (mode === "setup") {
        answer = (await api("/api/setup", {
          method: "POST",
          body: { email, password, name, setupCode: "" },
        })) as SignInAnswer;
      } else if (mode === "invite") {
        answer = (await api("/api/invitations/accept", {
          method: "POST",
          body: {
            token: inviteToken,
            password,
            name,
            accept: Object.fromEntries(required.map((a) => [a.id, a.version])),
            marketing: news,
          },
        })) as SignInAnswer;
        if (isLatest(n) && texts && phone.trim()) {
          api("/api/public/sms-optin", {
            method: "POST",
            body: { phone, consent: true, source: "signup" },
          }).catch(() => {});
        }
      } else {
        const body: Record<string, unknown> = { email, password };
        if (codeStep) body.code = code;
        body.remember = remember;
        const device = getDevice();
        if (device) body.deviceToken = device;
        if (phoneApp) body.client = "android";
        answer = (await api("/api/login", { method: "POST", body })) as SignInAnswer;
        if (isLatest(n) && answer.mfaRequired) {
          setCodeStep(true);
          return;
        }
      }
      if (!isLatest(n)) return;
      const hash = window.location.hash;
      const toHome = mode === "invite" || hash.startsWith("#/signin") || hash.startsWith("#/setup");
      finishWith(answer, mode !== "login" || remember, toHome);
    } catch (err) {
      if (!isLatest(n)) return;
      showFailure(err);
    } finally {
      if (isLatest(n)) setBusy(false);
    }
  };

  // Opening: status (or the invitation's agreements) and, in the phone app, a server check.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    if (inviteToken) {
      api(`/api/invitations/peek?token=${encodeURIComponent(inviteToken)}`).then(
        (answer) => {
          const list = (answer as { required?: unknown }).required;
          setRequired(Array.isArray(list) ? (list as Agreement[]) : []);
        },
        () => {},
      );
    } else {
      api("/api/status").then(
        (answer) => {
          const status = answer as { needsSetup?: unknown; google?: unknown };
          if (status.needsSetup === true) setMode("setup");
          if (status.google === true) setGoogleState("on");
          else if (status.google === false) setGoogleState("off");
        },
        () => {},
      );
    }
    if (phoneApp) {
      void serverCheck().then(
        (result) => {
          setCheck(result);
          if (result.ok && typeof result.google === "boolean") setGoogleState(result.google ? "on" : "off");
        },
        () => {},
      );
    }
  }, []);

  // The return from the server's Google page, read at once and on every change of the address.
  const readReturn = useRef<() => void>(() => {});
  readReturn.current = () => {
    const back = readGoogleReturn(window.location.hash);
    if (!back) return;
    // the ticket leaves the address (and the history) before anything else happens
    window.history.replaceState(null, "", `${window.location.pathname}#/signin`);
    googleFinished.current = true;
    setWindowNote(false);
    if (back.google === "error") showGoogleTrouble((back.why || GOOGLE_DID_NOT_FINISH) + OTHER_WAYS);
    else if (back.ticket) void redeemGoogleTicket(back.ticket);
  };
  useEffect(() => {
    const onHash = () => readReturn.current();
    onHash();
    window.addEventListener("hashchange", onHash);
    return () => window.removeEventListener("hashchange", onHash);
  }, []);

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

  useEffect(
    () => () => {
      clearTimeout(watch.current);
      clearTimeout(closedWait.current);
    },
    [],
  );

  const googleShown = mode === "login" && !codeStep && !oneTime;
  const googleButtonShown = useGoogleButton(
    !phoneApp && !inviteToken && !isInAppBrowser() && googleState !== "off",
    `${googleState}/${mode}/${googleShown}`,
    placeRef,
    { onCredential: (c) => void onGoogleCredential(c), onClick: startWatch, onCancel: stopWatch },
  );

  const showEmailRoad = () => {
    setAltRow(false);
    setError("");
    requestAnimationFrame(() => {
      const first = emailRef.current ?? formRef.current?.querySelector<HTMLElement>("input, button");
      first?.focus();
    });
  };
  const showCodeRoad = () => {
    setAltRow(false);
    setError("");
    setOneTime(true);
  };
  const [title, subtitle] = TITLES[mode];
  const androidInApp = !phoneApp && isInAppBrowser() && /Android/i.test(userAgent());
  const showEmail = mode !== "invite" && !codeStep && !oneTime;
  const showPassword = !codeStep && !oneTime;
  const showRemember = mode === "login" && !codeStep;

  return (
    <div className={`nv-signin${intro ? " nv-signin-intro" : ""}`}>
      <ArtPanel version={version.version} build={version.build} />
      <main className="nv-signin-main">
        <form ref={formRef} className="nv-signin-form" onSubmit={submitSignIn} noValidate={false}>
          <div ref={logoRef} className="nv-signin-logo" role="img" aria-label="Norvale Pro">
            <LogoMark full height="100%" />
          </div>
          <div className="nv-signin-rest">
            <h1 className="nv-signin-title">{title}</h1>
            <p className="nv-signin-sub">{subtitle}</p>

            {mode !== "login" && (
              <Field label="Your name">
                <input
                  className="nv-input"
                  type="text"
                  autoComplete="name"
                  placeholder="Tavek Brannic"
                  value={name}
                  onChange={(e) => setName(e.target.value)}
                />
              </Field>
            )}
            {showEmail && (
              <Field label="Email">
                <input
                  ref={emailRef}
                  className="nv-input"
                  type="email"
                  required
                  autoComplete="email"
                  placeholder="you@yourcompany.com"
                  value={email}
                  onChange={(e) => setEmail(e.target.value)}
                />
              </Field>
            )}
            {showPassword && (
              <PasswordField newPassword={mode !== "login"} value={password} onChange={setPassword} />
            )}
            {codeStep && <AuthenticatorCodeField value={code} onChange={setCode} />}
            {oneTime && (
              <AppCodeField
                value={appCode}
                onChange={setAppCode}
                onEnter={() => !busy && void redeemAppCode()}
              />
            )}
            {showRemember && <RememberRow remember={remember} onRemember={setRemember} />}
            {mode === "invite" && (
              <InvitationBlock
                required={required}
                accepted={accepted}
                onAccept={(id, on) => setAccepted((now) => ({ ...now, [id]: on }))}
                news={news}
                onNews={setNews}
                texts={texts}
                onTexts={setTexts}
                phone={phone}
                onPhone={setPhone}
              />
            )}

            {error && (
              <div className="nv-signin-error" role="alert">
                {error}
              </div>
            )}

            {altRow && !oneTime && (
              <AlternativesRow
                onEmail={showEmailRoad}
                onCode={showCodeRoad}
                chromeHref={androidInApp ? chromeIntentAddress(window.location.host) : null}
              />
            )}

            {windowNote && (
              <p className="nv-signin-note nv-small">
                {GOOGLE_WINDOW_NOTE}
                <button type="button" className="nv-btn nv-btn-link" onClick={() => setWindowNote(false)}>
                  Cancel
                </button>
              </p>
            )}

            {oneTime ? (
              <div className="nv-signin-buttons">
                <button
                  type="button"
                  className="nv-btn nv-btn-primary nv-signin-submit"
                  disabled={busy || !appCodeReady(appCode)}
                  onClick={() => void redeemAppCode()}
                >
                  {busy ? "One moment…" : "Sign in with code"}
                </button>
                <button
                  type="button"
                  className="nv-btn nv-btn-link"
                  onClick={() => {
                    setOneTime(false);
                    setError("");
                  }}
                >
                  Use email and password instead
                </button>
              </div>
            ) : (
              <div className="nv-signin-buttons">
                <button type="submit" className="nv-btn nv-btn-primary nv-signin-submit" disabled={busy}>
                  {busy ? "One moment…" : codeStep ? "Verify" : SUBMIT_LABEL[mode]}
                </button>
              </div>
            )}

            {googleShown && (
              <>
                <div className="nv-signin-or">
                  <span>or</span>
                </div>
                <GoogleSection
                  placeRef={placeRef}
                  buttonShown={googleButtonShown}
                  slow={googleSlow}
                  busy={busy}
                  onStart={() => void startGoogleSignIn()}
                />
              </>
            )}
            {phoneApp && googleShown && (
              <button type="button" className="nv-btn nv-btn-link nv-signin-usecode" onClick={showCodeRoad}>
                Signed in on the website? Use a code
              </button>
            )}

            <p className="nv-signin-version nv-small">
              Norvale Pro v{version.version} · build {version.build}
            </p>
            {check && (
              <p className={`nv-signin-server${check.ok ? "" : " nv-signin-server-failed"}`}>
                {serverLineText(check, filterText)}
              </p>
            )}
            <LegalLinks style={{ justifyContent: "center" }} />
          </div>
        </form>
      </main>
    </div>
  );
}
