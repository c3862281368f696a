// The one-line account of the last server check that the sign-in screen shows under its form.

export interface ServerCheckLike {
  url: string;
  ok: boolean;
  status?: number;
  version?: string | null;
  google?: boolean | null;
  ms?: number;
  via?: string | null;
  diag?: string | null;
  error?: string;
  filterText?: string;
}

function googleWord(google: boolean | null | undefined): string {
  // Compared strictly so that null and undefined read as "unknown" rather than "off".
  if (google === true) return "on";
  if (google === false) return "off";
  return "unknown";
}

export function serverLineText(check: ServerCheckLike, screenFilterText = ""): string {
  // Cuts the path only at the very end; an address that ends otherwise is shown whole.
  const where = `Server ${check.url.replace(/\/api\/status$/, "")} · `;
  let line: string;
  // The order matters: ok wins over any status, and a status of 0 or none at all falls through to
  // "not reachable".
  if (check.ok) {
    line = `reachable (v${check.version || "?"}, ${check.ms} ms, ${check.via || "?"}) · Google ${googleWord(check.google)}`;
    if (check.diag) line += ` · answer: ${check.diag}`;
  } else if (check.status) {
    line = `answered ${check.status}: ${check.error ?? ""} (${check.via || "?"})`;
  } else {
    line = `not reachable (${check.ms} ms) · ${check.error ?? ""}`;
  }
  // The check's own filter text wins; an empty one gives way to the screen's.
  const filter = check.filterText || screenFilterText;
  if (filter) line += ` · filter page says: “${filter}”`;
  return where + line;
}
