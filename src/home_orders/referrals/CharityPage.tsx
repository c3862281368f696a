/*
 * Shows one month's charity set-aside, in one of two layouts chosen by role. A client gets the
 * shared CharitySetAsideCard, which is given nothing from this page. Everyone else gets the
 * figures of the chosen month: one load feeds the strip, the client table and the partner list,
 * and its reload goes to useCharityEdits so that a successful write refreshes them all. Only a
 * master can edit: the percentage card is left out for others, and the partner card gets no edits
 * and so shows no button.
 */
import { useState } from "react";
import {
  Card,
  currentMonth,
  DataTable,
  Field,
  formatPct,
  KpiStrip,
  Loaded,
  money,
  PageHeader,
  useApi,
  useApp,
} from "../../frame/kit";
import { CharitySetAsideCard } from "../../shared/charity/CharitySetAsideCard";
import type { CharitySummary } from "../../shared/charity/charityTypes";
import "../../shared/charity/charity.css";
import { CharityPartnersCard } from "./CharityPartnersCard";
import { CharityPercentCard } from "./CharityPercentCard";
import { clientsSetAsideCents } from "./charityPage";
import { useCharityEdits } from "./useCharityEdits";
import "./referrals.css";

/** What is set aside for charity this month: the owner's share, each client's, and the partners. */
export function CharityPage(_props: { args: string[] }) {
  const app = useApp();
  // With no app, both flags are false, so the page takes the staff layout without its edits.
  const isClient = app?.user.role === "client";
  const isMaster = Boolean(app?.isMaster);
  // currentMonth runs once, at mount; a page left open past the end of a month stays on the old
  // one until the field is changed.
  const [month, setMonth] = useState(() => currentMonth());
  // The month is part of the path, so picking another one changes what is asked for. A client has
  // null here because nothing in the client layout reads this state.
  const state = useApi<CharitySummary>(isClient ? null : `/api/charity?month=${encodeURIComponent(month)}`);
  // Called ahead of the client return, since React needs the same hooks in the same order on each
  // render.
  const edits = useCharityEdits(state.data, state.reload);

  if (isClient) {
    return (
      <div className="nv-page">
        <PageHeader title="Charity" />
        <CharitySetAsideCard />
      </div>
    );
  }

  return (
    <div className="nv-page">
      <PageHeader
        title="Charity"
        sub="What’s set aside for charity: yours on Norvale Pro’s share, and each client’s on what they earn (card rewards included). Tracked only — no money moves."
      >
        <Field label="Month">
          <input className="nv-input" type="month" value={month} onChange={(e) => setMonth(e.target.value)} />
        </Field>
      </PageHeader>
      <Loaded state={state}>
        {(d) => (
          <div className="nv-stack">
            <KpiStrip
              items={[
                {
                  label: `Your set-aside (${formatPct(d.ownerPct ?? 0)})`,
                  value: money(d.ownerSetAsideCents ?? 0),
                  sub: `on ${money(d.ownerEarningsCents ?? 0)} earned`,
                },
                { label: "Clients’ set-aside", value: money(clientsSetAsideCents(d.clients)) },
                { label: "Default for new clients", value: formatPct(d.defaults?.charityPct ?? 0) },
              ]}
            />
            {isMaster && <CharityPercentCard quick={d.quick} ownerPct={d.ownerPct} edits={edits} />}
            <CharityByClientCard clients={d.clients} />
            <CharityPartnersCard partners={d.partners} edits={isMaster ? edits : undefined} />
          </div>
        )}
      </Loaded>
    </div>
  );
}

/**
 * Takes a missing list and an empty one alike as no clients. A client without figures still gets a
 * row, at zero.
 */
function CharityByClientCard({ clients }: { clients: CharitySummary["clients"] }) {
  return (
    <Card title="By client" icon="users">
      {clients?.length ? (
        <DataTable
          label="By client"
          rows={clients}
          rowKey={(c) => c.name}
          narrow="scroll"
          columns={[
            { key: "client", header: "Client", width: "minmax(8rem, 2fr)", cell: (c) => c.name },
            { key: "pct", header: "%", align: "right", cell: (c) => formatPct(c.pct ?? 0) },
            { key: "earned", header: "Earned", align: "right", cell: (c) => money(c.earningsCents ?? 0) },
            { key: "aside", header: "Set aside", align: "right", cell: (c) => money(c.setAsideCents ?? 0) },
          ]}
        />
      ) : (
        <p className="nv-muted">No clients yet.</p>
      )}
    </Card>
  );
}
