/*
 * Holds the state of a report from the press of the button until it is posted. The note, the two
 * switches and the sending flag live here and go down to the dialog, while the picture and the
 * dictation come from hooks. Each render runs that state through reportSend, so the button's words
 * and the destination follow the switches at once.
 */
import { useState } from "react";
import { api } from "../../connection/api";
import type { SignedInUser } from "../../connection/types";
import { errorMessage } from "../../kit";
import { REPORT_UI } from "./captureScreen";
import { type IssueReport, issueContext } from "./issueReport";
import { ReportDialog } from "./ReportDialog";
import { isStaff, reportSend, sentText } from "./reportSend";
import { useDictation } from "./useDictation";
import { useReportPicture } from "./useReportPicture";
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
  const [attach, setAttach] = useState(true);
  const [velk, setVelk] = useState(true);
  const [sending, setSending] = useState(false);
  const shot = useReportPicture(attach);
  // Dictated words join what is typed with one space: "Too" then "big" gives "Too big". The
  // updater form reads the latest note, not the one from an earlier render.
  const dictation = useDictation((text) => setNote((typed) => (typed ? `${typed} ${text}` : text)));

  const staff = isStaff(user.role);
  const { toVelk, canSend, label } = reportSend({
    staff,
    velk,
    sending,
    note,
    hasScreenshot: shot.screenshot !== null,
  });

  // The note is emptied here, on opening; attach and velk keep the user's last choice.
  const show = () => {
    shot.startAfresh();
    dictation.stop();
    setNote("");
    setOpen(true);
  };

  const close = () => {
    shot.dropPending();
    dictation.stop();
    setOpen(false);
  };

  const send = async () => {
    setSending(true);
    const body: IssueReport = {
      note,
      screenshot: shot.screenshot ?? null,
      redacted: shot.redacted,
      toVelk,
      context: issueContext(page),
    };
    try {
      await api("/api/issues", { method: "POST", body });
      // Uses the same toVelk as the body, even if the switch is flipped during the request.
      toast(sentText(toVelk));
      // Reached only on success: after a failure the dialog stays open with the note in it.
      close();
    } catch (err) {
      toast(errorMessage(err), "error");
    } finally {
      // Runs on both paths; without it canSend would stay false after a failed send.
      setSending(false);
    }
  };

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
        <ReportDialog
          note={note}
          onNote={setNote}
          dictation={dictation}
          shot={shot}
          attach={attach}
          onAttach={setAttach}
          staff={staff}
          velk={velk}
          onVelk={setVelk}
          canSend={canSend}
          sendLabel={label}
          onSend={send}
          onClose={close}
        />
      )}
    </>
  );
}
