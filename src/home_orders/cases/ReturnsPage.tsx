/*
 * Draws the staff page for returns and disputes: totals, the autopilot card, a tabbed list of
 * cases and a dialog for the case in the address. One request brings the cases of the chosen tab
 * and another the autopilot status, whose returns are indexed by case id so that a row can find
 * its money tracker. Clicking a row opens its id through the address, and that open id decides
 * whether the dialog is drawn. A change reported by the card or the dialog reloads both requests,
 * which keeps rows and trackers in step.
 */
import { useMemo, useState } from "react";
import {
  ago,
  Badge,
  Card,
  clientName,
  EmptyState,
  iconFor,
  KpiStrip,
  Loaded,
  money,
  PageHeader,
  SEVERITY_TONE,
  SegmentedControl,
  useAddressedId,
  useApi,
  useApp,
  VirtualList,
} from "../../frame/kit";
import { CaseDialog } from "./CaseDialog";
import {
  type Case,
  type CaseListAnswer,
  caseStatusTone,
  itemsText,
  type ReturnsAutopilotStatus,
  type ReturnTracker,
} from "./caseTypes";
import { MoneyTracker } from "./MoneyTracker";
import { ReturnsAutopilotCard } from "./ReturnsAutopilotCard";
import "./cases.css";

/**
 * These keys go unchanged into the status query of /api/cases, so renaming one also changes the
 * request; the visible words live in TABS.
 */
type Tab = "open" | "done" | "all";

const TABS = [
  ["open", "Open"],
  ["done", "Resolved"],
  ["all", "All"],
] as const;

const BoxIcon = iconFor("box");

/** Each case's money tracker, by case id; the first one wins where two name the same case. */
function trackersOf(autopilot: ReturnsAutopilotStatus | null): Map<string, ReturnTracker> {
  // Keys are strings because ids may arrive as numbers or strings: 601 and "601" must meet in the
  // same entry.
  const byCase = new Map<string, ReturnTracker>();
  for (const t of autopilot?.returns ?? []) {
    // A null entry gives the id "undefined" here, but the check on t below keeps it out of the
    // map.
    const id = String(t?.caseId);
    if (t && !byCase.has(id)) byCase.set(id, t);
  }
  return byCase;
}

/** The staff's returns and disputes: every case, the money it moves, and the returns autopilot. */
export function ReturnsPage({ args }: { args: string[] }) {
  const app = useApp();
  const [tab, setTab] = useState<Tab>("open");
  const list = useApi<CaseListAnswer>(`/api/cases?status=${tab}`);
  const autopilot = useApi<ReturnsAutopilotStatus>("/api/returns-autopilot");
  const address = useAddressedId("#/returns", args);
  // Neither reload is awaited; void marks the promises as deliberately left to run on their own.
  const reloadAll = () => {
    void list.reload();
    void autopilot.reload();
  };

  const totals = list.data?.totals;
  // Any figure other than 0 brings up the strip, even a negative net cost. Until the totals
  // arrive, neither the strip nor the sentence replacing it is drawn.
  const anyTotals =
    totals && [totals.open, totals.flagged, totals.atRisk, totals.netCost].some((n) => Number(n) !== 0);
  const clients = app?.clients;
  // Rebuilt when the autopilot data changes, not on every tab switch. While that data is absent
  // the map is empty and rows fall back to item count and age.
  const trackers = useMemo(() => trackersOf(autopilot.data), [autopilot.data]);

  return (
    <div className="nv-stack">
      <PageHeader
        title="Returns & disputes"
        sub="Every return, refund and claim, and the money it moves. Open a case from any order."
      />
      {totals &&
        (anyTotals ? (
          <KpiStrip
            items={[
              { label: "Open cases", value: totals.open },
              { label: "Need action", value: totals.flagged },
              { label: "Not yet back from Amazon", value: money(totals.atRisk) },
              { label: "Net cost", value: money(totals.netCost) },
            ]}
          />
        ) : (
          <p className="nv-muted">No open returns or disputes, and nothing waiting on Amazon.</p>
        ))}
      <Loaded state={autopilot} rows={2}>
        {(status) => <ReturnsAutopilotCard status={status} onChange={reloadAll} />}
      </Loaded>
      <SegmentedControl options={TABS} value={tab} onChange={setTab} label="Cases" />
      <Loaded
        state={list}
        isEmpty={(d) => !(d.cases ?? []).length}
        empty={
          <Card>
            <EmptyState
              icon={<BoxIcon width={26} height={26} />}
              title={tab === "open" ? "No open cases" : "Nothing here"}
            >
              Open a case from an order when a buyer asks for a return or refund, or eBay opens a claim.
            </EmptyState>
          </Card>
        }
      >
        {(d) => (
          <Card>
            <VirtualList
              label="Cases"
              className="nv-list"
              items={d.cases ?? []}
              rowKey={(c) => String(c.id)}
              rowHeight={72}
              renderRow={(c) => (
                <CaseRow
                  item={c}
                  clientName={clientName(clients, c.client_id)}
                  tracker={trackers.get(String(c.id))}
                  onOpen={() => address.open(String(c.id))}
                />
              )}
            />
          </Card>
        )}
      </Loaded>
      {address.openId && <CaseDialog caseId={address.openId} onClose={address.close} onChange={reloadAll} />}
    </div>
  );
}

function CaseRow({
  item: c,
  clientName: name,
  tracker,
  onOpen,
}: {
  item: Case;
  clientName: string | undefined;
  tracker: ReturnTracker | undefined;
  onOpen: () => void;
}) {
  const flag = c.flags?.[0];
  // A tracker's nextLine takes the place of item count and age. For a simulated case of Maple &
  // Pine Home with two items and no tracker, the line starts "Maple & Pine Home · test · 2
  // item(s)". With no client name and no simulation the first part is empty, and filtering it out
  // avoids a leading separator.
  const line = [
    name ? `${name}${c.simulated ? " · test" : ""}` : c.simulated ? "test" : "",
    tracker?.nextLine || `${itemsText(c.qty)} · ${ago(c.updated_at)}`,
  ]
    .filter(Boolean)
    .join(" · ");
  return (
    <button type="button" className="nv-case-row" onClick={onOpen}>
      <span className="nv-case-row-title">
        {c.kindLabel ?? c.kind}
        {c.order_title ? ` · ${c.order_title}` : ""}
      </span>
      <span className="nv-case-row-sub">{line}</span>
      {tracker && (
        <span className="nv-case-row-tracker">
          <MoneyTracker tracker={tracker} compact />
        </span>
      )}
      <span className="nv-case-row-badge nv-row">
        {flag && <Badge tone={SEVERITY_TONE[flag.severity] ?? "gray"}>{flag.label}</Badge>}
        <Badge tone={caseStatusTone(c.status, "gray")} dot>
          {c.statusLabel ?? c.status}
        </Badge>
      </span>
    </button>
  );
}
