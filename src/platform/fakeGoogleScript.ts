// A stand-in for Google's web sign-in script, served in its place by tests and browser tests.
// It keeps what the page asked of it on `__fakeGoogle`; its button answers with a credential
// for `__fakeGoogleAs` (an e-mail of the fake server) when that is set, else never, like a
// pop-up that was left open.

export interface FakeGoogleRecord {
  inits: { client_id: string; nonce: string; [option: string]: unknown }[];
  buttons: { width: number; [option: string]: unknown }[];
  prompts: number;
  cancels: number;
  /** Answers the last initialised callback as Google would. */
  answer(credential?: string): void;
}

/** The credential the fake server accepts for an e-mail and the nonce it handed out. */
export function fakeGoogleCredential(email: string, nonce: string): string {
  return `fakegoogle:${email}:${nonce}`;
}

export const FAKE_GOOGLE_SCRIPT = `(() => {
  const rec = { inits: [], buttons: [], prompts: 0, cancels: 0, answer(credential) {
    const last = rec.inits[rec.inits.length - 1];
    if (last) last.callback({ credential });
  } };
  window.__fakeGoogle = rec;
  window.google = { accounts: { id: {
    initialize(options) { rec.inits.push(options); },
    renderButton(parent, options) {
      rec.buttons.push(options);
      const b = document.createElement("div");
      b.setAttribute("role", "button");
      b.textContent = "Google’s button";
      b.addEventListener("click", () => {
        options.click_listener && options.click_listener();
        const as = window.__fakeGoogleAs;
        const last = rec.inits[rec.inits.length - 1];
        if (as && last) last.callback({ credential: "fakegoogle:" + as + ":" + last.nonce });
      });
      parent.replaceChildren(b);
    },
    prompt() { rec.prompts += 1; },
    cancel() { rec.cancels += 1; },
  } } };
})();`;
