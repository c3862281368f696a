/*
 * Gathers what identifies a build: the package version, a UTC stamp, the commit and, if wanted,
 * npm's audit counts. makeVersionRecord puts it together from the helpers. Git and npm failures
 * are turned into "unknown" or null, so neither stops the build, while an unreadable package.json
 * still throws.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";

export interface AuditCounts {
  info: number;
  low: number;
  moderate: number;
  high: number;
  critical: number;
  total: number;
}

export interface VersionRecord {
  version: string;
  build: string;
  builtAt: string;
  commit: string;
  securityAudit?: { at: string; prod: AuditCounts; all: AuditCounts; deps: number };
}

const pad = (n: number) => String(n).padStart(2, "0");

/** Build id: year, month, day, hour and minute of the build in UTC. */
export function buildStamp(at: Date): string {
  // Months count from 0, so March comes back as 2 and is written "03". Padding keeps the stamp at
  // a fixed width, so stamps sort as text in time order.
  return `${at.getUTCFullYear()}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}${pad(at.getUTCHours())}${pad(at.getUTCMinutes())}`;
}

function gitCommit(): string {
  try {
    return execFileSync("git", ["rev-parse", "--short=12", "HEAD"], { stdio: ["ignore", "pipe", "ignore"] })
      .toString()
      .trim();
  } catch {
    return "unknown";
  }
}

/**
 * Returns null when no usable report came back, which is different from a report with zero
 * findings.
 */
function auditCounts(args: string[]): { counts: AuditCounts; deps: number } | null {
  let out = "";
  try {
    out = execFileSync("npm", ["audit", "--json", ...args], {
      stdio: ["ignore", "pipe", "ignore"],
      timeout: 30_000,
    }).toString();
  } catch (e) {
    // npm audit exits non-zero when it finds something; its report is still on stdout.
    out = (e as { stdout?: Buffer }).stdout?.toString() ?? "";
  }
  // Empty or cut-off output, as after the timeout, fails to parse and ends as null.
  try {
    const meta = JSON.parse(out)?.metadata;
    const v = meta?.vulnerabilities;
    // A numeric total is the sign of a real report; the single levels may be absent and then count
    // as 0.
    if (!v || typeof v.total !== "number") return null;
    const counts: AuditCounts = {
      info: v.info ?? 0,
      low: v.low ?? 0,
      moderate: v.moderate ?? 0,
      high: v.high ?? 0,
      critical: v.critical ?? 0,
      total: v.total,
    };
    return { counts, deps: Number(meta?.dependencies?.total ?? 0) };
  } catch {
    return null;
  }
}

/** The record published as version.json; the audit is left out when it can't be read. */
export function makeVersionRecord(at = new Date(), withAudit = true): VersionRecord {
  // Found relative to this module, so the working directory doesn't matter.
  const pkg = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));
  const record: VersionRecord = {
    version: String(pkg.version),
    build: buildStamp(at),
    builtAt: at.toISOString(),
    commit: gitCommit(),
  };
  if (withAudit && process.env.NV_SKIP_AUDIT !== "1") {
    const prod = auditCounts(["--omit=dev"]);
    // The second audit runs only if the first one gave counts, which saves another wait of up to
    // 30 seconds.
    const all = prod && auditCounts([]);
    if (prod && all) {
      record.securityAudit = {
        at: new Date().toISOString(),
        prod: prod.counts,
        all: all.counts,
        deps: all.deps,
      };
    }
  }
  return record;
}
