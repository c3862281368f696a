/*
 * Holds the inbox answer and the chosen chat id for the page. `ChatList` sets the id and
 * `ConversationView` loads that chat with a request of its own. Changes made in a conversation,
 * the test chat or the settings all come back through one `reload`, which refreshes the list and
 * the count in the tab label together.
 */
import { memo, useCallback, useState } from "react";
import {
  Badge,
  Card,
  EmptyState,
  iconFor,
  Loaded,
  PageHeader,
  SegmentedControl,
  useApi,
  VirtualList,
} from "../../frame/kit";
import { AnswersToneCard } from "./AnswersToneCard";
import { ConversationView } from "./ConversationView";
import { listLine, whoOf } from "./inbox";
import type { Conversation, InboxAnswer } from "./inboxTypes";
import { OptLogCard } from "./OptLogCard";
import { TestChatCard } from "./TestChatCard";
import { TwilioConnectCard } from "./TwilioConnectCard";
import { WhatsAppTemplatesCard } from "./WhatsAppTemplatesCard";
import "../automation/automation.css";
import "./inbox.css";

/**
 * "inbox" and "tone" both read the inbox answer and share one `Loaded` block. The other three
 * mount their card when picked and drop it when left, so their state doesn't outlast the visit.
 */
type Tab = "inbox" | "tone" | "templates" | "twilio" | "stop";

const ChatIcon = iconFor("chat");

/** WhatsApp chats and eBay buyer messages, with the AI's settings in the other tabs. */
export function CustomerInboxPage({ args }: { args: string[] }) {
  const state = useApi<InboxAnswer>("/api/wa/inbox");
  const [tab, setTab] = useState<Tab>("inbox");
  // choosing a chat doesn't touch the address; the address only says which one to open first
  const [chosen, setChosen] = useState<string | null>(args[0] || null);
  const reload = () => void state.reload();
  // Until data arrives this is 0, which is falsy, so the label is plain "Inbox"; a count of 2
  // gives "Inbox (2)".
  const needsYou = state.data?.needsYou ?? 0;

  // The outer hidden block shows for both "inbox" and "tone", the inner one for "inbox" alone, so
  // on "tone" the chats are mounted but out of sight. `AnswersToneCard` mounts anew on each visit
  // and starts from the latest tenant, dropping unsaved edits. The `key` on `ConversationView`
  // rebuilds it for another chat, so component state such as a half-typed reply doesn't move from
  // one customer to the next.
  return (
    <div className="nv-page">
      <PageHeader
        title="Customer inbox"
        sub="WhatsApp chats and eBay buyer messages. The AI answers from your answers and the order details; anything it isn’t sure about comes to you."
      />
      {state.data?.simulated && (
        <p className="nv-inbox-note">
          <Badge>Recommended</Badge> Why: customers get answers in seconds, day or night, and you only handle
          the hard ones. <strong>Simulated:</strong> Twilio isn’t connected yet, so nothing is sent to real
          phones. Use the test chat to try it.
        </p>
      )}
      <SegmentedControl<Tab>
        label="Customer inbox"
        value={tab}
        onChange={setTab}
        options={[
          ["inbox", needsYou ? `Inbox (${needsYou})` : "Inbox"],
          ["tone", "Answers & tone"],
          ["templates", "Templates"],
          ["twilio", "Connect Twilio"],
          ["stop", "STOP log"],
        ]}
      />
      {tab === "templates" && <WhatsAppTemplatesCard />}
      {tab === "twilio" && <TwilioConnectCard />}
      {tab === "stop" && <OptLogCard />}
      {/* the chats stay drawn behind the other tabs: coming back finds them where they were */}
      <div hidden={tab !== "inbox" && tab !== "tone"}>
        <Loaded state={state}>
          {(data) => (
            <>
              {tab === "tone" && data.tenant && <AnswersToneCard tenant={data.tenant} onSaved={reload} />}
              <div hidden={tab !== "inbox"}>
                <div className="nv-inbox-columns">
                  <Card title="Chats">
                    <ChatList list={data.conversations ?? []} chosen={chosen} onChoose={setChosen} />
                  </Card>
                  <Card>
                    {chosen ? (
                      <ConversationView key={chosen} id={chosen} onChanged={reload} />
                    ) : (
                      <EmptyState icon={<ChatIcon width={26} height={26} />} title="Pick a chat">
                        Chats that need you are at the top.
                      </EmptyState>
                    )}
                  </Card>
                </div>
                <TestChatCard onDone={reload} />
              </div>
            </>
          )}
        </Loaded>
      </div>
    </div>
  );
}

const chatKey = (c: Conversation) => String(c.id);

/**
 * `memo` skips a row whose three props are unchanged, so choosing another chat redraws at most two
 * rows: the one losing `on` and the one gaining it. That works because `onChoose` is a state
 * setter, which stays the same between renders; an inline function would redraw them all.
 */
const ChatRow = memo(function ChatRow({
  c,
  on,
  onChoose,
}: {
  c: Conversation;
  on: boolean;
  onChoose: (id: string) => void;
}) {
  // "Needs you" takes both "human" mode and "open" status, so a closed chat that a person had
  // taken over shows "Closed". An open chat in AI mode has no badge.
  return (
    <button
      type="button"
      className={`nv-pick nv-inbox-row${on ? " nv-pick-on" : ""}`}
      aria-current={on ? "true" : undefined}
      onClick={() => onChoose(String(c.id))}
    >
      <span className="nv-inbox-row-main">
        <span className="nv-inbox-row-name nv-clamp-2">{whoOf(c)}</span>
        <span className="nv-inbox-row-line nv-clamp-2">{listLine(c)}</span>
      </span>
      {c.mode === "human" && c.status === "open" ? (
        <Badge tone="amber" dot>
          Needs you
        </Badge>
      ) : c.status === "closed" ? (
        <Badge>Closed</Badge>
      ) : null}
    </button>
  );
});

function ChatList({
  list,
  chosen,
  onChoose,
}: {
  list: Conversation[];
  chosen: string | null;
  onChoose: (id: string) => void;
}) {
  // `chosen` must be among the dependencies, or the highlight would stay on the earlier row. Ids
  // are compared as strings because the first choice comes from the page's arguments.
  const renderRow = useCallback(
    (c: Conversation) => <ChatRow c={c} on={String(c.id) === chosen} onChoose={onChoose} />,
    [chosen, onChoose],
  );
  // This return has to stay below `useCallback`: React needs the same hooks on each render, and
  // the list can go from empty to filled.
  if (!list.length)
    return (
      <EmptyState icon={<ChatIcon width={26} height={26} />} title="No chats yet">
        Try the test chat below.
      </EmptyState>
    );
  return (
    <VirtualList
      label="Chats"
      className="nv-list"
      items={list}
      rowKey={chatKey}
      rowHeight={66}
      renderRow={renderRow}
    />
  );
}
