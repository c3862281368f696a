/*
 * Opens the camera, shows its picture and reads single frames until one yields a text. The work
 * lives in one effect that runs on mounting: opening the camera starts a loop of tries, each
 * setting the timer for the next. A result, or unmounting, goes through the same close step, which
 * ends the loop and releases the stream. If the camera cannot be opened, an error and the way back
 * to pasting replace the picture.
 */
import { useEffect, useRef, useState } from "react";
import { openCamera, stopStream } from "../../platform/camera";
import { qrReader } from "../../platform/qr";
import { cameraErrorText } from "./cameraErrors";

const WAIT_FOR_PICTURE_MS = 200;
const BETWEEN_TRIES_MS = 250;

export interface QrScannerProps {
  onResult: (text: string) => void;
  onCancel: () => void;
}

/** The rear camera looking for one QR code; the camera is off again on a result or on closing. */
export function QrScanner({ onResult, onCancel }: QrScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [error, setError] = useState<string | null>(null);
  // Holds the newest callback, because the effect runs once and would otherwise keep the one from
  // the first render. A parent passing a new function each time thus doesn't restart the camera.
  const handOn = useRef(onResult);
  handOn.current = onResult;

  useEffect(() => {
    let closed = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const reader = qrReader();

    // May run twice, on a result and again on unmounting; by then the stream is null and the timer
    // already cleared.
    const close = () => {
      closed = true;
      clearTimeout(timer);
      stopStream(stream);
      stream = null;
    };

    const tryFrame = async () => {
      if (closed) return;
      const el = video.current;
      // The width is 0 until the video has its first picture, so there is nothing to read yet.
      if (!el?.videoWidth) {
        timer = setTimeout(tryFrame, WAIT_FOR_PICTURE_MS);
        return;
      }
      let text: string | null = null;
      try {
        text = await reader.read(el);
      } catch {
        // one unreadable frame is no reason to stop looking
      }
      // Checked again because the scanner may have closed while the frame was being read; its text
      // must not be handed on then.
      if (closed) return;
      if (text) {
        // Closes before handing on, so the camera is off and no further try can follow, whatever
        // the callback does.
        close();
        handOn.current(text);
        return;
      }
      // Set only after the read has finished, so two reads never overlap however long one takes.
      timer = setTimeout(tryFrame, BETWEEN_TRIES_MS);
    };

    openCamera({ video: { facingMode: { ideal: "environment" } }, audio: false }).then(
      (opened) => {
        // The permission prompt can outlast the scanner. A stream that opens after closing was
        // unknown to the close step and has to be stopped here, or the camera would stay on.
        if (closed) {
          stopStream(opened);
          return;
        }
        stream = opened;
        const el = video.current;
        if (el) {
          try {
            el.srcObject = opened;
            void el.play()?.catch(() => {});
          } catch {
            // a picture that won't start playing is still tried frame by frame
          }
        }
        void tryFrame();
      },
      (err) => {
        // After closing there is nobody left to show the error to.
        if (!closed) setError(cameraErrorText(err));
      },
    );
    return close;
  }, []);

  if (error) {
    return (
      <div className="nv-qr-scanner">
        <p className="nv-qr-error" role="alert">
          {error}
        </p>
        <button type="button" className="nv-btn nv-btn-secondary" onClick={() => onCancel()}>
          Paste the key instead
        </button>
      </div>
    );
  }
  return (
    <div className="nv-qr-scanner">
      <div className="nv-qr-frame qr" data-sensitive>
        <video ref={video} className="qr" data-sensitive playsInline muted aria-label="Camera picture" />
        <span className="nv-qr-aim" aria-hidden="true" />
      </div>
      <button type="button" className="nv-btn nv-btn-secondary" onClick={() => onCancel()}>
        Cancel
      </button>
    </div>
  );
}
