/*
 * Draws two badges side by side: a link that downloads the Android package from APK_PATH, and an
 * App Store badge that is a plain span with nothing to click. Clicking the link sets the
 * component's only state, which adds a status note under the row. When nativeApp() is truthy,
 * nothing is drawn.
 */
import { useState } from "react";
import { nativeApp } from "../connection/api";
import { APK_PATH } from "./brochureCopy";

/**
 * Hidden from assistive technology, so the link takes its name from the badge text alone.
 */
function PlayTriangle() {
  return (
    <svg viewBox="0 0 24 26" width="22" height="24" aria-hidden="true">
      <path d="M1.2 1.1 13.4 13 1.2 24.9c-.4-.3-.6-.8-.6-1.4V2.5c0-.6.2-1.1.6-1.4z" fill="#00d7fe" />
      <path d="m17.5 8.9-4.1 4.1-12.2-11.9c.4-.4 1.1-.5 1.9-.1z" fill="#00f076" />
      <path d="m17.5 17.1-14.4 8c-.8.4-1.5.3-1.9-.2L13.4 13z" fill="#ff3a44" />
      <path d="m22.2 11.5-4.7-2.6-4.1 4.1 4.1 4.1 4.7-2.6c1.3-.8 1.3-2.3 0-3z" fill="#ffd400" />
    </svg>
  );
}

/**
 * Filled with currentColor, so the mark follows the text colour of its badge instead of carrying
 * fixed fills like the triangle.
 */
function AppleMark() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="currentColor">
      <path d="M16.4 12.6c0-2.5 2-3.6 2.1-3.7-1.2-1.7-3-1.9-3.6-2-1.5-.2-3 .9-3.7.9-.8 0-2-.9-3.2-.9-1.7 0-3.2 1-4 2.4-1.7 3-.4 7.4 1.2 9.8.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8 1.5 0 1.9.8 3.2.8s2.1-1.2 2.9-2.4c.9-1.3 1.3-2.6 1.3-2.7-.1 0-2.3-.9-2.3-3.8zM14 5.3c.7-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.5-.6.7-1.2 1.8-1 2.9 1 .1 2.1-.6 2.8-1.4z" />
    </svg>
  );
}

/** The Android download and the App Store to come; nothing inside the Android app itself. */
export function StoreBadges() {
  // Set by the click, not by a finished download: the browser fetches the file itself and doesn't
  // report back here. Nothing sets it to false again, so the note stays until the component
  // unmounts.
  const [downloading, setDownloading] = useState(false);
  // Comes after useState to keep the hook order the same on each render. Returning null, not an
  // empty wrapper, leaves no element to take up space.
  if (nativeApp()) return null;
  return (
    <div className="nv-store-badges">
      <div className="nv-row">
        <a
          className="nv-store-badge"
          href={APK_PATH}
          download="NorvalePro.apk"
          onClick={() => setDownloading(true)}
        >
          <PlayTriangle />
          <span className="nv-store-badge-text">
            <span className="nv-store-badge-small nv-store-badge-caps">Get it for Android</span>
            <span className="nv-store-badge-large">Google Play</span>
          </span>
        </a>
        <span
          className="nv-store-badge nv-store-badge-soon"
          role="img"
          aria-label="Download on the App Store — coming soon"
        >
          <AppleMark />
          <span className="nv-store-badge-text">
            <span className="nv-store-badge-small">Download on the</span>
            <span className="nv-store-badge-large">App Store</span>
          </span>
          <span className="nv-store-badge-tag">coming soon</span>
        </span>
      </div>
      {downloading && (
        <p className="nv-store-note" role="status">
          Downloading the Android app. Play Store listing coming soon. Open the file to install.
        </p>
      )}
    </div>
  );
}
