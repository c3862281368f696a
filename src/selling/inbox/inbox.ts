import type { ChatMessage, Conversation, TestChatAnswer } from "./inboxTypes";

/** What the server read an incoming message as; any other category shows no label. */
export const MESSAGE_CATEGORIES: Readonly<Record<string, string>> = {
  not_received: "Not received",
  delay: "Delay",
  tracking: "Tracking question",
  mismatch: "Not as described",
  refund: "Refund question",
  return: "Return",
  cancel: "Wants to cancel",
  cannot_fulfill: "Stock question",
  complaint: "Complaint",
  product: "Product details",
};

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Time left to answer freely: whole hours above an hour, else whole minutes (at least 1). */
export function replyWindowLeft(ms: number): string {
  if (ms > HOUR_MS) return `${Math.floor(ms / HOUR_MS)} h left`;
  return `${Math.max(1, Math.floor(ms / MINUTE_MS))} min left`;
}

/** The blanks of a template reply: split at every "|", each part trimmed. */
export function templateParams(text: string): string[] {
  return text.split("|").map((part) => part.trim());
}

export const isEbay = (c: Conversation) => c.channel === "ebay";

export function whoOf(c: Conversation): string {
  return c.name || c.customer || "";
}

/** The list row's second line. */
export function listLine(c: Conversation): string {
  return `${isEbay(c) ? "eBay" : "WhatsApp"} · ${(c.last_body ?? "").slice(0, 60)}`;
}

/** The small line under a message, before its age. */
export function messageByline(m: ChatMessage): string {
  const meta = m.meta ?? {};
  let who: string;
  if (m.direction === "in") {
    const label =
      meta.category && Object.hasOwn(MESSAGE_CATEGORIES, meta.category)
        ? MESSAGE_CATEGORIES[meta.category]
        : "";
    who = label ? `Customer · ${label}` : "Customer";
  } else if (m.author === "ai") {
    who = typeof meta.confidence === "number" ? `AI · ${Math.round(meta.confidence * 100)}% sure` : "AI";
  } else if (m.author === "system") who = "Automatic";
  else who = m.author ?? "";
  return meta.simulated ? `${who} · simulated` : who;
}

/** The test chat's note after an answer. */
export function testChatNote(a: TestChatAnswer): string {
  if (a.escalated) return `Sent to a person: ${a.reason ?? ""}.`;
  if (a.reply) return `AI answered (${Math.round((a.confidence ?? 0) * 100)}% sure): “${a.reply}”`;
  return "No reply needed.";
}
