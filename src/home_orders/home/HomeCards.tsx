/*
 * Draws the cards folded under "More on Home", plus the link, count and badge helpers they share.
 * Data comes in through props from the dashboard answer, and nothing here keeps state: a change of
 * the stores filter goes back up through a callback and returns as a new prop. Figures missing
 * from the answer are shown as zero, so a partly filled answer still draws. Store and client rows
 * are whole-row links to the client's page, built by one shared helper.
 */
import {
  ago,
  appLink,
  Badge,
  Card,
  EmptyState,
  GUARD_STATE_TONE,
  iconFor,
  ProgressRing,
  SegmentedControl,
  SimulatedBadge,
  wholeDollars,
} from "../../frame/kit";
import { describeActivity } from "../../shared/describeActivity";
import { AmazonAccountsCard } from "../accounts/AmazonAccountsCard";
import type { ClientSummary, Dashboard, StoreSummary } from "./homeTypes";

const LinkIcon = iconFor("link");
const ReceiptIcon = iconFor("receipt");

/**
 * The id is escaped so that it stays one segment of the route: "a/b" becomes "#/clients/a%2Fb".
 * When appLink gives nothing back for the address, the link falls back to the client list, so a
 * row is never left without a target.
 */
function clientHref(id: unknown): string {
  return appLink(`#/clients/${encodeURIComponent(String(id))}`) ?? "#/clients";
}

/**
 * Hidden from assistive technology, so a link such as "Manage" is announced by its words alone.
 */
function Arrow() {
  return <span aria-hidden="true"> →</span>;
}

export function HomeStoreRow({ store }: { store: StoreSummary }) {
  // Turned into a number once because it is both compared with zero and printed. A store without
  // month figures counts as 0, and 0 does not get the negative look; only a value such as -12
  // does.
  const profit = Number(store.month?.profit ?? 0);
  return (
    <a className="nv-list-btn nv-home-store" href={clientHref(store.clientId)}>
      <span className={`nv-home-live-dot${store.live ? " nv-home-live-on" : ""}`} aria-hidden="true" />
      <span className="nv-home-store-name">
        <strong>
          {store.name} {store.simulated && <SimulatedBadge />}
        </strong>
        <span className="nv-muted nv-small">
          {store.clientName} · {store.live ? "Live" : "Not live yet"}
        </span>
      </span>
      <span className="nv-home-figures">
        <span>
          <span className="nv-small nv-muted">Today</span>
          <span className="nv-figure">{wholeDollars(store.today?.sales ?? 0)}</span>
        </span>
        <span>
          <span className="nv-small nv-muted">This month</span>
          <span className="nv-figure">{wholeDollars(store.month?.sales ?? 0)}</span>
        </span>
        <span>
          <span className="nv-small nv-muted">Profit (month)</span>
          <span className={`nv-figure${profit < 0 ? " nv-negative" : ""}`}>{wholeDollars(profit)}</span>
        </span>
      </span>
    </a>
  );
}

/**
 * The filter is owned by the caller: the control and the "Show all stores" button both only call
 * onFilter, and the list changes when the new filter prop arrives.
 */
export function StoresCard({
  stores,
  filter,
  onFilter,
}: {
  stores: StoreSummary[];
  filter: "live" | "all";
  onFilter: (f: "live" | "all") => void;
}) {
  // Leads to one of three bodies. With two stores, neither of them live, "live" gives an empty
  // list while stores is not empty, so the card offers to show all. Only an empty stores list
  // leads to the "Add a store" text. Under "all" the middle case can't occur, because shown is
  // then stores itself.
  const shown = filter === "all" ? stores : stores.filter((s) => s.live);
  return (
    <Card
      title={filter === "all" ? "All stores" : "Live stores"}
      icon="link"
      action={
        <SegmentedControl<"live" | "all">
          label="Stores to list"
          value={filter}
          onChange={onFilter}
          options={[
            ["live", "Live"],
            ["all", "All"],
          ]}
        />
      }
    >
      {shown.length ? (
        <div className="nv-home-rows">
          {shown.map((s) => (
            <HomeStoreRow key={`${s.clientId}-${s.name}`} store={s} />
          ))}
        </div>
      ) : stores.length ? (
        <EmptyState
          icon={<LinkIcon width={26} height={26} />}
          title="No live stores yet"
          action={
            <button type="button" className="nv-btn nv-btn-secondary" onClick={() => onFilter("all")}>
              Show all stores
            </button>
          }
        >
          Stores show here as soon as they’re connected and live.
        </EmptyState>
      ) : (
        <EmptyState
          icon={<LinkIcon width={26} height={26} />}
          title="No eBay stores yet"
          action={
            <a className="nv-btn nv-btn-secondary" href="#/accounts">
              Add a store
            </a>
          }
        >
          Connect an eBay store to see what it’s making here.
        </EmptyState>
      )}
    </Card>
  );
}

