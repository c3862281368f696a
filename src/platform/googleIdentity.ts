// Google's web sign-in script: added to the page only when the sign-in screen asks for it, and
// read through here so nothing else touches the global it leaves behind.

export interface GoogleCredentialAnswer {
  credential?: string;
}

export interface GoogleInitOptions {
  client_id: string;
  nonce: string;
  callback: (answer: GoogleCredentialAnswer) => void;
  ux_mode: "popup";
  context: "signin";
  auto_select: boolean;
  cancel_on_tap_outside: boolean;
  itp_support: boolean;
  use_fedcm_for_prompt: boolean;
  use_fedcm_for_button: boolean;
  button_auto_select: boolean;
}

export interface GoogleButtonOptions {
  type: "standard";
  theme: "outline";
  size: "large";
  text: "continue_with";
  shape: "pill";
  logo_alignment: "center";
  width: number;
  click_listener: () => void;
}

/** The `accounts.id` object of Google's script. */
export interface GoogleIdentity {
  initialize(options: GoogleInitOptions): void;
  renderButton(parent: HTMLElement, options: GoogleButtonOptions): void;
  prompt(): void;
  cancel(): void;
}

/** Google's sign-in object when its script has run on this page, else null. */
export function googleIdentity(): GoogleIdentity | null {
  try {
    const id = (globalThis as { google?: { accounts?: { id?: GoogleIdentity } } }).google?.accounts?.id;
    return id && typeof id.initialize === "function" ? id : null;
  } catch {
    return null;
  }
}

/**
 * Adds an outside script to the page head (async and deferred). Resolves when it has run and
 * rejects when it can't load; a script that failed is taken out again so a later try starts clean.
 */
export function addScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const el = document.createElement("script");
    el.src = url;
    el.async = true;
    el.defer = true;
    el.onload = () => resolve();
    el.onerror = () => {
      el.remove();
      reject(new Error("script blocked"));
    };
    document.head.appendChild(el);
  });
}
