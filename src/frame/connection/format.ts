import { RequestError } from "./errors";
import { api } from "./request";

// One way to show money, rates, moments and sizes everywhere.

type Amount = number | null | undefined;

function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === "") return null;
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

// Float noise such as 1.2499999999 must not decide a tie.
const clean = (n: number) => Number(n.toPrecision(12));

/**
 * A whole number with a comma between thousands: 1234567 → "1,234,567". Built by hand: the first
 * locale formatter a page makes holds it for over 100 ms on a slow phone.
 */
export function thousands(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+$)/g, ",");
}

/** Cents as dollars: "$1,234.56", "-$0.05"; "—" when there is no amount. */
export function money(cents: Amount, options: { whole?: boolean } = {}): string {
  const n = numberOf(cents);
  if (n === null) return "—";
  const sign = n < 0 ? "-" : "";
  const abs = Math.abs(n);
  // whole cents first (halves away from zero), then dollars
  if (options.whole) return `${sign}$${thousands(Math.round(clean(abs / 100)))}`;
  const all = Math.round(clean(abs));
  return `${sign}$${thousands(Math.floor(all / 100))}.${String(all % 100).padStart(2, "0")}`;
}

export function wholeDollars(cents: Amount): string {
  return money(cents, { whole: true });
}

function roundAway(value: number, digits: number): number {
  const scale = 10 ** digits;
  const rounded = Math.round(clean(Math.abs(value) * scale)) / scale;
  return value < 0 ? -rounded : rounded;
}

/** A fraction as a percentage with fixed decimals: 0.1325 → "13.3%". */
export function pct(fraction: Amount, digits = 1): string {
  const n = numberOf(fraction);
  if (n === null) return "—";
  const value = roundAway(clean(n * 100), digits);
  return `${(value === 0 ? 0 : value).toFixed(digits)}%`;
}

/** A fraction as a short percentage: 0.05 → "5%", 0.125 → "12.5%". */
export function formatPct(fraction: Amount): string {
  const n = numberOf(fraction);
  if (!n) return "0%";
  const tenths = Math.round(clean(n * 1000));
  return `${(tenths === 0 ? 0 : tenths) / 10}%`;
}

function momentOf(iso: string | null | undefined): number | null {
  if (!iso) return null;
  const t = Date.parse(iso);
  return Number.isNaN(t) ? null : t;
}

/** "just now", "5m ago", "3h ago", then the short date. */
export function ago(iso: string | null | undefined): string {
  const t = momentOf(iso);
  if (t === null) return "—";
  const seconds = (Date.now() - t) / 1000;
  if (seconds < 60) return "just now";
  if (seconds < 3_600) return `${Math.floor(seconds / 60)}m ago`;
  if (seconds < 86_400) return `${Math.floor(seconds / 3_600)}h ago`;
  // the short local date ("Mar 5"), built by hand: a list of thousands of rows asks for it per row,
  // and a fresh locale formatter each time is the slowest part of drawing one
  const day = new Date(t);
  return `${SHORT_MONTHS[day.getMonth()]} ${day.getDate()}`;
}

const SHORT_MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A deadline: "overdue", "5h left", "2d left"; nothing when there is none. */
export function until(iso: string | null | undefined): string {
  const t = momentOf(iso);
  if (t === null) return "";
  const hours = (t - Date.now()) / 3_600_000;
  if (hours < 0) return "overdue";
  if (hours < 24) return `${Math.ceil(hours)}h left`;
  return `${Math.ceil(hours / 24)}d left`;
}

export function fileSize(bytes: Amount): string {
  const n = numberOf(bytes);
  if (n === null) return "";
  if (n < 1_024) return `${n} B`;
  if (n < 1_048_576) return `${Math.round(n / 1_024)} KB`;
  return `${(n / 1_048_576).toFixed(1)} MB`;
}

/** A file from the API as bytes. */
export async function fetchBlob(path: string): Promise<Blob> {
  const answer = await api(path, { raw: true });
  if (!answer.ok) {
    let message = "";
    try {
      const body = (await answer.json()) as { error?: unknown } | null;
      if (typeof body?.error === "string") message = body.error;
    } catch {
      // no readable error: the plain sentence below
    }
    throw new RequestError(message || "Download failed", { status: answer.status });
  }
  return answer.blob();
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** A picked file's content as base64 text, without a "data:" prefix. */
export async function readFileB64(file: Blob): Promise<string> {
  try {
    return toBase64(new Uint8Array(await file.arrayBuffer()));
  } catch {
    throw new Error("Could not read the file");
  }
}
