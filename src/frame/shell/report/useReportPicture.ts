import { useEffect, useRef, useState } from "react";
import { pickFile } from "../../../platform/files";
import { errorMessage } from "../../kit";
import { captureScreen } from "./captureScreen";
import { shrinkImage } from "./pictures";

/**
 * The picture a report carries: the masked screen captured at each opening (when `attach` is on),
 * or one the user adds; `screenshot` is what goes out, drawing included.
 */
export function useReportPicture(attach: boolean) {
  const [picture, setPicture] = useState<string | null>(null);
  const [screenshot, setScreenshot] = useState<string | null>(null);
  const [redacted, setRedacted] = useState(false);
  const [opening, setOpening] = useState(0);
  // Every opening and every change of picture starts a new generation; a capture that ends in
  // an older one is dropped, so it never replaces what the user chose.
  const generation = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one capture per opening, with the switch as it stood
  useEffect(() => {
    if (!opening || !attach) return;
    const mine = generation.current;
    captureScreen().then(
      (shot) => {
        if (generation.current !== mine) return;
        setPicture(shot);
        setScreenshot(shot);
        setRedacted(true);
      },
      (err) => {
        console.warn(`Screen capture failed: ${errorMessage(err)}`);
      },
    );
  }, [opening]);

  /** A new opening: nothing from the last one, and a capture when the switch asks for it. */
  const startAfresh = () => {
    generation.current += 1;
    setScreenshot(null);
    setPicture(null);
    setRedacted(false);
    setOpening((n) => n + 1);
  };

  /** The dialog closed: a capture still under way is dropped. */
  const dropPending = () => {
    generation.current += 1;
  };

  const remove = () => {
    generation.current += 1;
    setPicture(null);
    setScreenshot(null);
    setRedacted(false);
  };

  const add = async () => {
    const file = await pickFile("image/*");
    if (!file) return;
    try {
      const shrunk = await shrinkImage(file);
      generation.current += 1;
      setPicture(shrunk);
      setScreenshot(shrunk);
      setRedacted(false);
    } catch {
      // not a picture: the dialog stays as it was
    }
  };

  return { picture, screenshot, redacted, setScreenshot, startAfresh, dropPending, remove, add };
}

export type ReportPicture = ReturnType<typeof useReportPicture>;
