/*
 * Draws the card protection screen for one chosen client. The signed-in role decides which header
 * buttons appear, and the client id drives two requests: the card answer, which gates the whole
 * stack below the header, and the live answer, which is only handed to the card list once it is
 * there. Both editing dialogs hang off one piece of state and are filled from the card answer.
 * Their saves call back into a reload of both requests, so the stack redraws from fresh data
 * instead of being patched by hand.
 */
import { useState } from "react";
import {
  Badge,
  Card,
  ClientSelect,
  EmptyState,
  iconFor,
  Loaded,
  PageHeader,
  useApi,
  useApp,
  useSelectedClient,
} from "../../frame/kit";
import type { CardLive } from "../../shared/cardLiveTypes";
import { CardBalances } from "../live/CardBalances";
import type { CardProtection } from "../tables";
import { CardGovernorCard } from "./CardGovernorCard";
import { CardList } from "./CardList";
import { CardRulesDialog } from "./CardRulesDialog";
import { EditCardsDialog } from "./EditCardsDialog";
import { PersonalOrdersCard } from "./PersonalOrdersCard";
import { RiskModeCard } from "./RiskModeCard";
import { StoreCostsCard } from "./StoreCostsCard";
import "../finance.css";

const WalletIcon = iconFor("wallet");
const PlusIcon = iconFor("plus");

/**
 * Wording only: these strings are drawn by RulesCard and read by nothing else, so changing a
 * percentage here changes no cap. Each string is also its own React key, so no two may be
 * identical.
 */
const RULE_TEXTS = [
  "These rules lower the risk of card closures; no rule can promise a bank won’t act.",
  "Stop buying at 50% of the limit (balance + pending), never past 90%. Per day ≤ 10% of the limit, per 7 days ≤ 30%, per cycle ≤ 70%, growth ≤ +30% vs last cycle. A card under 90 days old gets half of every cap.",
  "Order of cards: Prime Visa → second Amazon card → Amazon Store Card (only with a $1,500+ limit, max 8 orders a day) → another card the client approved (no 5% back). If none has room the order is held and handling time extended. Never split an order across cards.",
  "Payments: autopay for the full statement, plus one steady weekly payment ≈ last week’s purchases, from the store’s own bank. No lumps over half the limit, never pay this card with another card.",
  "2 payment problems in 24 hours → the card rests 48 hours and buying moves to the next card. 3 in 7 days → owner review.",
];

/**
 * Leaving out onAdd removes the button and keeps the explanation. The page does that for a client
 * sign-in, which may read about cards but not edit them.
 */
function NoCardsYet({ onAdd }: { onAdd?: () => void }) {
  return (
    <Card>
      <EmptyState
        icon={<WalletIcon width={26} height={26} />}
        title="No buying cards yet"
        action={
          onAdd ? (
            <button type="button" className="nv-btn nv-btn-primary" onClick={onAdd}>
              Add the store’s card
            </button>
          ) : undefined
        }
      >
        Add each store’s Amazon card: limit, balance, bill due date. Then Norvale picks the card for every
        order (Prime Visa first, Store card only with a $1,500+ limit), rests a card after payment problems,
        and slows listings before a bill can go short.
      </EmptyState>
    </Card>
  );
}

/**
 * The prop type strips null and undefined, so the caller must test payoutHold before rendering
 * this. A hold without steps gives an empty list instead of a crash. The step text is the key, so
 * a repeated step would give React two equal keys.
 */
function PayoutHoldCard({ hold }: { hold: NonNullable<CardProtection["payoutHold"]> }) {
  return (
    <Card
      title="eBay payout on hold — the plan"
      action={
        hold.pauseNewListings ? (
          <Badge tone="red" dot>
            New listings paused
          </Badge>
        ) : (
          <Badge tone="amber" dot>
            Still listing
          </Badge>
        )
      }
    >
      <ol>
        {(hold.steps ?? []).map((s) => (
          <li key={s}>{s}</li>
        ))}
      </ol>
    </Card>
  );
}

/**
 * Meant for a list with at least one entry: the page checks the length first, because an empty
 * list would leave a title with nothing under it.
 */
function PayDownCard({ advice }: { advice: NonNullable<CardProtection["payDown"]> }) {
  return (
    <Card title="Pay down early to keep buying">
      {advice.map((p) => (
        <div key={p.text} className="nv-fin-note">
          {p.text}
        </div>
      ))}
    </Card>
  );
}

