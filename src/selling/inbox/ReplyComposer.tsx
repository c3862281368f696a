/*
 * Sends an answer to a conversation, either as free text or as an approved template with its
 * blanks filled in. The reply window, the channel and the template choice decide which form shows,
 * and the same flag picks the request body, so what is posted matches what is on screen. Text,
 * choice and blanks are local state and survive a failed post. After a success the text and blanks
 * are emptied and the parent is told through onSent.
 */
import { useId, useState } from "react";
import { type AttemptAction, api } from "../../frame/kit";
import { isEbay, templateParams } from "./inbox";
import type { Conversation, WhatsAppTemplate } from "./inboxTypes";

/** The template choice: none, the template form with nothing chosen, or a template's id. */
type Choice = { kind: "none" } | { kind: "form" } | { kind: "template"; id: string };

const NONE: Choice = { kind: "none" };

export interface ReplyComposerProps {
  conversation: Conversation;
  templates: WhatsAppTemplate[];
  path: string;
  busy: boolean;
  attempt: AttemptAction;
  onSent: () => void;
}

/** A free reply while WhatsApp allows one (always for eBay buyers), else an approved template. */
export function ReplyComposer({ conversation, templates, path, busy, attempt, onSent }: ReplyComposerProps) {
  const [text, setText] = useState("");
  const [choice, setChoice] = useState<Choice>(NONE);
  const [blanks, setBlanks] = useState("");
  const ids = useId();
  // Templates in any other status reach neither the select nor the request.
  const approved = templates.filter((t) => t.status === "approved");
  const ebay = isEbay(conversation);
  // With the window closed on WhatsApp this is false even while the choice is still "none", so the
  // template form shows without a click. With the window open, only a choice other than "none"
  // brings that form up, which is why "form" exists beside "none".
  const free = (conversation.windowOpen || ebay) && choice.kind === "none";
  // Ids may be numbers while a select only deals in strings, so both sides are compared as
  // strings: id 7 matches the choice "7". A template that drops out of the approved list leaves
  // this undefined, and that blocks sending.
  const chosen = choice.kind === "template" ? approved.find((t) => String(t.id) === choice.id) : undefined;
  const canSend = !busy && (free ? text.trim() !== "" : chosen !== undefined);

  const send = async () => {
    if (!canSend) return;
    // The text goes as typed, since trimming only serves the emptiness check. Blanks are split
    // here: "Jorv | 12-345" goes as ["Jorv", "12-345"]. When not free, canSend has already made
    // sure that chosen is set.
    const body = free ? { text } : { template_id: chosen?.id, params: templateParams(blanks) };
    // what was typed stays
    const ok = await attempt(
      () => api<{ simulated?: boolean }>(`${path}/reply`, { method: "POST", body }),
      (a) => (a?.simulated ? "Saved (simulated, not sent)" : "Sent"),
    );
    // The choice is left alone after a success too, so a template stays selected for the next
    // reply.
    if (!ok) return;
    setText("");
    setBlanks("");
    onSent();
  };

  const toggle = () => {
    // Opening the form preselects the first approved template. With none approved it becomes
    // "form", where chosen stays undefined and Send stays disabled. The typed text is kept through
    // the switch, because it lives in this component and not in the textarea.
    if (choice.kind !== "none") setChoice(NONE);
    else setChoice(approved.length ? { kind: "template", id: String(approved[0].id) } : { kind: "form" });
  };

  return (
    <form
      className="nv-inbox-composer"
      onSubmit={(e) => {
        e.preventDefault();
        void send();
      }}
    >
      {free ? (
        <textarea
          className="nv-input"
          rows={2}
          aria-label="Reply"
          placeholder="Type a reply"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      ) : (
        <div className="nv-inbox-template-form">
          <div className="nv-field">
            <label className="nv-field-label" htmlFor={`${ids}-t`}>
              Approved template
            </label>
            <select
              id={`${ids}-t`}
              className="nv-input"
              value={choice.kind === "template" ? choice.id : ""}
              onChange={(e) => setChoice(e.target.value ? { kind: "template", id: e.target.value } : NONE)}
            >
              <option value="">{approved.length ? "Pick one" : "None approved yet (see Templates)"}</option>
              {approved.map((t) => (
                <option key={String(t.id)} value={String(t.id)}>
                  {t.name}
                </option>
              ))}
            </select>
          </div>
          <div className="nv-field">
            <label className="nv-field-label" htmlFor={`${ids}-b`}>
              Blanks, separated by |
            </label>
            <input
              id={`${ids}-b`}
              className="nv-input"
              placeholder="Jorv | 12-345 | shipped today"
              value={blanks}
              aria-describedby={chosen ? `${ids}-h` : undefined}
              onChange={(e) => setBlanks(e.target.value)}
            />
            {chosen && (
              <div id={`${ids}-h`} className="nv-field-hint nv-inbox-body">
                {chosen.body}
              </div>
            )}
          </div>
        </div>
      )}
      <div className="nv-inbox-composer-actions">
        {!ebay && conversation.windowOpen && (
          <button type="button" className="nv-btn nv-btn-link" onClick={toggle}>
            {choice.kind !== "none" ? "Write a message instead" : "Use a template"}
          </button>
        )}
        <button type="submit" className="nv-btn nv-btn-primary" disabled={!canSend}>
          Send
        </button>
      </div>
    </form>
  );
}
