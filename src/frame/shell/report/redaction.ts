// What a screen capture must never show. The capture's copy of the page is changed; the screen the
// user sees is left alone.

export interface RedactionRule {
  what: string;
  find: RegExp;
  becomes: string;
}

/** Applied in this order, each to every occurrence. */
export const REDACTION_RULES: readonly RedactionRule[] = [
  { what: "e-mail addresses", find: /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, becomes: "•••@•••" },
  { what: "dollar amounts", find: /(?:US)?\$\s?-?\d[\d,]*(?:\.\d{1,2})?/g, becomes: "$•••" },
  {
    what: "card endings",
    find: /(?:[•·*x]{1,4}|\.{2,4}|ending in|ends in|card)\s?\(?\s?\d{4}\b/gi,
    becomes: "••••",
  },
  { what: "six-digit codes", find: /\b\d{3}[ -]?\d{3}\b/g, becomes: "••••••" },
  { what: "text keys", find: /\b[A-Z2-7]{16,}\b/g, becomes: "••••••••" },
];

/** The text with every rule applied; nothing stays nothing. */
export function redactText(value: null): null;
export function redactText(value: undefined): undefined;
export function redactText(value: unknown): string;
export function redactText(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return value;
  let text = String(value);
  for (const rule of REDACTION_RULES) text = text.replace(rule.find, rule.becomes);
  return text;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

function hasMark(el: Element): boolean {
  return (
    el.hasAttribute("data-sensitive") || el.classList.contains("totp-code") || el.classList.contains("secret")
  );
}

function attr(el: Element, name: string): string {
  return (el.getAttribute(name) ?? "").trim().toLowerCase();
}

/** Fields blanked whole, whatever they hold. */
export const SENSITIVE_INPUTS: readonly { what: string; test: (field: Field) => boolean }[] = [
  { what: "password fields", test: (f) => f.tagName === "INPUT" && attr(f, "type") === "password" },
  {
    what: "one-time-code fields",
    test: (f) => attr(f, "autocomplete").split(/\s+/).includes("one-time-code"),
  },
  {
    what: "six-character numeric fields",
    test: (f) => attr(f, "inputmode") === "numeric" && f.getAttribute("maxlength")?.trim() === "6",
  },
  { what: "fields marked secret", test: hasMark },
];

export function isSensitiveInput(field: Field): boolean {
  return SENSITIVE_INPUTS.some((rule) => rule.test(field));
}

/** Blocks drawn blurred: marked secrets, QR pictures and every canvas. */
export function isBlurred(el: Element): boolean {
  const tag = el.tagName.toLowerCase();
  if (tag === "canvas") return true;
  if (hasMark(el)) return true;
  return el.classList.contains("qr") && (tag === "img" || tag === "picture" || tag === "svg");
}

const MASK = "••••••";
const BLUR = "blur(8px)";
const SKIP_TEXT_IN = new Set(["SCRIPT", "STYLE", "NOSCRIPT"]);

function rootOf(copy: Node): Element | null {
  if (copy.nodeType === Node.DOCUMENT_NODE) {
    const doc = copy as Document;
    return doc.getElementById("app") ?? doc.body;
  }
  if (copy.nodeType !== Node.ELEMENT_NODE) return null;
  const el = copy as Element;
  return el.id === "app" ? el : (el.querySelector("#app") ?? el);
}

function textNodesUnder(root: Element): Text[] {
  const found: Text[] = [];
  const walk = (node: Node) => {
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === Node.TEXT_NODE) found.push(child as Text);
      else if (child.nodeType === Node.ELEMENT_NODE && !SKIP_TEXT_IN.has((child as Element).tagName))
        walk(child);
    }
  };
  walk(root);
  return found;
}

function setFieldValue(field: Field, value: string): void {
  field.value = value;
  field.setAttribute("value", value);
  // a copied text area is drawn from its text, not from its value
  if (field.tagName === "TEXTAREA") field.textContent = value;
}

/** Masks the capture's copy of the page in place. */
export function redactScreenshot(copy: Node): void {
  const root = rootOf(copy);
  if (!root) return;

  for (const node of textNodesUnder(root)) {
    const masked = redactText(node.data);
    if (masked !== node.data) node.data = masked;
  }

  // a figure split over several text nodes is only found when they are read together
  for (const el of Array.from(root.querySelectorAll("*"))) {
    if (el.children.length > 0 || el.childNodes.length < 2 || SKIP_TEXT_IN.has(el.tagName)) continue;
    const text = el.textContent ?? "";
    const masked = redactText(text);
    if (masked !== text) el.textContent = masked;
  }

  for (const field of Array.from(root.querySelectorAll<Field>("input, textarea"))) {
    if (isSensitiveInput(field)) {
      setFieldValue(field, MASK);
      continue;
    }
    const value = field.value ?? "";
    const masked = redactText(value);
    if (masked !== value) setFieldValue(field, masked);
  }

  for (const el of Array.from(root.querySelectorAll("*"))) {
    if (isBlurred(el)) (el as HTMLElement).style?.setProperty("filter", BLUR);
  }
}
