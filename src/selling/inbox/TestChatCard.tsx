/*
 * Posts a made-up customer message to the endpoint of the chosen channel and shows the answer as a
 * short note. The two channels take different bodies: WhatsApp a sender's number and name, eBay a
 * buyer and a client. The chips only fill the message field, so sending remains a separate step.
 * The parent hears through onDone once an attempt has succeeded.
 */
import { useState } from "react";
import {
  api,
  Card,
  ClientSelect,
  idAsGiven,
  SegmentedControl,
  TextField,
  useAction,
  useApp,
} from "../../frame/kit";
import { testChatNote } from "./inbox";
import type { TestChatAnswer } from "./inboxTypes";

type Channel = "whatsapp" | "ebay";

// A number from the range kept for fiction, so a test can never reach a real phone.
const TEST_NUMBER = "+12025550147";

const CHIPS = [
  "How long does shipping take?",
  "I want a refund",
  "This is a scam!!!",
  "I will call my lawyer",
  "STOP",
];

/** Writes as a customer would and shows what the AI would do; nothing leaves the app. */
export function TestChatCard({ onDone }: { onDone: () => void }) {
  const clients = useApp()?.clients ?? [];
  const [channel, setChannel] = useState<Channel>("whatsapp");
  // Null means that nobody has picked yet, not that there is no client.
  const [clientId, setClientId] = useState<string | null>(null);
  const [text, setText] = useState("Where is my order?");
  const [note, setNote] = useState<string | null>(null);
  const [busy, , attempt] = useAction();
  // Worked out on each render instead of being copied into state, so a client list that arrives
  // late still supplies the default. With clients 4 and 9 and no pick this is "4"; with no clients
  // it is null, and the eBay body then carries an undefined client_id.
  const client = clientId ?? (clients[0] ? String(clients[0].id) : null);

  const send = async () => {
    // The note is set inside the attempted action, after the awaited call. If that call throws,
    // setNote is skipped and the note of the previous answer stays on screen.
    const sent = await attempt(async () => {
      const answer = await (channel === "whatsapp"
        ? api<TestChatAnswer>("/api/wa/test-chat", {
            method: "POST",
            body: { text, from: TEST_NUMBER, name: "Test customer" },
          })
        : api<TestChatAnswer>("/api/buyer-messages/test", {
            method: "POST",
            body: {
              text,
              buyer: "test_buyer",
              client_id: client === null ? undefined : idAsGiven(clients, client),
            },
          }));
      setNote(testChatNote(answer));
    });
    // The message is not cleared, so the same text can be tried again or on the other channel.
    if (sent) onDone();
  };

  return (
    <Card title="Try it (test chat)" icon="chat">
      <p className="nv-inbox-note">Write as a customer would. Nothing leaves the app.</p>
      <div className="nv-inbox-test-controls">
        <SegmentedControl<Channel>
          label="Write as"
          value={channel}
          onChange={setChannel}
          options={[
            ["whatsapp", "WhatsApp"],
            ["ebay", "eBay buyer"],
          ]}
        />
        {channel === "ebay" && <ClientSelect value={client} onChange={setClientId} />}
      </div>
      <form
        className="nv-inbox-test-form"
        onSubmit={(e) => {
          e.preventDefault();
          if (text.trim() && !busy) void send();
        }}
      >
        <TextField label="Message" value={text} onChange={setText} />
        <button type="submit" className="nv-btn nv-btn-primary" disabled={busy || !text.trim()}>
          Send as customer
        </button>
      </form>
      <div className="nv-auto-chips">
        {CHIPS.map((chip) => (
          <button key={chip} type="button" className="nv-auto-chip" onClick={() => setText(chip)}>
            {chip}
          </button>
        ))}
      </div>
      {note && (
        <p className="nv-inbox-test-note nv-inbox-body" role="status">
          {note}
        </p>
      )}
    </Card>
  );
}