/**
 * Anything that doesn't convert to a number counts as 0, so a missing count reads "0 orders" and
 * never "NaN orders". Only exactly 1 drops the "s": 1 gives "1 order", 2 gives "2 orders". The
 * plural is a plain added "s", so pass only words that form it that way.
 */
function counted(n: unknown, word: string): string {
  const count = Number(n) || 0;
  return `${count} ${word}${count === 1 ? "" : "s"}`;
}

export function LifetimeCard({ lifetime }: { lifetime: Dashboard["lifetime"] }) {
  // An answer without lifetime figures draws the card with zeros instead of failing on the first
  // field read.
  const l = lifetime ?? {};
  return (
    <div className="nv-card nv-home-highlight nv-home-lifetime">
      <div>
        <h2 className="nv-home-caption">Lifetime sales · all stores</h2>
        <div className="nv-home-big nv-figure">{wholeDollars(l.sales ?? 0)}</div>
        <div className="nv-small">
          {wholeDollars(l.profit ?? 0)} profit · {counted(l.orders, "order")} · {counted(l.stores, "store")}
          {l.simulatedOnly ? " · test data only" : ""}
        </div>
      </div>
      <ReceiptIcon width={28} height={28} aria-hidden="true" />
    </div>
  );
}

/** A guard label up to its first " /": "Amber / Watch" reads "Amber". */
export function fundingBadgeText(label: unknown): string {
  const text = String(label ?? "");
  // The space belongs to the match: "Amber / Watch" is cut at index 5, while "N/A" has no space
  // before its slash and stays whole. A null label has already become an empty string and comes
  // back as one.
  const cut = text.indexOf(" /");
  return cut >= 0 ? text.slice(0, cut) : text;
}

/**
 * A client without funding data gets its own amber badge, kept apart from a funding state the tone
 * table doesn't know, which shows gray with its label.
 */
export function FundingBadge({ funding }: { funding: ClientSummary["funding"] }) {
  if (!funding) {
    return (
      <Badge tone="amber" dot>
        No funding data
      </Badge>
    );
  }
  // Looked up with Object.hasOwn below, so that a state spelled like an inherited property, such
  // as "constructor", falls to gray instead of picking up a function as its tone.
  const state = String(funding.state ?? "");
  return (
    <Badge tone={Object.hasOwn(GUARD_STATE_TONE, state) ? GUARD_STATE_TONE[state] : "gray"} dot>
      {fundingBadgeText(funding.label)}
    </Badge>
  );
}

/**
 * The owner flag controls only the "Manage" link; the client rows and their links are the same for
 * every role. There is no empty state here, because the home page shows its first-start screen
 * instead of this card when there are no clients.
 */
export function ClientsCard({ clients, owner }: { clients: ClientSummary[]; owner: boolean }) {
  return (
    <Card
      title="Clients"
      icon="users"
      action={
        owner ? (
          <a className="nv-btn nv-btn-link" href="#/clients">
            Manage
            <Arrow />
          </a>
        ) : undefined
      }
    >
      <div className="nv-home-rows">
        {clients.map((c) => (
          <a key={String(c.id)} className="nv-list-btn nv-home-client" href={clientHref(c.id)}>
            <ProgressRing value={Number(c.readiness?.score ?? 0)} label={`Setup of ${c.name}`} />
            <span className="nv-home-client-name">
              <strong>
                {c.name} {c.simulated && <SimulatedBadge />}
              </strong>
              <span className="nv-muted nv-small">
                {Number(c.listings ?? 0)} live · {Number(c.ordersOpen ?? 0)} open orders ·{" "}
                {wholeDollars(c.month?.profit ?? 0)} profit
              </span>
            </span>
            <FundingBadge funding={c.funding} />
          </a>
        ))}
      </div>
    </Card>
  );
}

/**
 * Takes a list that is already known to exist; the caller leaves the card out when there are no
 * entries. At most the first six are drawn, in the order received, so the newest come first only
 * if the answer is sorted that way.
 */
export function RecentCard({ recent }: { recent: NonNullable<Dashboard["recent"]> }) {
  return (
    <Card
      title="Recent activity"
      icon="clock"
      action={
        <a className="nv-btn nv-btn-link" href="#/activity">
          Full log
          <Arrow />
        </a>
      }
    >
      <ul className="nv-home-list">
        {recent.slice(0, 6).map((e, i) => (
          // entries carry no id of their own
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn in the server's order
          <li key={i} className="nv-home-activity">
            <span>
              <span>{describeActivity(e)}</span>
              <span className="nv-muted nv-small">
                {e.user_email === "system" ? "Automatic" : (e.user_email ?? "")}
              </span>
            </span>
            <span className="nv-muted nv-small">{ago(e.at)}</span>
          </li>
        ))}
      </ul>
    </Card>
  );
}

/** The owner's buying accounts, with the eBay stores beside them. */
export function AccountsCard() {
  return <AmazonAccountsCard title="Accounts" compact withEbay />;
}
