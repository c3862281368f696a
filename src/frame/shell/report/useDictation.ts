/*
 * Each press of the control runs one recognition session, and its final words go to the caller as
 * one string. The ref holds the session under way, while `listening` decides whether the next
 * `speak` starts one or stops it. The recogniser's own end and error events share one handler, so
 * a session that finishes by itself also frees the ref.
 */
import { useRef, useState } from "react";
import { type SpeechRecogniser, speechRecognition, transcriptsOf } from "../../../platform/speech";

/** One utterance at a time from the platform's recogniser, handed over as text. */
export function useDictation(onText: (text: string) => void) {
  const [listening, setListening] = useState(false);
  const recogniser = useRef<SpeechRecogniser | null>(null);
  const canDictate = speechRecognition() !== null;

  const stop = () => {
    const rec = recogniser.current;
    recogniser.current = null;
    setListening(false);
    try {
      rec?.stop();
    } catch {
      // already stopped
    }
  };

  const speak = () => {
    if (listening) {
      stop();
      return;
    }
    const make = speechRecognition();
    if (!make) return;
    try {
      const rec = make();
      rec.lang = "en-US";
      rec.interimResults = false;
      rec.continuous = false;
      rec.onresult = (event) => {
        const text = transcriptsOf(event).join(" ");
        // Silence or an empty transcript joins to "", which is not handed on.
        if (text) onText(text);
      };
      const ended = () => {
        if (recogniser.current === rec) recogniser.current = null;
        setListening(false);
      };
      rec.onend = ended;
      rec.onerror = ended;
      recogniser.current = rec;
      rec.start();
      setListening(true);
    } catch {
      recogniser.current = null;
      setListening(false);
    }
  };

  return { canDictate, listening, speak, stop };
}
