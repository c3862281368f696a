/*
 * Draws the staff home from one dashboard answer: greeting, month figures, open items, quick
 * actions and a folded section of further cards. The page component starts the dashboard request
 * and the layout hook together, and the desk below it is drawn only once the answer is readable.
 * Without clients the desk becomes a first-start screen and returns early. The layout and its save
 * function are only passed through to the folded section, whose code is loaded lazily. The owner's
 * role decides the setup bar, the set of quick actions and some of the folded cards.
 */
import { lazy } from "react";
import { SetupProgressBar } from "../../frame/journey/SetupProgressBar";
import {
  Arriving,
  Card,
  EmptyState,
  iconFor,
  KpiStrip,
  Loaded,
  PageHeader,
  useApi,
  useApp,
  wholeDollars,
} from "../../frame/kit";
import { AttentionItemRow } from "../attention/AttentionItemRow";
import { EbayFundsStrip } from "./EbayFundsStrip";
import { greetingFor } from "./greeting";
import { HomeHeader } from "./HomeHeader";
import { HomeMore } from "./HomeMore";
import { HomeSection } from "./HomePieces";
import type { Dashboard, DashboardPrefs } from "./homeTypes";
import { type QuickAction, QuickActions } from "./QuickActions";
import { type SavePrefs, useDashboardPrefs } from "./useDashboardPrefs";

const CheckIcon = iconFor("check");
const PlusIcon = iconFor("plus");
const BeakerIcon = iconFor("beaker");

// folded away when the page opens: its cards and their code come once it is opened or the home stands
const MoreOnHome = lazy(() => import("./MoreOnHome"));

/**
 * Order matters: the button row gives its primary look to the first entry.
 */
const OWNER_ACTIONS: QuickAction[] = [
  ["#/research?new=1", "Add a product", "plus"],
  ["#/orders?new=1", "Record an order", "box"],
  ["#/clients?new=1", "Add a client", "users"],
  ["#/settlements", "Statements", "receipt"],
];
const MANAGER_ACTIONS: QuickAction[] = [
  ["#/orders", "Orders", "box"],
  ["#/attention", "Attention", "bell"],
  ["#/settlements", "Statements", "receipt"],
];

/**
 * Zero and below share the calm sentence, 1 gets its own singular wording, and every other number
 * goes into the plural one.
 */
export function needsYouLine(n: number): string {
  if (n <= 0) return "Nothing needs you right now. Everything is running.";
  return n === 1
    ? "1 thing needs you. Everything else is running."
    : `${n} things need you. Everything else is running.`;
}

/**
 * The server's count is preferred because the list may hold fewer items than are open: a count of
 * 12 with five items listed gives 12. Without a usable count, the length of the list is used, or 0
 * when there is no list either.
 */
export function attentionTotal(d: Dashboard): number {
  const count = Number(d.attentionCount);
  // The null check is needed beside isFinite, because Number(null) is 0 and would pass as a real
  // count: a null count with three items listed must give 3. A missing count becomes NaN and fails
  // the first test.
  return Number.isFinite(count) && d.attentionCount != null ? count : (d.attention?.length ?? 0);
}

/** The staff's desk for the day. */
export function HomePage(_props: { args: string[] }) {
  const app = useApp();
  // Worked out before the load, so the same title stands over the waiting or failed page and over
  // the finished desk. Without a name it is the greeting alone.
  const title = greetingFor(app?.user.name);
  const state = useApi<Dashboard>("/api/dashboard");
  // the layout is asked for beside the desk's figures, not after them
  const [prefs, savePrefs] = useDashboardPrefs();
  // an answer without its client list is a failure: nothing else of the page is drawn
  return (
    <Loaded
      state={state}
      readable={(d) => Array.isArray(d.clients)}
      rows={6}
      frame={(look) => (
        <div className="nv-page">
          <PageHeader title={title} />
          {look}
        </div>
      )}
    >
      {(d) => <Desk d={d} title={title} prefs={prefs} savePrefs={savePrefs} />}
    </Loaded>
  );
}

/**
 * Drawn only with an answer whose clients field is an array. The layout is held by the parent, so
 * it is not lost when the desk is replaced by a loading or error view.
 */
function Desk({
  d,
  title,
  prefs,
  savePrefs,
}: {
  d: Dashboard;
  title: string;
  prefs: DashboardPrefs;
  savePrefs: SavePrefs;
}) {
  // Compared with true, so a missing app context counts as not being the owner and the owner's
  // parts stay out.
  const isMaster = useApp()?.isMaster === true;
  const clients = d.clients ?? [];
  // An empty client list is a valid answer and means a fresh start. It is handled before the
  // figures, so the rest can rely on at least one client.
  if (!clients.length) {
    return (
      <div className="nv-page">
        <PageHeader title={title} sub="Let’s get your first store running." />
        {isMaster && <SetupProgressBar />}
        <div className="nv-card nv-home-highlight">
          <h2 className="nv-card-title">Start in two minutes</h2>
          <p>
            Add your first client, or load a fully simulated test store to see every flow — research, listing,
            orders, cash-flow guard and settlements — without touching a real account.
          </p>
          <div className="nv-row">
            <a className="nv-btn nv-btn-primary nv-btn-large" href="#/clients?new=1">
              <PlusIcon width={18} height={18} aria-hidden="true" /> Add first client
            </a>
            <a className="nv-btn nv-btn-secondary nv-btn-large" href="#/testcenter">
              <BeakerIcon width={18} height={18} aria-hidden="true" /> Load a test store
            </a>
          </div>
        </div>
      </div>
    );
  }

  const n = attentionTotal(d);
  // Simulated clients are left out of "Active clients" unless there is nothing else: two real and
  // one simulated show 2, while three simulated ones alone show 3 through the fallback to the full
  // length.
  const real = clients.filter((c) => !c.simulated).length;

  return (
    <div className="nv-page nv-stack">
      {isMaster && <SetupProgressBar />}
      <HomeHeader title={title} sub={needsYouLine(n)} />
      <KpiStrip
        items={[
          { label: "Sales this month", value: wholeDollars(d.totals?.gross ?? 0), href: "#/ledger" },
          { label: "Profit this month", value: wholeDollars(d.totals?.profit ?? 0), href: "#/settlements" },
          { label: "Active clients", value: real || clients.length, href: "#/clients" },
          { label: "Needs you", value: n, href: "#/attention" },
        ]}
      />
      <EbayFundsStrip />
      <HomeSection
        title="Needs you"
        link={
          n > 5 ? (
            <a className="nv-btn nv-btn-link" href="#/attention">
              See all {n} <span aria-hidden="true">→</span>
            </a>
          ) : undefined
        }
      >
        {d.attention?.length ? (
          <Card>
            <ul className="nv-list">
              {d.attention.slice(0, 5).map((it) => (
                <li key={String(it.id)}>
                  <AttentionItemRow it={it} compact />
                </li>
              ))}
            </ul>
          </Card>
        ) : (
          <Card>
            <EmptyState icon={<CheckIcon width={26} height={26} />} title="All clear">
              Problems, approvals and deadlines show up here, most urgent first.
            </EmptyState>
          </Card>
        )}
      </HomeSection>
      <HomeSection title="Quick actions">
        <QuickActions items={isMaster ? OWNER_ACTIONS : MANAGER_ACTIONS} />
      </HomeSection>
      <HomeMore>
        <Arriving>
          <MoreOnHome d={d} prefs={prefs} savePrefs={savePrefs} isMaster={isMaster} />
        </Arriving>
      </HomeMore>
    </div>
  );
}
