/*
 * Shows a dismissible warning when the connection code signals a filter, through a counter read at
 * mount and a window event afterwards. Outside the native app it neither listens nor draws. Hiding
 * lasts only until the next event.
 */
import { useEffect, useState } from "react";
import { API_HOST } from "../../../buildInfo";
import { filterSeen, isNativeApp } from "../../connection/api";
import { openServerInChrome, useHasChrome } from "./chrome";

function apiHostName(): string {
  try {
    return new URL(API_HOST).hostname;
  } catch {
    return API_HOST;
  }
}

/** In the Android app: tells the user that a content filter is answering in the server's place. */
export function FilterBanner() {
  const native = isNativeApp();
  // A filter may have been met before this mounted, when no listener existed to hear the event, so
  // the counter supplies the first value.
  const [shown, setShown] = useState(() => native && filterSeen > 0);
  const chrome = useHasChrome();
  useEffect(() => {
    if (!native) return;
    const show = () => setShown(true);
    window.addEventListener("nv-filter", show);
    return () => window.removeEventListener("nv-filter", show);
  }, [native]);
  if (!shown) return null;
  return (
    <div className="nv-filter-banner" role="alert">
      <span>
        Your phone’s filter is blocking Norvale. Ask your filter provider to allow the Norvale Pro app and{" "}
        {apiHostName()}
      </span>
      {chrome && (
        <button type="button" className="nv-filter-chrome" onClick={() => void openServerInChrome()}>
          Open in Chrome
        </button>
      )}
      <button type="button" className="nv-filter-hide" aria-label="Hide" onClick={() => setShown(false)}>
        ×
      </button>
    </div>
  );
}
