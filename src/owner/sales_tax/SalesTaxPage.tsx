/*
 * Chooses between three views of sales tax returns and draws the staff overview itself. A client
 * gets their own returns whatever the address says; for others a first argument selects one
 * client, and without it the overview lists the clients with links. Those links and the client
 * picker work by changing the address, which comes back here as new args. Both single-client views
 * hand over to ClientSalesTaxReturns, which does its own loading.
 */
import {
  Badge,
  Card,
  ClientSelect,
  followAppLink,
  KpiStrip,
  Loaded,
  PageHeader,
  useApi,
  useApp,
} from "../../frame/kit";
import { ClientSalesTaxReturns } from "./ClientSalesTaxReturns";
import { overviewBadge, overviewLine, returnTone } from "./salesTax";
import type { SalesTaxSummary } from "./salesTaxTypes";
import "../compliance/compliance.css";

/** Sales-tax returns: a client's own, one client's for staff, or the staff's overview. */
export function SalesTaxPage({ args }: { args: string[] }) {
  const app = useApp();
  // Tested before args, so a client who opens #/salestax/101 still sees the returns of their own
  // account.
  if (app?.user.role === "client") {
    // Undefined when the list of clients is missing or empty. The returns then get a null cid and
    // ask the server for nothing.
    const own = app.clients?.[0];
    return (
      <div className="nv-page">
        <PageHeader
          title="Sales tax returns"
          sub="Your returns, when they’re due, and a 2-minute guide. Usually $0, because eBay pays the tax."
        />
        <ClientSalesTaxReturns cid={own ? String(own.id) : null} owner={false} />
      </div>
    );
  }
  // The key on the returns below ties their state to the client: choosing another one mounts them
  // afresh, so an unfolded row or a half-typed confirmation isn't carried over to a different
  // client.
  if (args[0])
    return (
      <div className="nv-page">
        <PageHeader title="Sales tax returns" sub="One client’s returns.">
          <ClientSelect
            value={args[0]}
            onChange={(id) => id && followAppLink(`#/salestax/${encodeURIComponent(id)}`)}
          />
          <a className="nv-btn nv-btn-ghost" href="#/salestax">
            All clients
          </a>
        </PageHeader>
        <ClientSalesTaxReturns key={args[0]} cid={args[0]} owner />
      </div>
    );
  return <SalesTaxOverview />;
}

/**
 * Shows three counts above one row per client. The overdue and due-soon counts come from the
 * server and fall back to 0; the permit count is worked out here from the rows.
 */
function SalesTaxOverview() {
  const state = useApi<{ clients?: SalesTaxSummary[]; overdueCount?: number; dueSoonCount?: number }>(
    "/api/salestax",
  );
  return (
    <div className="nv-page">
      <PageHeader
        title="Sales tax returns"
        sub="Who is overdue, who is due soon. Clients get reminders 14, 7, 3 and 1 days before."
      />
      <Loaded state={state} readable={(d) => Array.isArray(d.clients)}>
        {(d) => (
          <>
            <KpiStrip
              items={[
                { label: "Overdue", value: d.overdueCount ?? 0 },
                { label: "Due in 14 days", value: d.dueSoonCount ?? 0 },
                { label: "Clients with a permit", value: (d.clients ?? []).filter((c) => c.permit).length },
              ]}
            />
            <Card>
              {(d.clients ?? []).length ? (
                <ul className="nv-comp-list" aria-label="Clients">
                  {(d.clients ?? []).map((c) => {
                    // Null when the client has no next return, and then no badge is drawn. With
                    // three overdue it reads "3 overdue", but its colour still comes from the next
                    // return's status.
                    const badge = overviewBadge(c);
                    return (
                      <li key={String(c.id)}>
                        <a
                          className="nv-comp-link-row"
                          href={`#/salestax/${encodeURIComponent(String(c.id))}`}
                        >
                          <span className="nv-comp-main">
                            <span className="nv-comp-title">{c.name}</span>
                            <span className="nv-comp-muted">{overviewLine(c)}</span>
                          </span>
                          {badge && c.next && (
                            <Badge tone={returnTone(c.next.status)} dot>
                              {badge}
                            </Badge>
                          )}
                        </a>
                      </li>
                    );
                  })}
                </ul>
              ) : (
                <p className="nv-comp-note">No clients yet</p>
              )}
            </Card>
          </>
        )}
      </Loaded>
      <p className="nv-comp-muted">
        Not legal or tax advice. Nothing is filed without the client’s own login and consent.
      </p>
    </div>
  );
}
