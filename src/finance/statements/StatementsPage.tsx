/*
 * Turns the selected client and month into one settlement request and spreads the answer over the
 * statement, closing, payout, terms and version cards. While a new choice loads, the previous
 * statement stays on screen, so the page tracks separately which client and month the drawn data
 * belongs to. Cards get that drawn pair, not the pair in the pickers, so an action fits what the
 * user sees. Cards that change something call one shared reload, which fetches the same settlement
 * again.
 */
import { useState } from "react";
import {
  ago,
  Badge,
  Card,
  ClientSelect,
  EmptyState,
  Field,
  FigureTable,
  Loaded,
  money,
  PageHeader,
  previousMonth,
  reportTzNote,
  SimulatedBadge,
  useApi,
  useApp,
  useSelectedClient,
} from "../../frame/kit";
import { AccountantShareCard } from "../../shared/public_cards/AccountantShareCard";
import { StatementCheckCard } from "../statement_check/StatementCheckCard";
import { useLoadedFor } from "../useLoadedFor";
import { ClientGetsCard } from "./ClientGetsCard";
import { CloseMonthCard } from "./CloseMonthCard";
import { ContractTermsCard } from "./ContractTermsCard";
import { PayoutMatchCard } from "./PayoutMatchCard";
import { PrintableStatementButton } from "./StatementPieces";
import { EXCLUDED_TEXT, lastVersion, statementFigures, statementRows, wholePct } from "./statements";
import type { Settlement } from "./statementTypes";
import "../books.css";

/**
 * Both values are encoded, and the id is made a string first because it may be a number. Client
 * 101 with 2024-02 gives `/api/settlements?client_id=101&month=2024-02`.
 */
export function settlementPath(cid: string | number, month: string): string {
  return `/api/settlements?client_id=${encodeURIComponent(String(cid))}&month=${encodeURIComponent(month)}`;
}

/**
 * The badge follows the latest version, not the `provisional` flag: with any version found it
 * reads as closed, otherwise as provisional. `month` must be the month the data was loaded for,
 * since the title is the user's check on what they are looking at.
 */
function StatementCard({ s, month, simulated }: { s: Settlement; month: string; simulated: boolean }) {
  const c = s.current ?? {};
  const last = lastVersion(s);
  return (
    <Card
      title={
        <>
          Statement · {month} {simulated && <SimulatedBadge />}
        </>
      }
      icon="receipt"
      action={
        last ? <Badge tone="green">Closed v{last.version}</Badge> : <Badge tone="amber">Provisional</Badge>
      }
    >
      <FigureTable label={`Statement · ${month}`} rows={statementFigures(statementRows(c))} />
      <div className="nv-bk-boxes">
        <div className="nv-bk-box">
          <span className="nv-muted">Client share ({wholePct(c.split?.client)}%)</span>
          <strong className="nv-figure">{money(c.clientShare)}</strong>
        </div>
        <div className="nv-bk-box">
          <span className="nv-muted">Company share ({wholePct(c.split?.company)}%)</span>
          <strong className="nv-figure">{money(c.companyShare)}</strong>
        </div>
      </div>
    </Card>
  );
}

/**
 * Versions are drawn in the order the server sent them. The amount on each row comes from that
 * version's own summary, so it can differ from the current figures.
 */
function VersionsCard({ s }: { s: Settlement }) {
  const versions = s.versions ?? [];
  return (
    <Card title="Versions" icon="clock">
      {versions.length ? (
        <ul className="nv-list">
          {versions.map((v) => (
            <li key={v.version} className="nv-bk-row">
              <span className="nv-bk-main">
                <strong>
                  Version {v.version} · {v.status === "excluded" ? EXCLUDED_TEXT : v.status}
                </strong>
                <span className="nv-muted nv-small">
                  {v.created_by} · {ago(v.created_at)}
                  {v.reason ? ` · ${v.reason}` : ""}
                </span>
              </span>
              <span className="nv-figure">{money(v.summary?.verifiedProfit)}</span>
            </li>
          ))}
        </ul>
      ) : (
        <p className="nv-muted">No closed versions yet.</p>
      )}
    </Card>
  );
}

