/*
 * Decides whether the QR scanner may start, by the platform's answer about camera permission. The
 * check runs on opening and again whenever the page becomes visible or the app becomes active, so
 * a change made in the settings is noticed on return. A refusal shows a way back to pasting the
 * key; otherwise the scanner takes over with the same two callbacks.
 */
import { useEffect, useState } from "react";
import { listenAppState, onPageVisible } from "../../platform/appState";
import { cameraAvailable, cameraPermission } from "../../platform/camera";
import { QrScanner, type QrScannerProps } from "./QrScanner";

type Gate = "checking" | "blocked" | "open";

/** Asks the platform about the camera first; a blocked camera leads back to pasting the key. */
export function QrScanSheet({ onResult, onCancel }: QrScannerProps) {
  const [gate, setGate] = useState<Gate>("checking");

  useEffect(() => {
    let alive = true;
    let turn = 0;
    const check = () => {
      // Checks can overlap, so each takes a number and only the latest may set the gate; an older,
      // slower answer is dropped.
      const mine = ++turn;
      if (!cameraAvailable()) {
        setGate("open"); // the scanner itself says there is no camera
        return;
      }
      void cameraPermission().then((state) => {
        // Only a plain denial blocks. Any other state opens the scanner, which then asks for the
        // camera itself. If the camera is denied later, the scanner is removed and its cleanup
        // turns the camera off.
        if (alive && mine === turn) setGate(state === "denied" ? "blocked" : "open");
      });
    };
    check();
    // allowed in the settings meanwhile: the scanner starts without a tap
    const stopVisible = onPageVisible(check);
    let handle: { remove(): void | Promise<void> } | null = null;
    void listenAppState((active) => {
      if (active) check();
    }).then((h) => {
      // The listener arrives asynchronously. If the sheet closed in the meantime, the cleanup has
      // already run without a handle, so it is removed here.
      if (alive) handle = h;
      else void h?.remove();
    });
    return () => {
      alive = false;
      stopVisible();
      void handle?.remove();
    };
  }, []);

  if (gate === "checking") return <p className="nv-muted">Checking the camera…</p>;
  if (gate === "blocked") {
    return (
      <div className="nv-qr-scanner">
        <p className="nv-qr-error">
          The camera is blocked for this site. Allow it in your browser’s site settings (the icon next to the
          address), then come back here.
        </p>
        <button type="button" className="nv-btn nv-btn-secondary" onClick={() => onCancel()}>
          Paste the key instead
        </button>
      </div>
    );
  }
  return <QrScanner onResult={onResult} onCancel={onCancel} />;
}
