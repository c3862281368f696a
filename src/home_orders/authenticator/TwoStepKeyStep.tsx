/*
 * Takes a key by camera or as pasted text and hands it to the parent. Both ways end in the same
 * function, which either shows why the reading was turned down or passes the held key on. The
 * scanner and the paste form replace each other, while the pasted text lives in the parent and so
 * survives the swap.
 */
import { useState } from "react";
import { Field } from "../../frame/kit";
import { QrScanSheet } from "./QrScanSheet";
import type { HeldKey } from "./TotpCodeDisplay";
import { type KeyReading, readPastedKey, readScannedKey, type TwoStepSite } from "./twoStepSetup";

/** The key itself: the site's QR code through the camera, or its text key pasted. */
export function TwoStepKeyStep({
  site,
  pasted,
  onPasted,
  onKey,
}: {
  site: TwoStepSite;
  /** Kept by the dialog, so going back from the check finds the key as it was pasted. */
  pasted: string;
  onPasted: (text: string) => void;
  onKey: (held: HeldKey) => void;
}) {
  const [scanning, setScanning] = useState(false);
  const [note, setNote] = useState<string | null>(null);

  // A reading carries either a note or a held key. A note keeps the user on this step for another
  // try; a held key clears the old note and goes up.
  const take = (reading: KeyReading) => {
    if ("note" in reading) {
      setNote(reading.note);
      return;
    }
    setNote(null);
    onKey(reading.held);
  };

  // The scanner is taken down whatever the text turns out to be, so a rejected code brings back
  // the scan button and the form, with the note below them.
  const scanned = (text: string) => {
    setScanning(false);
    take(readScannedKey(text));
  };

  return (
    <div className="nv-stack">
      <p>
        Norvale needs your camera <strong>only to read this QR code</strong>. Nothing is recorded, and the
        camera turns off as soon as the code is read.
      </p>
      {scanning ? (
        <QrScanSheet onResult={scanned} onCancel={() => setScanning(false)} />
      ) : (
        <>
          <div>
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              onClick={() => {
                // The note is drawn outside the swap, so an old complaint would otherwise stay
                // under the open scanner.
                setNote(null);
                setScanning(true);
              }}
            >
              Scan the QR code
            </button>
          </div>
          <form
            className="nv-stack"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page again.
              e.preventDefault();
              if (pasted.trim()) take(readPastedKey(pasted));
            }}
          >
            <Field
              label="Can’t scan? Paste the key"
              hint={`On ${site}: “Can’t scan the barcode?” shows a text key.`}
            >
              <input
                className="nv-input nv-key-input"
                data-sensitive
                value={pasted}
                placeholder="ABCD EFGH IJKL …"
                autoComplete="off"
                autoCapitalize="characters"
                autoCorrect="off"
                spellCheck={false}
                onChange={(e) => onPasted(e.target.value.toUpperCase())}
              />
            </Field>
            <div>
              <button type="submit" className="nv-btn nv-btn-secondary" disabled={!pasted.trim()}>
                Use this key
              </button>
            </div>
          </form>
        </>
      )}
      {note && (
        <p className="nv-error-line" role="alert">
          <span className="nv-error-text">{note}</span>
        </p>
      )}
    </div>
  );
}
