/*
 * Checks two pure functions of the sign-in form: which fields a step shows, and what its submit
 * button says. Both run from tables whose rows pair a mode and its flags with the expected result.
 * The rows mix modes with flags, because a flag can override what the mode alone would show.
 */
import { describe, expect, it } from "vitest";
import { signInFields, submitLabel } from "./signInForm";

describe("signInFields", () => {
  // Every field hidden; a row names only the fields that should appear.
  const none = {
    name: false,
    email: false,
    password: false,
    code: false,
    appCode: false,
    remember: false,
    invitation: false,
  };
  it.each([
    ["signing in", "login", false, false, { email: true, password: true, remember: true }],
    ["the authenticator code step", "login", true, false, { code: true }],
    ["the phone app's one-time code", "login", false, true, { appCode: true, remember: true }],
    ["the first-run setup", "setup", false, false, { name: true, email: true, password: true }],
    ["an invitation", "invite", false, false, { name: true, password: true, invitation: true }],
    ["an invitation at the code step", "invite", true, false, { name: true, code: true, invitation: true }],
  ] as const)("%s", (_name, mode, codeStep, oneTime, shown) => {
    // Comparing the whole object means a field that appears unexpectedly fails too, not just a
    // missing one.
    expect(signInFields({ mode, codeStep, oneTime })).toEqual({ ...none, ...shown });
  });
});

describe("submitLabel", () => {
  it.each([
    ["login", false, false, "Sign in"],
    ["setup", false, false, "Create master login"],
    ["invite", false, false, "Join workspace"],
    ["login", true, false, "Verify"],
    ["invite", true, false, "Verify"],
    ["setup", false, true, "One moment…"],
    ["login", true, true, "One moment…"],
  ] as const)("%s, code step %s, busy %s: %s", (mode, codeStep, busy, label) => {
    // Busy outranks the code step, which outranks the mode: login with both flags set still gives
    // "One moment…".
    expect(submitLabel({ mode, codeStep, busy })).toBe(label);
  });
});