function RulesCard() {
  return (
    <Card title="How the rules work">
      <ul>
        {RULE_TEXTS.map((t) => (
          <li key={t}>{t}</li>
        ))}
      </ul>
    </Card>
  );
}

/** Safe limits on every buying card, and every bill covered by the payouts coming in. */
export function CardsPage(_props: { args: string[] }) {
  // Everyone except a client may edit cards, while the rules need isMaster to be exactly true, so
  // a missing app or flag counts as not master. The two are separate: a team member who isn't
  // master gets the Cards button but no Rules button.
  const app = useApp();
  const isClient = app?.user.role === "client";
  const canWrite = !isClient;
  const isMaster = app?.isMaster === true;
  const [cid, setCid] = useSelectedClient();
  // With no client chosen the path is an empty string, so no URL is ever built around a missing
  // id. Encoding keeps the id within one path segment.
  const path = cid ? `/api/cards/${encodeURIComponent(cid)}` : "";
  const cards = useApi<CardProtection>(path, [cid]);
  // Kept apart from the card answer so the list can be drawn before the live figures arrive; until
  // then CardList gets undefined for them.
  const live = useApi<CardLive>(cid ? `/api/card-live/${encodeURIComponent(cid)}` : "", [cid]);
  // One value for both dialogs means they can't be open together.
  const [dialog, setDialog] = useState<"cards" | "rules" | null>(null);
  // This outer answer serves the header buttons and the dialogs, which sit outside Loaded. Inside
  // Loaded the render function has its own parameter of the same name.
  const answer = cards.data;
  // True only once the client list is there and empty. While it is still missing this stays false,
  // so "Add a client first" doesn't flash up during start.
  const noClient = Array.isArray(app?.clients) && app.clients.length === 0;

  // Starts both reloads side by side and waits for neither. Card edits and balance changes use
  // this; a risk mode switch reloads the card answer alone.
  const reloadAll = () => {
    void cards.reload();
    void live.reload();
  };

  // The header buttons stay disabled until there is an answer, because both dialogs are filled
  // from it. The dialogs repeat that check when drawn, so neither can be mounted without data.
  return (
    <div className="nv-page">
      <PageHeader
        title="Card protection"
        sub="Safe limits on every card, and every bill covered by payouts coming in. Tap a card for its details."
      >
        {canWrite && <ClientSelect value={cid} onChange={(id) => setCid(id)} />}
        {canWrite && cid && (
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={!answer}
            onClick={() => setDialog("cards")}
          >
            <PlusIcon width={16} height={16} aria-hidden="true" /> Cards
          </button>
        )}
        {isMaster && cid && (
          <button
            type="button"
            className="nv-btn nv-btn-secondary"
            disabled={!answer}
            onClick={() => setDialog("rules")}
          >
            Rules
          </button>
        )}
      </PageHeader>
      {noClient ? (
        <Card>
          <EmptyState icon={<WalletIcon width={26} height={26} />} title="Add a client first">
            Cards belong to a client’s store. Add the client, then their buying card.
          </EmptyState>
        </Card>
      ) : (
        <Loaded state={cards}>
          {(answer) => (
            <div className="nv-stack">
              {answer.cards?.length ? (
                <>
                  <CardList
                    clientId={cid}
                    cards={answer.cards}
                    live={live.data?.cards}
                    canWrite={canWrite}
                    onDone={reloadAll}
                    onEditCards={() => setDialog("cards")}
                  />
                  <CardBalances clientId={cid} isOwner={isMaster} inboxOnly onChange={reloadAll} />
                </>
              ) : (
                <NoCardsYet onAdd={canWrite ? () => setDialog("cards") : undefined} />
              )}
              <CardGovernorCard answer={answer} />
              <RiskModeCard
                clientId={cid}
                answer={answer}
                isMaster={isMaster}
                onDone={() => void cards.reload()}
              />
              {answer.payoutHold?.active && <PayoutHoldCard hold={answer.payoutHold} />}
              {(answer.payDown ?? []).length > 0 && <PayDownCard advice={answer.payDown ?? []} />}
              <RulesCard />
              {isMaster && <StoreCostsCard clientId={cid} />}
              <PersonalOrdersCard clientId={cid} />
            </div>
          )}
        </Loaded>
      )}
      {dialog === "cards" && answer && (
        <EditCardsDialog clientId={cid} answer={answer} onClose={() => setDialog(null)} onDone={reloadAll} />
      )}
      {dialog === "rules" && answer && (
        <CardRulesDialog clientId={cid} answer={answer} onClose={() => setDialog(null)} onDone={reloadAll} />
      )}
    </div>
  );
}
