// Time-based two-step codes for store accounts, computed only while a key is being set up:
// reading the scanned otpauth address or the pasted key, checking its parameters, and the code.
import { type HmacHash, hmac } from "../../platform/crypto.ts";

export type TotpAlgorithm = "SHA1" | "SHA256" | "SHA512";

export interface TotpParams {
  algorithm: TotpAlgorithm;
  digits: number;
  period: number;
}

export const HMAC_ALGOS: Readonly<Record<TotpAlgorithm, HmacHash>> = {
  SHA1: "SHA-1",
  SHA256: "SHA-256",
  SHA512: "SHA-512",
};

export const BASE32_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";

const MIN_KEY_CHARS = 16;
const MIN_KEY_BYTES = 10;

type ParamInput = string | number | null | undefined;

function isEmpty(v: ParamInput): boolean {
  return v === undefined || v === null || v === "";
}

/** Checks and normalises the parameters; each refusal is a sentence the user sees as it stands. */
export function totpParams(
  options: { algorithm?: ParamInput; digits?: ParamInput; period?: ParamInput } = {},
): TotpParams {
  const algorithm = isEmpty(options.algorithm)
    ? "SHA1"
    : String(options.algorithm).toUpperCase().replace("-", "");
  const digits = isEmpty(options.digits) || Number(options.digits) === 0 ? 6 : Number(options.digits);
  const period = isEmpty(options.period) || Number(options.period) === 0 ? 30 : Number(options.period);
  if (!Object.hasOwn(HMAC_ALGOS, algorithm)) throw new Error(`Unsupported algorithm ${options.algorithm}`);
  if (digits !== 6 && digits !== 7 && digits !== 8) throw new Error(`Unsupported digits ${options.digits}`);
  if (!(period >= 10 && period <= 120)) throw new Error(`Unsupported period ${options.period}`);
  return { algorithm: algorithm as TotpAlgorithm, digits, period };
}

function stripKey(text: string): string {
  return text
    .toUpperCase()
    .replace(/[\s-]+/g, "")
    .replace(/=+$/, "");
}

/** The key bytes of a base32 text; blanks, dashes and padding are allowed. */
export function base32Decode(text: string): Uint8Array {
  const clean = stripKey(text);
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of clean) {
    const value = BASE32_ALPHABET.indexOf(ch);
    if (value < 0) throw new Error("not base32");
    // only the pending bits are kept, so the buffer never grows past 12 bits
    buffer = ((buffer << 5) | value) & 0xfff;
    bits += 5;
    if (bits >= 8) {
      out.push((buffer >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return new Uint8Array(out);
}

/** The key in the one form the app keeps and sends, or null when it can't be a key. */
export function normalizeBase32Key(text: unknown): string | null {
  const clean = stripKey(typeof text === "string" ? text : text == null ? "" : String(text));
  if (!clean || clean.length < MIN_KEY_CHARS || !/^[A-Z2-7]+$/.test(clean)) return null;
  try {
    return base32Decode(clean).length >= MIN_KEY_BYTES ? clean : null;
  } catch {
    return null;
  }
}

/** The counter as 8 big-endian bytes; the high word by division, since shifts stop at 32 bits. */
function counterBytes(counter: number): Uint8Array {
  const bytes = new Uint8Array(8);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, Math.floor(counter / 0x1_0000_0000));
  view.setUint32(4, counter % 0x1_0000_0000);
  return bytes;
}

export async function hotpCode(
  key: Uint8Array,
  counter: number,
  options: { algorithm?: TotpAlgorithm; digits?: number } = {},
): Promise<string> {
  const digits = options.digits ?? 6;
  const mac = await hmac(HMAC_ALGOS[options.algorithm ?? "SHA1"], key, counterBytes(counter));
  const offset = mac[mac.length - 1] & 0x0f;
  // products, not shifts: a shift of the top byte would come out negative
  const value =
    (mac[offset] & 0x7f) * 0x100_0000 +
    mac[offset + 1] * 0x1_0000 +
    mac[offset + 2] * 0x100 +
    mac[offset + 3];
  return String(value % 10 ** digits).padStart(digits, "0");
}

export async function totpCode(
  key: string,
  options: { now?: number; algorithm?: ParamInput; digits?: ParamInput; period?: ParamInput } = {},
): Promise<string> {
  const { now, ...rest } = options;
  const params = totpParams({ algorithm: rest.algorithm, digits: rest.digits, period: rest.period });
  const counter = Math.floor((now ?? Date.now()) / 1000 / params.period);
  return hotpCode(base32Decode(key), counter, params);
}

/** Whole seconds left in the current step: the full period at its first second, never 0. */
export function totpSecondsLeft(period = 30, now = Date.now()): number {
  return period - (Math.floor(now / 1000) % period);
}

export interface OtpauthKey extends TotpParams {
  secret: string;
  issuer: string | null;
  account: string | null;
}

export type OtpauthReading = OtpauthKey | { error: string } | null;

export const HOTP_SENTENCE =
  "This QR code is a counter (HOTP) key, not a time-based one. Use the authenticator-app option.";
export const NO_SECRET_SENTENCE = "The QR code has no valid secret key in it.";

// A label with a broken escape is kept as it stands rather than refusing the whole key.
function decodeLabel(label: string): string {
  try {
    return decodeURIComponent(label);
  } catch {
    return label;
  }
}

/** Reads a scanned or pasted otpauth address: null when it isn't one, {error} when it can't be used. */
export function parseOtpauthUri(text: unknown): OtpauthReading {
  if (typeof text !== "string") return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol.toLowerCase() !== "otpauth:") return null;
  let path = url.pathname;
  let type = url.host;
  if (!type) {
    path = path.replace(/^\/\//, "");
    type = path.split("/")[0] ?? "";
    path = path.slice(type.length);
  }
  if (type.toLowerCase() !== "totp") return { error: HOTP_SENTENCE };
  const label = decodeLabel(path.replace(/^\/+/, "").replace(/^totp\//i, ""));
  const secret = normalizeBase32Key(url.searchParams.get("secret"));
  if (!secret) return { error: NO_SECRET_SENTENCE };
  const colon = label.indexOf(":");
  const labelIssuer = colon >= 0 ? label.slice(0, colon) : "";
  const accountPart = colon >= 0 ? label.slice(colon + 1) : label;
  let params: TotpParams;
  try {
    params = totpParams({
      algorithm: url.searchParams.get("algorithm") ?? "SHA1",
      digits: url.searchParams.get("digits") ?? 6,
      period: url.searchParams.get("period") ?? 30,
    });
  } catch (err) {
    return { error: (err as Error).message };
  }
  const issuerParam = url.searchParams.get("issuer");
  return {
    secret,
    issuer: issuerParam || labelIssuer || null,
    account: accountPart.trim() || null,
    ...params,
  };
}