/** The staff's month statements: profit, the agreed split, and the month close. */
export function StatementsPage(_props: { args: string[] }) {
  const app = useApp();
  // Anything but a real true counts as not master, so the master-only cards stay out while the app
  // context is absent.
  const isMaster = app?.isMaster === true;
  const clients = app?.clients ?? [];
  // A null list means not loaded yet, while an empty one means there really are no clients.
  // Without the difference, "Add a client first" would flash during loading.
  const clientsLoaded = app?.clients != null;
  const [cid, setCid] = useSelectedClient();
  // The function is passed uncalled, so React runs it once on mount. Clearing the input gives an
  // empty value, which the change handler ignores, so the last month stays.
  const [month, setMonth] = useState(previousMonth);
  // Client and month travel as one value, such as `101|2024-02`, so the two can't get out of step;
  // it is split again below.
  const key = `${cid}|${month}`;
  // with the client list in and empty there is no statement to ask for or wait for
  const noClient = clientsLoaded && !clients.length;
  const state = useApi<Settlement>(cid && month && !noClient ? settlementPath(cid, month) : null);
  const shownKey = useLoadedFor(state.loading, key);
  // Before anything has loaded there is no shown key, so the chosen one stands in. Both parts are
  // strings from here on.
  const [shownCid, shownMonth] = (shownKey ?? key).split("|");
  // Both tests are needed: the keys differ when another month was picked, but they match while the
  // same month is being reloaded. Closing is allowed only when neither is going on.
  const current = shownKey === key && !state.loading;
  // Looks up the client whose statement is drawn, not the one just picked. Ids are compared as
  // strings because the key holds text.
  const simulated = clients.find((c) => String(c.id) === shownCid)?.simulated === true;
  const reload = () => void state.reload();

  return (
    <div className="nv-page nv-bk-page">
      <PageHeader
        title="Statements"
        sub={`Monthly profit and the agreed split. A month is closed and locked once it ties out. ${reportTzNote()}`}
      >
        <ClientSelect value={cid} onChange={setCid} />
        <Field label="Month">
          <input
            className="nv-input"
            type="month"
            value={month}
            onChange={(e) => e.target.value && setMonth(e.target.value)}
          />
        </Field>
      </PageHeader>
      {noClient ? (
        <Card>
          <EmptyState title="Add a client first">Statements are made for each client’s store.</EmptyState>
        </Card>
      ) : (
        <Loaded state={state}>
          {(s) => (
            <div className="nv-bk-cols">
              <StatementCard s={s} month={shownMonth} simulated={simulated} />
              <div className="nv-stack">
                <CloseMonthCard
                  cid={shownCid}
                  month={shownMonth}
                  statement={s}
                  current={current}
                  isMaster={isMaster}
                  onClosed={reload}
                />
                {isMaster && (
                  <PayoutMatchCard
                    cid={shownCid}
                    month={shownMonth}
                    summary={s.payoutMatch}
                    onChange={reload}
                  />
                )}
                <ClientGetsCard summary={s.current} onChanged={reload} />
                <details className="nv-bk-fold">
                  <summary>More: printable copy, card check, accountant, terms, versions</summary>
                  <div className="nv-stack">
                    <div>
                      <PrintableStatementButton cid={shownCid} month={shownMonth} />
                    </div>
                    <StatementCheckCard clientId={shownCid} month={shownMonth} />
                    {isMaster && <AccountantShareCard cid={shownCid} />}
                    <ContractTermsCard cid={shownCid} onChanged={reload} />
                    <VersionsCard s={s} />
                  </div>
                </details>
              </div>
            </div>
          )}
        </Loaded>
      )}
    </div>
  );
}
