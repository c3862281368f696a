/*
 * Shows the version and build held in a record on window, as a link to the status page. React
 * can't see that record change, so the nv-version event bumps a counter whose only job is to cause
 * a render that reads window again.
 */
import { useEffect, useState } from "react";

interface VersionRecord {
  version?: unknown;
  build?: unknown;
}

function versionRecord(): VersionRecord | null {
  const v = (window as { __NV_VERSION__?: unknown }).__NV_VERSION__;
  return v && typeof v === "object" ? (v as VersionRecord) : null;
}

/** The running version, drawn again once the published record has loaded. */
export function VersionLink() {
  const [, setTurn] = useState(0);
  useEffect(() => {
    const redraw = () => setTurn((t) => t + 1);
    window.addEventListener("nv-version", redraw);
    return () => window.removeEventListener("nv-version", redraw);
  }, []);
  const record = versionRecord();
  // A missing, empty or zero version shows as "…", while a missing build leaves its place blank.
  const version = record?.version ? String(record.version) : "…";
  const build = record?.build ? String(record.build) : "";
  return (
    <a className="nv-version-link" href="#/status">
      Norvale Pro v{version} · build {build}
    </a>
  );
}
