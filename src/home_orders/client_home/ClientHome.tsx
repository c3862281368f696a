/*
 * Builds the client's home screen from three requests: the dashboard, the orders and the to-dos.
 * ClientHome holds the page back for the dashboard alone and passes the other two on as load
 * states, so a slow or failed list affects its own section and not the whole screen. ClientDesk
 * works from the first client in the answer; without one it shows a waiting message, otherwise it
 * lays out the month's figures, to-dos, quick actions and a folded part with the setup and recent
 * orders.
 */
import { lazy, type ReactNode, Suspense } from "react";
import {
  ago,
  Card,
  EmptyState,
  iconFor,
  KpiStrip,
  Loaded,
  type LoadState,
  money,
  PageHeader,
  ProgressRing,
  useApi,
  useApp,
  wholeDollars,
} from "../../frame/kit";
import { ClientOrderStatusPill } from "../ClientOrderStatusPill";
import { greetingFor } from "../home/greeting";
import { HomeHeader } from "../home/HomeHeader";
import { HomeMore } from "../home/HomeMore";
import { HomeSection } from "../home/HomePieces";
import type { Dashboard } from "../home/homeTypes";
import { type QuickAction, QuickActions } from "../home/QuickActions";
import type { OrdersAnswer } from "../orderTypes";
import { NeedsYouTaskList } from "../todos/NeedsYouTaskList";
import type { NeedsYouAnswer } from "../todos/todoTypes";
import { MoneyTimelineCard, SetupScoreCard } from "./ClientHomeCards";
import { estimatedShareCents } from "./clientHome";
import "../home/home.css";

const BoxIcon = iconFor("box");
// in the folded "More on Home": the authenticator's code comes only when it is drawn
const TwoStepCodesCard = lazy(() =>
  import("../authenticator/TwoStepCodesCard").then((m) => ({ default: m.TwoStepCodesCard })),
);

/**
 * Hidden from assistive technology, so a link is announced by its words without the arrow.
 */
function Arrow() {
  return <span aria-hidden="true"> →</span>;
}

/** What a client sees first: their month, their to-dos and how their store is set up. */
export function ClientHome(_props: { args?: string[] }) {
  const title = greetingFor(useApp()?.user.name);
  // All three requests are made here, above the dashboard's Loaded, so the lists need not wait for
  // the dashboard to arrive before they start.
  const dash = useApi<Dashboard>("/api/dashboard");
  const orders = useApi<OrdersAnswer>("/api/orders");
  const needs = useApi<NeedsYouAnswer>("/api/needs-you");
  // The plain page with just the title. Loaded receives it as its frame, and ClientDesk uses it
  // when there is no workspace; the full desk draws its own page and header instead.
  const framed = (body: ReactNode) => (
    <div className="nv-page">
      <PageHeader title={title} />
      {body}
    </div>
  );
  // an answer without its client list is a failure: the error line only, nothing else is drawn
  return (
    <Loaded state={dash} readable={(d) => Array.isArray(d.clients)} rows={5} frame={framed}>
      {(data) => <ClientDesk data={data} orders={orders} needs={needs} title={title} framed={framed} />}
    </Loaded>
  );
}

