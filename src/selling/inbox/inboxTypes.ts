// The customer inbox's records as the server sends them.

export interface InboxTenant {
  id: number | string;
  settings: {
    faq: { q: string; a: string }[];
    /**
     * The plain string beside the literals lets any other text through the type check, so code
     * that branches on such a field needs a fallback.
     */
    tone: "friendly" | "formal" | string;
    autoReply: boolean;
    rules: { refunds: boolean; angry: boolean; legal: boolean; unknown: boolean };
  };
}

export interface Conversation {
  id: number | string;
  name?: string;
  customer?: string;
  /**
   * Only "ebay" is told apart; the list line calls any other or missing value WhatsApp.
   */
  channel?: string;
  last_body?: string;
  mode?: "ai" | "human" | string;
  status?: "open" | "closed" | string;
  simulated?: boolean;
  opted_out?: boolean;
  /**
   * The reply composer treats a missing value as closed.
   */
  windowOpen?: boolean;
  windowLeftMs?: number;
  escalation?: string;
}

export interface ChatMessage {
  direction: "in" | "out" | string;
  body: string;
  author?: string;
  /**
   * The confidence is a fraction: 0.87 is shown as 87%.
   */
  meta?: { category?: string; confidence?: number; simulated?: boolean };
  created_at?: string;
}

export interface WhatsAppTemplate {
  id: number | string;
  name: string;
  body: string;
  status: "draft" | "approved" | "rejected" | string;
}

export interface InboxAnswer {
  simulated?: boolean;
  needsYou?: number;
  conversations?: Conversation[];
  tenant?: InboxTenant;
}

export interface ConversationAnswer {
  conversation: Conversation;
  messages?: ChatMessage[];
  templates?: WhatsAppTemplate[];
}

export interface TestChatAnswer {
  /**
   * Looked at before the reply, so an escalated answer shows its reason even if a reply came
   * along.
   */
  escalated?: boolean;
  reason?: string;
  reply?: string;
  confidence?: number;
}

export interface TwilioState {
  connected?: boolean;
  accountSidEnd?: string;
  /**
   * A path, not a full address: the card puts the host in front, and uses its default path when
   * this is missing or empty.
   */
  webhook?: string;
}

export interface OptLogEntry {
  phone: string;
  source?: string;
  created_at?: string;
  action?: string;
}
