/*
 * Loads one conversation and draws its head, messages and reply box from that single answer. The
 * head's buttons and the composer share one `busy` flag and one `attempt`, and both report a
 * finished change through the same callback. `ChatHead` and `Message` hold no state, so what they
 * show changes when a new answer arrives.
 */
import { type AttemptAction, ago, api, Badge, Loaded, useAction, useApi } from "../../frame/kit";
import { isEbay, messageByline, replyWindowLeft, whoOf } from "./inbox";
import type { ChatMessage, Conversation, ConversationAnswer } from "./inboxTypes";
import { ReplyComposer } from "./ReplyComposer";

/** One customer conversation: who, whether we may still write freely, the messages and a reply. */
export function ConversationView({ id, onChanged }: { id: string; onChanged: () => void }) {
  const state = useApi<ConversationAnswer>(`/api/wa/conversations/${encodeURIComponent(id)}`);
  const [busy, , attempt] = useAction();
  // The base address for writes: `ChatHead` adds `/mode` to it and the composer receives it as is.
  // Encoding keeps an id such as "a/b" inside one path segment.
  const path = `/api/wa/conversations/${encodeURIComponent(id)}`;

  // This conversation and the parent's chat list come from separate requests, so both have to be
  // refreshed. The reload isn't awaited; the parent is told straight away.
  const changed = () => {
    void state.reload();
    onChanged();
  };

  return (
    <Loaded state={state} rows={3}>
      {(data) => (
        <div className="nv-inbox-chat">
          <ChatHead c={data.conversation} path={path} busy={busy} attempt={attempt} onChanged={changed} />
          {data.conversation.escalation && data.conversation.mode === "human" && (
            <p className="nv-inbox-escalation">Needs a person: {data.conversation.escalation}</p>
          )}
          <ol className="nv-inbox-messages" aria-label="Messages">
            {(data.messages ?? []).map((m, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: messages come in the server's order without ids
              <Message key={i} m={m} />
            ))}
          </ol>
          {!data.conversation.opted_out && (
            <ReplyComposer
              conversation={data.conversation}
              templates={data.templates ?? []}
              path={path}
              busy={busy}
              attempt={attempt}
              onSent={changed}
            />
          )}
        </div>
      )}
    </Loaded>
  );
}

/**
 * The order of the checks decides the badge. An eBay chat leaves first, so it never shows a reply
 * window, and STOP comes before the window, so an opted-out customer with an open window still
 * gets the red badge.
 */
function windowBadge(c: Conversation) {
  if (isEbay(c)) return <Badge tone="teal">{c.simulated ? "eBay buyer · simulated" : "eBay buyer"}</Badge>;
  if (c.opted_out) return <Badge tone="red">Opted out (STOP)</Badge>;
  if (c.windowOpen)
    return (
      <Badge tone="green" dot>
        Can reply · {replyWindowLeft(c.windowLeftMs ?? 0)}
      </Badge>
    );
  return <Badge tone="amber">Template only (24 h passed)</Badge>;
}

function ChatHead({
  c,
  path,
  busy,
  attempt,
  onChanged,
}: {
  c: Conversation;
  path: string;
  busy: boolean;
  attempt: AttemptAction;
  onChanged: () => void;
}) {
  // Stops before `onChanged` when the request failed, so the head keeps showing the mode it had.
  const send = async (body: Record<string, unknown>, done: string) => {
    if (!(await attempt(() => api(`${path}/mode`, { method: "POST", body }), done))) return;
    onChanged();
  };
  // Any mode but "human" counts as the AI's, and the button then offers "Take over". Close sends
  // the current mode along, so closing an AI chat posts `{ mode: "ai", close: true }`.
  const human = c.mode === "human";
  return (
    <div className="nv-inbox-chat-head">
      <strong className="nv-break">{whoOf(c)}</strong>
      {windowBadge(c)}
      <span className="nv-inbox-head-actions">
        <button
          type="button"
          className="nv-btn nv-btn-secondary nv-btn-small"
          disabled={busy}
          onClick={() =>
            void (human
              ? send({ mode: "ai" }, "AI is answering again")
              : send({ mode: "human" }, "You have the chat"))
          }
        >
          {human ? "Hand back to AI" : "Take over"}
        </button>
        <button
          type="button"
          className="nv-btn nv-btn-ghost nv-btn-small"
          disabled={busy}
          onClick={() => void send({ mode: c.mode, close: true }, "Closed")}
        >
          Close
        </button>
      </span>
    </div>
  );
}

function Message({ m }: { m: ChatMessage }) {
  // Only "in" is the customer's side; any other direction is drawn as outgoing.
  const side = m.direction === "in" ? "in" : "out";
  return (
    <li className={`nv-inbox-message nv-inbox-message-${side}`}>
      {/* customer and AI text stays text, with its line breaks */}
      <p className="nv-inbox-body">{m.body}</p>
      <span className="nv-inbox-byline">
        {messageByline(m)} · {ago(m.created_at)}
      </span>
    </li>
  );
}
