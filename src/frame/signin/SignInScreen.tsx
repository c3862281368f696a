/*
 * Draws the sign-in screen and sends each submit down one of five roads: one-time code,
 * invitation, first setup, a held Google ticket, or password. One state object, made from
 * `onAuthed`, is passed to every road hook and to the form's sections, so mode, error text and
 * busy flag are shared, not copied. The roads write their results into that object, and the next
 * render picks the title, the error line, the alternatives row and the Google section from it.
 */
import "./SignInScreen.css";
import { type FormEvent, useRef } from "react";
import { userAgent } from "../../platform/userAgent";
import type { SignedInUser } from "../connection/types";
import { LogoMark } from "../kit";
import { LegalLinks } from "../public/LegalLinks";
import { ArtPanel } from "./ArtPanel";
import { useAppCodeRoad } from "./appCodeRoad";
import { GoogleSection } from "./GoogleSection";
import { useGoogleRoad } from "./googleRoad";
import { chromeIntentAddress, GOOGLE_WINDOW_NOTE, isInAppBrowser } from "./googleSignIn";
import { useInvitationRoad } from "./invitationRoad";
import { signInWithPassword } from "./passwordRoad";
import { SignInButtons } from "./SignInButtons";
import { SignInCredentials } from "./SignInCredentials";
import { AlternativesRow } from "./SignInFields";
import { serverLineText } from "./serverLine";
import { createMasterLogin, useStatusOnOpen } from "./setupRoad";
import { TITLES } from "./signInForm";
import { useSignInIntro } from "./useSignInIntro";
import { useSignInState } from "./useSignInState";
import { useVersionInfo } from "./useVersionInfo";

export { NO_ANSWER_30S } from "./useSignInState";

export interface SignInScreenProps {
  onAuthed: (user: SignedInUser) => void;
  toast: (msg: string, kind?: string) => void;
  /**
   * Passed to the intro hook; that hook's result decides whether the root gets the
   * `nv-signin-intro` class.
   */
  noIntro?: boolean;
}

export default function SignInScreen({ onAuthed, noIntro = false }: SignInScreenProps) {
  // Has to come first, since the road hooks below all take this object.
  const s = useSignInState(onAuthed);
  const invitation = useInvitationRoad(s);
  useStatusOnOpen(s);
  // Created here because two sides need the same element: the Google road works with it and
  // `GoogleSection` attaches it.
  const placeRef = useRef<HTMLDivElement>(null);
  const google = useGoogleRoad(s, placeRef);
  const appCode = useAppCodeRoad(s);

  const version = useVersionInfo();
  const logoRef = useRef<HTMLDivElement>(null);
  const formRef = useRef<HTMLFormElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const intro = useSignInIntro(noIntro, logoRef);
  const { mode, oneTime, busy } = s;

  // The order of the tests is the priority of the roads: an open code field wins over the mode,
  // and the mode wins over a held Google ticket. `preventDefault` keeps the browser from
  // submitting the form itself, which would reload the page and lose the state.
  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    // Enter in the code field redeems whatever the code's length
    if (oneTime) return appCode.redeem();
    if (mode === "invite") return invitation.join();
    if (mode === "setup") return createMasterLogin(s);
    // A ticket is held after the server asked for an authenticator code, so this submit sends the
    // same ticket again together with the typed code. Without this test the code would go down the
    // password road.
    if (google.pendingTicket) return google.redeemTicket(google.pendingTicket, s.code);
    return signInWithPassword(s);
  };

  // Closes the alternatives row, clears its error and puts the cursor in the form.
  const showEmailRoad = () => {
    s.setAltRow(false);
    s.setError("");
    // The focus waits for the next frame so the state changes above can be drawn first. When no
    // email field is attached, the first input or button in the form takes the focus instead.
    requestAnimationFrame(() => {
      const first = emailRef.current ?? formRef.current?.querySelector<HTMLElement>("input, button");
      first?.focus();
    });
  };
  // Setting `oneTime` does three things at once: submit redeems the code, the alternatives row
  // stays hidden, and the Google road stops reporting itself as shown.
  const showCodeRoad = () => {
    s.setAltRow(false);
    s.setError("");
    s.setOneTime(true);
  };
  const [title, subtitle] = TITLES[mode];
  // The Chrome link is an Android intent, so it is offered only in an Android in-app browser. In
  // the same kind of browser on an iPhone this is false and the row gets null for `chromeHref`.
  const androidInApp = !s.phoneApp && isInAppBrowser() && /Android/i.test(userAgent());

  return (
    <div className={`nv-signin${intro ? " nv-signin-intro" : ""}`}>
      <ArtPanel version={version.version} build={version.build} />
      <main className="nv-signin-main">
        <form ref={formRef} className="nv-signin-form" onSubmit={submit} noValidate={false}>
          <div ref={logoRef} className="nv-signin-logo" role="img" aria-label="Norvale Pro">
            <LogoMark full height="100%" />
          </div>
          <div className="nv-signin-rest">
            <h1 className="nv-signin-title">{title}</h1>
            <p className="nv-signin-sub">{subtitle}</p>

            <SignInCredentials s={s} appCode={appCode} invitation={invitation.block} emailRef={emailRef} />

            {s.error && (
              <div className="nv-signin-error" role="alert">
                {s.error}
              </div>
            )}

            {s.altRow && !oneTime && (
              <AlternativesRow
                onEmail={showEmailRoad}
                onCode={showCodeRoad}
                chromeHref={androidInApp ? chromeIntentAddress(window.location.host) : null}
              />
            )}

            {google.windowNote && (
              <p className="nv-signin-note nv-small">
                {GOOGLE_WINDOW_NOTE}
                <button type="button" className="nv-btn nv-btn-link" onClick={google.hideWindowNote}>
                  Cancel
                </button>
              </p>
            )}

            <SignInButtons s={s} appCode={appCode} />

            {google.shown && (
              <>
                <div className="nv-signin-or">
                  <span>or</span>
                </div>
                <GoogleSection
                  placeRef={placeRef}
                  buttonShown={google.buttonShown}
                  slow={google.slow}
                  busy={busy}
                  onStart={() => void google.start()}
                />
              </>
            )}
            {s.phoneApp && google.shown && (
              <button type="button" className="nv-btn nv-btn-link nv-signin-usecode" onClick={showCodeRoad}>
                Signed in on the website? Use a code
              </button>
            )}

            <p className="nv-signin-version nv-small">
              Norvale Pro v{version.version} · build {version.build}
            </p>
            {s.check && (
              <p className={`nv-signin-server${s.check.ok ? "" : " nv-signin-server-failed"}`}>
                {serverLineText(s.check, s.filterText)}
              </p>
            )}
            <LegalLinks style={{ justifyContent: "center" }} />
          </div>
        </form>
      </main>
    </div>
  );
}
