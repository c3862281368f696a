/*
 * Supplies the version and build to show, taking each from `window.__NV_VERSION__` when it is a
 * string there and from `BUILD_INFO` otherwise.
 */
import { useEffect, useState } from "react";
import { BUILD_INFO } from "../../buildInfo";

export interface ShownVersion {
  version: string;
  build: string;
}

function current(): ShownVersion {
  const v = (window.__NV_VERSION__ ?? {}) as { version?: unknown; build?: unknown };
  return {
    version: typeof v.version === "string" ? v.version : BUILD_INFO.version,
    build: typeof v.build === "string" ? v.build : BUILD_INFO.build,
  };
}

/** The version record in use; follows the published one once start-up has loaded it. */
export function useVersionInfo(): ShownVersion {
  const [shown, setShown] = useState(current);
  useEffect(() => {
    // Reads the global at the moment of the event, so the new record must be in place before
    // "nv-version" is dispatched.
    const update = () => setShown(current());
    window.addEventListener("nv-version", update);
    return () => window.removeEventListener("nv-version", update);
  }, []);
  return shown;
}
