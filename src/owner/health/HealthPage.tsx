/*
 * Loads all accounts in one request and draws a card for each, with official facts and the app's
 * own estimates under separate headings. The page looks up the client's name for each account and
 * hands it to the card, which chooses its tiles by the account's kind. Turning raw values into
 * text, and deciding on the warning sign, is left to the health module. Nearly every field may be
 * absent, so the fallbacks here and there decide what a reader sees for unknown data.
 */
import {
  ago,
  Badge,
  Card,
  EmptyState,
  Loaded,
  PageHeader,
  pct,
  SimulatedBadge,
  useApi,
  useApp,
} from "../../frame/kit";
import {
  fundingText,
  heldText,
  lastSyncText,
  needsWarning,
  openCasesText,
  rateText,
  signInText,
} from "./health";
import type { AccountHealth } from "./healthTypes";
import "./health.css";

/**
 * Stands in whenever there is no note to show, including before the answer arrives, because the
 * page header is drawn outside Loaded.
 */
const DEFAULT_SUB = "Official facts from eBay and suppliers, kept apart from our own estimates.";

/** Every store and buying account: what eBay or the supplier says, beside our own estimate. */
export function HealthPage(_props: { args: string[] }) {
  // An answer whose accounts isn't an array fails the readable check, which keeps it apart from an
  // empty array, the real "No accounts yet" case.
  const state = useApi<{ note?: string; accounts?: AccountHealth[] }>("/api/health/accounts");
  const clients = useApp()?.clients;
  // Ids may be numbers or strings, so both sides are compared as text: 7 matches "7". With no
  // match, or while the client list is absent, the name is blank.
  const clientName = (id: AccountHealth["client_id"]) =>
    clients?.find((c) => String(c.id) === String(id))?.name ?? "";

  // Cards are keyed by position, so an opened operations block stays open at its place in the grid
  // even if a reload puts another account there.
  return (
    <div className="nv-page">
      <PageHeader title="Account health" sub={state.data?.note || DEFAULT_SUB} />
      <Loaded
        state={state}
        readable={(d) => Array.isArray(d.accounts)}
        isEmpty={(d) => !d.accounts?.length}
        empty={
          <Card>
            <EmptyState title="No accounts yet">Add eBay and purchasing accounts under Accounts.</EmptyState>
          </Card>
        }
      >
        {(d) => (
          <div className="nv-health-grid">
            {(d.accounts ?? []).map((a, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: accounts come in the server's order without ids
              <HealthCard key={i} a={a} client={clientName(a.client_id)} />
            ))}
          </div>
        )}
      </Loaded>
    </div>
  );
}

/**
 * The value must stay the element right after the label: the page's tests find a figure by its
 * label's next sibling. The estimate flag changes only the styling.
 */
function Tile({ label, value, estimate }: { label: string; value: string | number; estimate?: boolean }) {
  return (
    <div className={`nv-health-tile${estimate ? " nv-health-estimate" : ""}`}>
      <span className="nv-health-tile-label">{label}</span>
      <span className="nv-health-tile-value">{value}</span>
    </div>
  );
}

function HealthCard({ a, client }: { a: AccountHealth; client: string }) {
  // Any kind other than "ebay" gets the purchasing layout, including a kind this code has never
  // met.
  const store = a.kind === "ebay";
  const o = a.official ?? {};
  // Without estimates the card shows 0 orders, dashes for both rates and no claims line. A rate of
  // 0 is different from a missing one and reads "0.0%".
  const est = a.internal ?? {};
  // Deliberately left without a fallback object, since its absence hides the whole block. Inside
  // it, missing counts read as 0, while a missing listing share reads as a dash and a share of 0
  // still shows as a percentage.
  const ops = a.operations;
  return (
    <Card
      role="region"
      aria-label={a.name}
      title={
        <>
          {a.name} {a.simulated && <SimulatedBadge />}
        </>
      }
      action={store ? <Badge tone="navy">eBay</Badge> : <Badge tone="teal">Purchasing</Badge>}
    >
      <p className="nv-health-client">{client}</p>
      <h3 className="nv-health-heading">
        Official <span className="nv-health-muted">· {o.source}</span>
      </h3>
      <div className="nv-health-tiles">
        {store ? (
          <>
            <Tile label="Seller level" value={o.sellerLevel || "—"} />
            <Tile label="Defect rate" value={rateText(o.defectRate)} />
            <Tile label="Late shipping" value={rateText(o.lateShipRate)} />
          </>
        ) : (
          <>
            <Tile label="Status" value={o.status || "No issues reported"} />
            <Tile label="Checked" value={o.checkedAt ? ago(o.checkedAt) : "—"} />
            <div />
          </>
        )}
      </div>
      <h3 className="nv-health-heading">
        Our estimate <span className="nv-health-muted">· last 90 days in this app</span>
      </h3>
      <div className="nv-health-tiles">
        <Tile label="Orders" value={est.orders90d ?? 0} estimate />
        <Tile label="Shipped late" value={rateText(est.lateShipRate)} estimate />
        <Tile label="Cancelled" value={rateText(est.cancelRate)} estimate />
      </div>
      {(est.claims ?? 0) > 0 && (
        <p className="nv-health-client">{est.claims} claim(s) or dispute(s) logged.</p>
      )}
      {ops && (
        <details className="nv-health-ops">
          <summary>Backlog, money held &amp; data freshness{needsWarning(ops) ? " ⚠️" : ""}</summary>
          <div className="nv-health-tiles">
            <Tile label="Open cases" value={openCasesText(ops.backlog)} />
            <Tile label="Orders waiting on us" value={ops.backlog?.ordersWaiting ?? 0} />
            <Tile label="Money held by eBay" value={heldText(ops.money)} />
            <Tile label="Supplier refunds pending" value={ops.money?.supplierRefundsPending ?? 0} />
            <Tile label="Unmatched card charges" value={ops.money?.unmatchedCharges ?? 0} />
            <Tile label="Sign-in" value={signInText(ops.session)} />
            <Tile label="Last sync" value={lastSyncText(ops.freshness)} />
            <Tile label="Funding numbers" value={fundingText(ops.freshness)} />
            {store && (
              <Tile
                label="Listings with fresh source data"
                value={
                  ops.freshness?.freshListingShare == null ? "—" : pct(ops.freshness.freshListingShare, 0)
                }
              />
            )}
          </div>
        </details>
      )}
    </Card>
  );
}
