/*
 * Holds a question-and-answer conversation with the server's helper endpoint. Chips and the form
 * both go through ask, which adds the question to the messages, posts it, and then adds either an
 * answer or an error for AskBubble to draw. The state lives in AskHelper, which stays in place
 * while its panel is closed, so the talk and any half-typed text survive closing. One question
 * runs at a time, guarded by a ref for the logic and mirrored in state for the display.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import { api } from "../../connection/api";
import type { SignedInUser } from "../../connection/types";
import { appLink, errorMessage, iconFor, useBackClose } from "../../kit";
import { askPageLabel, CLIENT_CHIPS, MAX_QUESTION, STAFF_CHIPS } from "./askLabels";
import "./ask.css";

/**
 * The kind decides which fields exist: only an answer carries a page, and null there means that no
 * link is drawn.
 */
type Message =
  | { kind: "question"; text: string }
  | { kind: "answer"; text: string; page: string | null }
  | { kind: "error"; text: string };

/**
 * Fields are unknown because the reply isn't checked against a type, so ask tests each one before
 * using it.
 */
interface HelperAnswer {
  answer?: unknown;
  page?: unknown;
  aiConnected?: unknown;
}

const ChatIcon = iconFor("chat");

/** The floating Ask button and its chat panel; it looks things up and never changes anything. */
export function AskHelper({ user }: { user: SignedInUser }) {
  // Any role other than client counts as staff here, for the intro, the chips and the AI note.
  const staff = user.role !== "client";
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState("");
  const [messages, setMessages] = useState<Message[]>([]);
  const [waiting, setWaiting] = useState(false);
  // Three states: null means not told, and only an explicit false shows the note to staff.
  const [aiConnected, setAiConnected] = useState<boolean | null>(null);
  // A ref changes at once, whereas waiting changes only with the next render. Two submits in the
  // same moment would both see waiting as false, but the second finds busy already true.
  const busy = useRef(false);
  const body = useRef<HTMLDivElement>(null);

  const close = () => setOpen(false);
  useBackClose(open, close);

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows every new message and every opening
  useEffect(() => {
    // The ref is null while the panel is closed, since the scrolling element isn't drawn then.
    const el = body.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [open, messages.length, waiting]);

  const ask = async (chip?: string) => {
    // Trimming comes before the cut, so leading blanks don't use up the length limit. A chip is
    // asked directly and any typed text is ignored.
    const question = (chip ?? typed).trim().slice(0, MAX_QUESTION);
    // Returns before the field is cleared, so a question submitted too early stays there to be
    // sent later.
    if (!question || busy.current) return;
    busy.current = true;
    setTyped("");
    // Adds to the latest list rather than the one this call captured. After the await below, the
    // captured list would lack the question just added, and the answer would overwrite it.
    setMessages((list) => [...list, { kind: "question", text: question }]);
    setWaiting(true);
    try {
      const reply = await api<HelperAnswer>("/api/ai/helper", { method: "POST", body: { question } });
      // an answer that doesn't say leaves the note hidden rather than repeating an older "off"
      setAiConnected(typeof reply.aiConnected === "boolean" ? reply.aiConnected : null);
      // Text passes through unchanged, null or a missing answer becomes an empty bubble, and a
      // number such as 12 becomes "12".
      const text = typeof reply.answer === "string" ? reply.answer : String(reply.answer ?? "");
      const page = typeof reply.page === "string" && reply.page ? reply.page : null;
      setMessages((list) => [...list, { kind: "answer", text, page }]);
    } catch (err) {
      setMessages((list) => [...list, { kind: "error", text: errorMessage(err) }]);
    } finally {
      // Runs after success and failure alike. Without it, one failed request would block every
      // later question.
      busy.current = false;
      setWaiting(false);
    }
  };

  const submit = (e: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page and lose the
    // conversation.
    e.preventDefault();
    void ask();
  };

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (!open) {
    return (
      <button type="button" className="nv-ask-btn" aria-label="Ask the helper" onClick={() => setOpen(true)}>
        <ChatIcon width={20} height={20} />
        <span>Ask</span>
      </button>
    );
  }

  const chips = staff ? STAFF_CHIPS : CLIENT_CHIPS;
  return (
    <section className="nv-ask" role="dialog" aria-label="Helper">
      <div className="nv-ask-head">
        <strong>Ask Norvale</strong>
        <button type="button" className="nv-icon-btn" aria-label="Close" title="Close" onClick={close}>
          ✕
        </button>
      </div>
      <div className="nv-ask-body" ref={body}>
        {messages.length === 0 && (
          <div className="nv-ask-intro">
            <p className="nv-muted">
              {staff
                ? "Ask about clients, orders, listings, statements and returns."
                : "Ask about your store: orders, statements, returns."}{" "}
              I can look things up, not change them.
            </p>
            <div className="nv-ask-chips">
              {chips.map((chip) => (
                <button key={chip} type="button" className="nv-ask-chip" onClick={() => void ask(chip)}>
                  {chip}
                </button>
              ))}
            </div>
          </div>
        )}
        {messages.map((m, i) => (
          // the conversation only grows, so a place in it is a steady key
          // biome-ignore lint/suspicious/noArrayIndexKey: messages are never reordered or removed
          <AskBubble key={i} message={m} onOpen={close} />
        ))}
        {waiting && <div className="nv-ask-bubble nv-ask-answer nv-ask-waiting">…</div>}
      </div>
      <form className="nv-ask-input" onSubmit={submit}>
        <input
          className="nv-input"
          type="text"
          aria-label="Your question"
          placeholder="Type a question"
          maxLength={MAX_QUESTION}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
        />
        <button type="submit" className="nv-btn nv-btn-primary" disabled={waiting || !typed.trim()}>
          Ask
        </button>
      </form>
      {staff && aiConnected === false && (
        <p className="nv-ask-note nv-small nv-muted">
          Simple built-in answers for now. Full AI answers switch on when an AI key is added.
        </p>
      )}
    </section>
  );
}

/**
 * Draws one message by its kind. Answer text is split at line breaks, with a br before each line
 * but the first, so "a\nb" gives two spans and one br. Following the answer's link also calls
 * onOpen, which closes the panel.
 */
function AskBubble({ message, onOpen }: { message: Message; onOpen: () => void }) {
  if (message.kind === "question") return <div className="nv-ask-bubble nv-ask-question">{message.text}</div>;
  if (message.kind === "error")
    return (
      <div className="nv-ask-bubble nv-ask-error" role="alert">
        {message.text}
      </div>
    );
  const href = message.page ? appLink(`#/${message.page}`) : null;
  return (
    <div className="nv-ask-bubble nv-ask-answer">
      <span className="nv-ask-text">
        {message.text.split("\n").map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one answer never change
          <span key={i}>
            {i > 0 && <br />}
            {line}
          </span>
        ))}
      </span>
      {href && message.page && (
        <a className="nv-ask-link" href={href} onClick={onOpen}>
          Open {askPageLabel(message.page)} →
        </a>
      )}
    </div>
  );
}
