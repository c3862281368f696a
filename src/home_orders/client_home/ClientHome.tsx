import { lazy, Suspense } from "react";
import {
  ago,
  Card,
  EmptyState,
  ErrorLine,
  iconFor,
  KpiStrip,
  LoadingBlock,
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
const UNREADABLE_HOME = "Home couldn’t read the server’s answer.";

function Arrow() {
  return <span aria-hidden="true"> →</span>;
}

/** What a client sees first: their month, their to-dos and how their store is set up. */
export function ClientHome(_props: { args?: string[] }) {
  const title = greetingFor(useApp()?.user.name);
  const dash = useApi<Dashboard>("/api/dashboard");
  const orders = useApi<OrdersAnswer>("/api/orders");
  const needs = useApi<NeedsYouAnswer>("/api/needs-you");

  const { data, error, reload } = dash;
  if (error || (data && !Array.isArray(data.clients))) {
    return (
      <div className="nv-page">
        <PageHeader title={title} />
        <ErrorLine error={error ?? UNREADABLE_HOME} retry={() => void reload()} />
      </div>
    );
  }
  if (!data) {
    return (
      <div className="nv-page">
        <PageHeader title={title} />
        <LoadingBlock rows={5} />
      </div>
    );
  }
  const mine = data.clients?.[0];
  if (!mine) {
    return (
      <div className="nv-page">
        <PageHeader title={title} />
        <EmptyState title="Your workspace is being prepared">
          Your account manager will finish setting it up shortly.
        </EmptyState>
      </div>
    );
  }
  const ready = Boolean(mine.readiness?.ready);
  const score = Number(mine.readiness?.score ?? 0);
  const tasks = needs.data?.tasks ?? [];
  const actions: QuickAction[] = [
    ready ? ["#/settlements", "My statements", "receipt"] : ["#/onboarding", "Finish my setup", "checklist"],
    ["#/orders", "My orders", "box"],
    ["#/cards", "My cards", "wallet"],
    ["#/referrals", "Invite a friend", "users"],
  ];
  const recent = (orders.data?.orders ?? []).slice(0, 5);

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
        {needs.error && !needs.data ? (
          <ErrorLine error={needs.error} retry={() => void needs.reload()} />
        ) : needs.data ? (
          <NeedsYouTaskList
            tasks={tasks}
            limit={5}
            clientId={needs.data.clientId}
            onDone={() => void needs.reload()}
          />
        ) : (
          <LoadingBlock rows={2} />
        )}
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
              {orders.error && !orders.data ? (
                <ErrorLine error={orders.error} retry={() => void orders.reload()} />
              ) : recent.length ? (
                <div className="nv-home-rows">
                  {recent.map((o) => (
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
              ) : (
                <EmptyState icon={<BoxIcon width={26} height={26} />} title="No orders yet">
                  They’ll appear here as soon as something sells.
                </EmptyState>
              )}
            </Card>
          </div>
        </div>
      </HomeMore>
    </div>
  );
}
