/*
 * Shows a client their own statement for a chosen month. The first client in the app's list and
 * the picked month form the request path, and the loaded settlement feeds the month card, the
 * explanation, the extra figures and the version list. Picking another month changes the path and
 * so the statement asked for. The cards beside the statement take the client id or the displayed
 * month and stand on their own.
 */
import { useState } from "react";
import {
  Badge,
  Card,
  currentMonth,
  EmptyState,
  Field,
  FigureTable,
  iconFor,
  Loaded,
  money,
  monthLabel,
  PageHeader,
  reportTzNote,
  SimulatedBadge,
  useApi,
  useApp,
} from "../../frame/kit";
import { CharitySetAsideCard } from "../../shared/charity/CharitySetAsideCard";
import { AccountantShareCard } from "../../shared/public_cards/AccountantShareCard";
import { StatementCheckCard } from "../statement_check/StatementCheckCard";
import { useLoadedFor } from "../useLoadedFor";
import { ClientGetsCard } from "./ClientGetsCard";
import { PrintableStatementButton } from "./StatementPieces";
import { settlementPath } from "./StatementsPage";
import {
  aboutStatement,
  clientMonthBadge,
  clientVersionTitle,
  statementFigures,
  statementWaterfall,
  versionLocalDate,
  wholePct,
} from "./statements";
import type { Settlement } from "./statementTypes";
import "../books.css";

const ReceiptIcon = iconFor("receipt");

/**
 * The headline share and the line-by-line table both come from the settlement's current figures.
 * Row labels lose a leading "= ", so "= Profit" would read "Profit".
 */
function MonthCard({ s, month, simulated }: { s: Settlement; month: string; simulated: boolean }) {
  // A settlement without current figures still renders: the empty object makes each figure
  // undefined instead of failing on the property reads.
  const c = s.current ?? {};
  const badge = clientMonthBadge(s, month);
  return (
    <Card
      title={
        <>
          {monthLabel(month)} {simulated && <SimulatedBadge />}
        </>
      }
      icon="receipt"
      action={<Badge tone={badge.tone}>{badge.text}</Badge>}
    >
      <div className="nv-bk-box nv-bk-highlight">
        <span>Your share ({wholePct(c.split?.client)}% of profit)</span>
        <span className="nv-stat-value nv-figure">{money(c.clientShare)}</span>
        {s.provisional && <span className="nv-muted nv-small">Estimate until the month is finalized</span>}
      </div>
      <FigureTable
        label={`${monthLabel(month)}, line by line`}
        rows={statementFigures(statementWaterfall(c), (text) => text.replace(/^= /, ""))}
      />
    </Card>
  );
}

/** A client's own monthly statements: their share, where the money went, and whether it is final. */
export function ClientStatementsPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  // Tells a list that hasn't arrived from one that is empty. Testing only for a missing client
  // would flash "No store yet" at every client while the app loads.
  const clientsLoaded = app?.clients != null;
  // Only the first client is shown; the page has no picker for others.
  const client = clients[0];
  // Serves as the starting month, the picker's upper limit and the bound checked on each change.
  const thisMonth = currentMonth();
  const [month, setMonth] = useState(thisMonth);
  // Without a client there is no path to build, so null is passed in its place.
  const state = useApi<Settlement>(client ? settlementPath(client.id, month) : null);
  // The month the statement on screen is labelled with, which can differ from the picked one
  // during a load. Headings, the printable statement, the order link and the statement check all
  // use it. Using month there could put a new month's name over the previous month's figures.
  const shown = useLoadedFor(state.loading, month) ?? month;

  return (
    <div className="nv-page nv-bk-page">
      <PageHeader
        title="Your statements"
        sub={`What your store earned each month and your share of the profit. ${reportTzNote()}`}
      >
        <Field label="Month">
          <input
            className="nv-input"
            type="month"
            max={thisMonth}
            value={month}
            onChange={(e) => {
              // Clearing the field gives an empty string, which is ignored so the last valid month
              // stays. Year-month text sorts in time order, so a plain comparison works: "2025-12"
              // is below "2026-01". The check is needed because the max attribute limits the
              // picker but doesn't stop a later month from being typed.
              const next = e.target.value;
              if (next && next <= thisMonth) setMonth(next);
            }}
          />
        </Field>
      </PageHeader>
      {/* until the client list is in, nothing is asked and the statement shows its loading look */}
      {clientsLoaded && !client ? (
        <EmptyState icon={<ReceiptIcon width={26} height={26} />} title="No store yet">
          Your statements appear once your store is set up.
        </EmptyState>
      ) : (
        <Loaded state={state}>
          {(s) => {
            // A month without saved versions gives an empty list, and the Versions card is then
            // left out altogether.
            const versions = s.versions ?? [];
            return (
              <div className="nv-bk-cols">
                <MonthCard s={s} month={shown} simulated={client.simulated === true} />
                <div className="nv-stack">
                  <Card title="About this statement" icon="info">
                    <p>{aboutStatement(s, shown)}</p>
                    {s.changedSinceClose && (
                      <p className="nv-muted nv-small">
                        A late refund or fee changed this month after it was finalized. An updated version
                        will appear here.
                      </p>
                    )}
                  </Card>
                  <div className="nv-row nv-bk-actions">
                    <PrintableStatementButton
                      cid={client.id}
                      month={shown}
                      label="Open printable statement"
                    />
                    <a className="nv-btn" href={`#/mysheet?month=${encodeURIComponent(shown)}`}>
                      Every order this month
                    </a>
                  </div>
                  <ClientGetsCard summary={s.current} client />
                  <CharitySetAsideCard />
                  <StatementCheckCard clientId={client.id} month={shown} />
                  <AccountantShareCard cid={client.id} />
                  {!!versions.length && (
                    <Card title="Versions" icon="clock">
                      <ul className="nv-list">
                        {versions.map((v) => (
                          <li key={v.version} className="nv-bk-row">
                            <span className="nv-bk-main">
                              <strong>{clientVersionTitle(v.version)}</strong>
                              <span className="nv-muted nv-small">
                                {versionLocalDate(v.created_at)}
                                {v.reason ? ` · ${v.reason}` : ""}
                              </span>
                            </span>
                            <span className="nv-figure">{money(v.summary?.clientShare)}</span>
                          </li>
                        ))}
                      </ul>
                    </Card>
                  )}
                </div>
              </div>
            );
          }}
        </Loaded>
      )}
    </div>
  );
}
