/*
 * Draws whichever sign-in fields the current state calls for. One helper turns the state into a
 * set of flags, and each flag switches a field on or off. The values live in the shared state, the
 * app-code hook and the invitation hook, so nothing typed is held here.
 */
import type { RefObject } from "react";
import { Field } from "../kit";
import type { useAppCodeRoad } from "./appCodeRoad";
import { InvitationBlock } from "./InvitationBlock";
import type { useInvitationRoad } from "./invitationRoad";
import { AppCodeField, AuthenticatorCodeField, PasswordField, RememberRow } from "./SignInFields";
import { signInFields } from "./signInForm";
import type { SignInState } from "./useSignInState";

/** The fields of the road the user is on: name, email and password, a code, and the invitation's boxes. */
export function SignInCredentials({
  s,
  appCode,
  invitation,
  emailRef,
}: {
  s: SignInState;
  appCode: ReturnType<typeof useAppCodeRoad>;
  /**
   * Only the block part of the invitation hook's result, spread as props below, so its keys must
   * match what InvitationBlock expects.
   */
  invitation: ReturnType<typeof useInvitationRoad>["block"];
  /**
   * Attached only while the email field is drawn, so it is null on roads without one.
   */
  emailRef: RefObject<HTMLInputElement | null>;
}) {
  // Any mode other than "login" makes the password field ask for a new password. The busy flag
  // keeps Enter in the app-code field from redeeming while a request is running.
  const { mode, busy } = s;
  const shown = signInFields(s);
  return (
    <>
      {shown.name && (
        <Field label="Your name">
          <input
            className="nv-input"
            type="text"
            autoComplete="name"
            placeholder="Tavek Brannic"
            value={s.name}
            onChange={(e) => s.setName(e.target.value)}
          />
        </Field>
      )}
      {shown.email && (
        <Field label="Email">
          <input
            ref={emailRef}
            className="nv-input"
            type="email"
            required
            autoComplete="email"
            placeholder="you@yourcompany.com"
            value={s.email}
            onChange={(e) => s.setEmail(e.target.value)}
          />
        </Field>
      )}
      {shown.password && (
        <PasswordField newPassword={mode !== "login"} value={s.password} onChange={s.setPassword} />
      )}
      {shown.code && <AuthenticatorCodeField value={s.code} onChange={s.setCode} />}
      {shown.appCode && (
        <AppCodeField
          value={appCode.appCode}
          onChange={appCode.setAppCode}
          onEnter={() => !busy && void appCode.redeem()}
        />
      )}
      {shown.remember && <RememberRow remember={s.remember} onRemember={s.setRemember} />}
      {shown.invitation && <InvitationBlock {...invitation} />}
    </>
  );
}
