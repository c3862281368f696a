import { useEffect, useRef, useState } from "react";
import { pickFile } from "../../../platform/files";
import { type SpeechRecogniser, speechRecognition, transcriptsOf } from "../../../platform/speech";
import { api } from "../../connection/api";
import type { SignedInUser } from "../../connection/types";
import { errorMessage, Switch } from "../../kit";
import { captureScreen, REPORT_UI } from "./captureScreen";
import { DrawPad } from "./DrawPad";
import { type IssueReport, issueContext } from "./issueReport";
import { shrinkImage } from "./pictures";
import "./report.css";

export interface ReportWidgetProps {
  user: SignedInUser;
  page: string;
  toast: (msg: string, kind?: string) => void;
}

function FlagIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={20}
      height={20}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden="true"
    >
      <path d="M5 21V4" strokeLinecap="round" />
      <path d="M5 4h11l-2 4 2 4H5" strokeLinejoin="round" />
    </svg>
  );
}

/** The floating Report button and its dialog: a note, the masked screen, and where the user was. */
export function ReportWidget({ user, page, toast }: ReportWidgetProps) {
  const [open, setOpen] = useState(false);
  const [note, setNote] = useState("");
  const [picture, setPicture] = useState<string | null>(null);
  const [screenshot, setScreenshot] = useState<string | null>(null);
  const [redacted, setRedacted] = useState(false);
  const [attach, setAttach] = useState(true);
  const [velk, setVelk] = useState(true);
  const [listening, setListening] = useState(false);
  const [sending, setSending] = useState(false);
  const [opening, setOpening] = useState(0);
  // Every opening and every change of picture starts a new generation; a capture that ends in
  // an older one is dropped, so it never replaces what the user chose.
  const generation = useRef(0);
  const recogniser = useRef<SpeechRecogniser | null>(null);
  const pressedInside = useRef(false);

  const staff = user.role === "master" || user.role === "manager";
  const toVelk = staff && velk;
  const canDictate = speechRecognition() !== null;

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

  const stopListening = () => {
    const rec = recogniser.current;
    recogniser.current = null;
    setListening(false);
    try {
      rec?.stop();
    } catch {
      // already stopped
    }
  };

  const show = () => {
    generation.current += 1;
    stopListening();
    setScreenshot(null);
    setPicture(null);
    setNote("");
    setRedacted(false);
    setOpen(true);
    setOpening((n) => n + 1);
  };

  const close = () => {
    generation.current += 1;
    stopListening();
    setOpen(false);
  };

  const removePicture = () => {
    generation.current += 1;
    setPicture(null);
    setScreenshot(null);
    setRedacted(false);
  };

  const addPicture = async () => {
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

  const speak = () => {
    if (listening) {
      stopListening();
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
        if (text) setNote((typed) => (typed ? `${typed} ${text}` : text));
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

  const send = async () => {
    setSending(true);
    const body: IssueReport = {
      note,
      screenshot: screenshot ?? null,
      redacted,
      toVelk,
      context: issueContext(page),
    };
    try {
      await api("/api/issues", { method: "POST", body });
      toast(toVelk ? "Sent to Velk — you’ll see its status on Issues" : "Thanks — sent to the Issues log");
      close();
    } catch (err) {
      toast(errorMessage(err), "error");
    } finally {
      setSending(false);
    }
  };

  const canSend = !sending && (note.trim() !== "" || screenshot !== null);
  const sendLabel = sending ? "Sending…" : toVelk ? "Send to Velk" : "Send";

  return (
    <>
      <button
        type="button"
        className={`nv-report-btn ${REPORT_UI}`}
        aria-label="Report something"
        title="Report something"
        onClick={show}
      >
        <FlagIcon />
      </button>
      {open && (
        // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop answers a pointer; the buttons are the key way out
        // biome-ignore lint/a11y/useKeyWithClickEvents: the dialog closes only through its own buttons
        <div
          className={`nv-modal-backdrop nv-report-backdrop ${REPORT_UI}`}
          onMouseDown={(e) => {
            pressedInside.current = e.target !== e.currentTarget;
          }}
          onClick={(e) => {
            const inside = pressedInside.current;
            pressedInside.current = false;
            if (e.target === e.currentTarget && !inside) close();
          }}
        >
          <div className="nv-modal nv-report" role="dialog" aria-modal="true" aria-label="Report something">
            <div className="nv-modal-body">
              <h2 className="nv-modal-title">Report something</h2>
              <p className="nv-muted nv-report-lead">
                What don’t you like? Type or speak it. This screen, the page, the version and your last few
                steps come along.
              </p>
              <div className="nv-report-note">
                <textarea
                  className="nv-input"
                  rows={3}
                  // biome-ignore lint/a11y/noAutofocus: the note is what the dialog is for
                  autoFocus
                  aria-label="What don’t you like?"
                  placeholder="e.g. This button is too big"
                  value={note}
                  onChange={(e) => setNote(e.target.value)}
                />
                {canDictate && (
                  <button
                    type="button"
                    className={`nv-btn nv-btn-small ${listening ? "nv-btn-primary" : "nv-btn-secondary"} nv-report-speak`}
                    onClick={speak}
                  >
                    {listening ? "Listening… tap to stop" : "🎤 Speak"}
                  </button>
                )}
              </div>
              {picture && (
                <div className="nv-report-picture">
                  <DrawPad src={picture} onChange={setScreenshot} />
                  {redacted && (
                    <p className="nv-small nv-muted">
                      🔒 Hidden before saving: money amounts, card numbers, emails, codes and 2-step fields.
                    </p>
                  )}
                  <button type="button" className="nv-btn nv-btn-link" onClick={removePicture}>
                    Remove the picture
                  </button>
                </div>
              )}
              <div className="nv-report-controls">
                {!picture && (
                  <button type="button" className="nv-btn nv-btn-secondary nv-btn-small" onClick={addPicture}>
                    Add a picture
                  </button>
                )}
                <Switch label="Attach the screen next time" showLabel checked={attach} onChange={setAttach} />
                {staff && <Switch label="Send to Velk to fix" showLabel checked={velk} onChange={setVelk} />}
              </div>
              <div className="nv-dialog-buttons">
                <button type="button" className="nv-btn nv-btn-secondary" onClick={close}>
                  Cancel
                </button>
                <button type="button" className="nv-btn nv-btn-primary" disabled={!canSend} onClick={send}>
                  {sendLabel}
                </button>
              </div>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