function ClientDesk({
  data,
  orders,
  needs,
  title,
  framed,
}: {
  data: Dashboard;
  /**
   * Passed as a load state and not as data: it may still be loading or have failed when the desk
   * is drawn, and its section has to show that.
   */
  orders: LoadState<OrdersAnswer>;
  needs: LoadState<NeedsYouAnswer>;
  title: string;
  framed: (body: ReactNode) => ReactNode;
}) {
  // An empty client list is a valid answer and leads to the waiting message, whereas an answer
  // with no list at all has already been turned into an error by the readable check in ClientHome.
  // Entries after the first are not used.
  const mine = data.clients?.[0];
  if (!mine) {
    return framed(
      <EmptyState title="Your workspace is being prepared">
        Your account manager will finish setting it up shortly.
      </EmptyState>,
    );
  }
  // Readiness comes from its own flag, not from the score. A ready store reads "All set" even if
  // its score is below 100, and the flag also picks the subtitle and the first quick action.
  const ready = Boolean(mine.readiness?.ready);
  const score = Number(mine.readiness?.score ?? 0);
  // Used for the "See all" link, while the list below reads its own data through Loaded. Before
  // the to-dos arrive this is empty and no link shows. Six tasks give "See all 6"; five fit within
  // the limit, so no link is needed.
  const tasks = needs.data?.tasks ?? [];
  const actions: QuickAction[] = [
    ready ? ["#/settlements", "My statements", "receipt"] : ["#/onboarding", "Finish my setup", "checklist"],
    ["#/orders", "My orders", "box"],
    ["#/cards", "My cards", "wallet"],
    ["#/referrals", "Invite a friend", "users"],
  ];

  // Missing figures count as 0, so a new store still gets a complete strip. Finishing a to-do
  // reloads that list, which refreshes both the rows and the count in its link. In the folded
  // part, the lazily loaded codes card shows nothing while its code arrives, so its neighbours
  // appear without waiting for it. Recent orders keeps the first five in the order the server sent
  // them; an order without a title reads "Order", and its id is encoded because it becomes part of
  // the address.
  return (
    <div className="nv-page nv-stack">
      <HomeHeader
        title={title}
        sub={
          ready
            ? "Your store is running. Here’s this month."
            : "A few setup steps left before your store goes live."
        }
      />
      <KpiStrip
        items={[
          {
            label: "Your share (est.)",
            value: wholeDollars(estimatedShareCents(mine.month)),
            href: "#/settlements",
          },
          { label: "Sales this month", value: wholeDollars(mine.month?.gross ?? 0), href: "#/settlements" },
          { label: "Orders in progress", value: Number(mine.ordersOpen ?? 0), href: "#/orders" },
          { label: "Live listings", value: Number(mine.listings ?? 0) },
        ]}
      />
      <HomeSection
        title="Needs you"
        link={
          tasks.length > 5 ? (
            <a className="nv-btn nv-btn-link" href="#/needs">
              See all {tasks.length}
              <Arrow />
            </a>
          ) : undefined
        }
      >
        {/* a failed list says so at once; it never passes for "nothing to do" */}
        <Loaded state={needs} quiet>
          {(d) => (
            <NeedsYouTaskList
              tasks={d.tasks ?? []}
              limit={5}
              clientId={d.clientId}
              onDone={() => void needs.reload()}
            />
          )}
        </Loaded>
      </HomeSection>
      <HomeSection title="Quick actions">
        <QuickActions items={actions} />
      </HomeSection>
      <HomeMore>
        <div className="nv-home-more-body nv-stack">
          <MoneyTimelineCard cid={mine.id} />
          <SetupScoreCard cid={mine.id} />
          <Suspense fallback={null}>
            <TwoStepCodesCard />
          </Suspense>
          <div className="nv-grid-2">
            <Card
              title="Your setup"
              icon="checklist"
              action={
                <a className="nv-btn nv-btn-link" href="#/onboarding">
                  Open
                  <Arrow />
                </a>
              }
            >
              <div className="nv-row">
                <ProgressRing value={score} label="Setup score" />
                <strong>{ready ? "All set" : `${score}% complete`}</strong>
              </div>
            </Card>
            <Card
              title="Recent orders"
              icon="box"
              action={
                <a className="nv-btn nv-btn-link" href="#/orders">
                  All
                  <Arrow />
                </a>
              }
            >
              {/* loading and a failed load are their own pictures, never "no orders yet" */}
              <Loaded
                state={orders}
                quiet
                isEmpty={(d) => !(d.orders ?? []).length}
                empty={
                  <EmptyState icon={<BoxIcon width={26} height={26} />} title="No orders yet">
                    They’ll appear here as soon as something sells.
                  </EmptyState>
                }
              >
                {(d) => (
                  <div className="nv-home-rows">
                    {(d.orders ?? []).slice(0, 5).map((o) => (
                      <a
                        key={String(o.id)}
                        className="nv-list-btn nv-home-client"
                        href={`#/orders/${encodeURIComponent(String(o.id))}`}
                      >
                        <span className="nv-home-client-name">
                          <strong>{o.data?.title || "Order"}</strong>
                          <span className="nv-muted nv-small">
                            {money(Number(o.data?.priceCents ?? 0))} · {ago(o.created_at)}
                          </span>
                        </span>
                        <ClientOrderStatusPill status={o.status} />
                      </a>
                    ))}
                  </div>
                )}
              </Loaded>
            </Card>
          </div>
        </div>
      </HomeMore>
    </div>
  );
}
