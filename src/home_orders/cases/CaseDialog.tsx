/*
 * Shows one case in a modal window, fetched by its id. CaseDialog owns the request and keeps a
 * plain window up while it loads or fails; once a case is there, CaseView draws its state, flags,
 * money and timelines. Users who may write also get a card for logging the next step, and a logged
 * step loads the case again so that the figures and timelines catch up.
 */
import {
  Badge,
  Loaded,
  Modal,
  money,
  SimulatedBadge,
  StatCard,
  until,
  useApi,
  useApp,
} from "../../frame/kit";
import { CaseTimelines } from "./CaseTimelines";
import { type CaseAnswer, caseStatusTone, itemsText } from "./caseTypes";
import { LogStepCard } from "./LogStepCard";
import { MoneyTracker } from "./MoneyTracker";
import "./cases.css";

/**
 * Statuses that hide the deadline badge, however close or long past the deadline is.
 */
const SETTLED = ["resolved", "closed"];

/** One case: where it stands, the money so far, both timelines and, for staff, the next step. */
export function CaseDialog({
  caseId,
  onClose,
  onChange,
}: {
  caseId: number | string;
  onClose: () => void;
  /**
   * Called after each logged step, so the opener can refresh its own view.
   */
  onChange?: () => void;
}) {
  // The id may be a string, so it is encoded to stay a single path segment.
  const state = useApi<CaseAnswer>(`/api/cases/${encodeURIComponent(String(caseId))}`);
  // a case that can't be read says so in its window; an answer without its case is such a failure
  return (
    <Loaded
      state={state}
      readable={(d) => Boolean(d.case)}
      rows={2}
      frame={(look) => (
        <Modal title="Case" onClose={onClose} wide>
          {look}
        </Modal>
      )}
    >
      {(d) => <CaseView data={d} reload={state.reload} onClose={onClose} onChange={onChange} />}
    </Loaded>
  );
}

function CaseView({
  data,
  reload,
  onClose,
  onChange,
}: {
  data: CaseAnswer;
  reload: () => Promise<void>;
  onClose: () => void;
  onChange?: () => void;
}) {
  const app = useApp();
  // The cast leans on the readable check in CaseDialog, which asks for a case before this view is
  // drawn.
  const c = data.case as NonNullable<CaseAnswer["case"]>;
  const order = data.order ?? null;
  const catalogue = data.events ?? {};
  // An empty title falls back to the order's eBay number; without an order the heading is the kind
  // alone, with no dangling separator.
  const orderName = order ? order.data?.title || order.ext_id : "";
  const title = `${c.kindLabel ?? c.kind}${orderName ? ` · ${orderName}` : ""}`;
  // An empty string means no badge, either because there is no deadline or because the case is
  // settled.
  const left = c.deadline && !SETTLED.includes(c.status) ? until(c.deadline) : "";
  const summary = c.summary ?? {};
  // Each optional part carries its own leading separator, so a missing one leaves no gap: "2
  // item(s) · case 123" when there is no order.
  const facts = [
    itemsText(c.qty),
    order ? ` · eBay order ${order.ext_id}` : "",
    c.data?.ebayCaseId ? ` · case ${c.data.ebayCaseId}` : "",
  ].join("");

  return (
    <Modal title={title} onClose={onClose} wide>
      <div className="nv-stack">
        <div className="nv-row">
          <Badge tone={caseStatusTone(c.status, "gray")} dot>
            {c.statusLabel ?? c.status}
          </Badge>
          {c.simulated && <SimulatedBadge />}
          <span className="nv-muted">{facts}</span>
          <span className="nv-flex" />
          {left && <Badge tone={left === "overdue" ? "red" : "amber"}>Respond by: {left}</Badge>}
        </div>

        {(c.flags ?? []).map((flag, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: flags come in the server's order, without ids
            key={i}
            className={flag.severity === "critical" ? "nv-case-error-box" : "nv-case-note-box"}
          >
            {flag.label}
          </div>
        ))}

        {data.tracker ? (
          <section aria-label="Money tracker">
            <h3 className="nv-case-heading">Money tracker</h3>
            <MoneyTracker tracker={data.tracker} />
            {data.tracker.nextLine && <p className="nv-muted nv-small">{data.tracker.nextLine}</p>}
          </section>
        ) : (
          <div className="nv-grid-4">
            <StatCard label="Refunded to buyer" value={money(summary.buyerRefunded)} />
            <StatCard label="Recovered from supplier" value={money(summary.supplierRecovered)} />
            <StatCard label="Disputes lost" value={money(summary.disputed)} />
            <StatCard
              label="Net cost so far"
              value={
                <span className={(summary.netCost ?? 0) > 0 ? "nv-case-neg" : undefined}>
                  {money(summary.netCost)}
                </span>
              }
            />
          </div>
        )}

        <CaseTimelines caseRecord={c} catalogue={catalogue} />

        {app?.canWrite && (
          <>
            <LogStepCard
              key={String(c.id)}
              caseRecord={c}
              order={order}
              catalogue={catalogue}
              onLogged={() => {
                // The reload isn't awaited, so onChange runs while the fresh case may still be on
                // its way.
                void reload();
                onChange?.();
              }}
            />
            <p className="nv-muted nv-small">
              Money steps go straight into the ledger, dated to the order’s month — a late refund updates the
              right statement.
            </p>
          </>
        )}
      </div>
    </Modal>
  );
}
