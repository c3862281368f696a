/*
 * Draws a card per store with its daily pace, its cap and the advice that goes with them. The page
 * reads the same `/api/automation` answer as the job list but uses just the `stepups` part. An
 * answer without that array counts as unreadable, while an empty array brings the hint to add a
 * store. The cards only display: nothing here writes to the server.
 */
import { Badge, Card, EmptyState, Loaded, PageHeader, useApi } from "../../frame/kit";
import { nextStepText } from "./automation";
import type { AutomationAnswer, ListingStepUpPlan } from "./automationTypes";

/** How fast each eBay store should add listings, and when to ask eBay for more. */
export function ListingStepUpPlanPage() {
  const state = useApi<AutomationAnswer>("/api/automation");
  return (
    <div className="nv-page">
      <PageHeader
        title="Listing step-up plan"
        sub="How fast each eBay store should add listings, and when to ask eBay for a higher limit."
      >
        <a className="nv-btn nv-btn-ghost" href="#/automation">
          Automation
        </a>
      </PageHeader>
      <Loaded
        state={state}
        readable={(d) => Array.isArray(d.stepups)}
        isEmpty={(d) => !d.stepups?.length}
        empty={
          <Card>
            <EmptyState title="No eBay store yet">Add an eBay store to get its plan.</EmptyState>
          </Card>
        }
      >
        {(data) => (
          <div className="nv-auto-cards">
            {(data.stepups ?? []).map((store, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: plans come in the server's order without ids
              <StepUpCard key={i} store={store} />
            ))}
          </div>
        )}
      </Loaded>
    </div>
  );
}

/**
 * Parts of a plan may be absent: without `reasons` there are no points, and a null `ask` or `next`
 * drops its line. `ask.when` is compared with the exact word "now"; other text is placed as it
 * stands, so "in 10 days" reads "Next limit request: in 10 days."
 */
function StepUpCard({ store }: { store: ListingStepUpPlan }) {
  // A null `cap` shows as a dash and brings the footnote about selling limits. A cap of 0 counts
  // as known: it shows as 0, without the footnote.
  const { plan } = store;
  return (
    <Card
      title={store.name}
      action={<Badge tone="teal">{plan.label}</Badge>}
      aria-label={store.name}
      role="region"
    >
      <div className="nv-auto-figures">
        <Figure label="New listings a day" value={plan.perDay} />
        <Figure label="Cap for now" value={plan.cap ?? "—"} />
        <Figure label="Store age" value={`${plan.ageDays} days`} />
      </div>
      <ul className="nv-auto-points">
        {(plan.reasons ?? []).map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sentences in the server's order
          <li key={i}>{r}</li>
        ))}
        {plan.ask && (
          <li>
            <strong>
              {plan.ask.when === "now" ? "Ask eBay now: " : `Next limit request: ${plan.ask.when}. `}
            </strong>
            {plan.ask.text}
          </li>
        )}
        {plan.next && <li>{nextStepText(plan.next)}</li>}
      </ul>
      {plan.cap == null && (
        <p className="nv-auto-footnote">
          Add the store’s eBay selling limits (Stores → the store → Limits) for an exact cap.
        </p>
      )}
    </Card>
  );
}

/**
 * Accepts text as well as numbers, since the cap may be a dash and the age carries its unit.
 */
function Figure({ label, value }: { label: string; value: string | number }) {
  return (
    <div className="nv-tile">
      <span className="nv-auto-figure-label">{label}</span>
      <span className="nv-tile-value">{value}</span>
    </div>
  );
}
