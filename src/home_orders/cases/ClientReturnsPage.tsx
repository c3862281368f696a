/*
 * Shows a client the list of cases, with a money tracker on the rows that have one. Two reads run
 * side by side: the case list decides what the page shows, and the autopilot answer supplies
 * trackers that are matched to cases by id. No control here changes a case.
 */
import {
  ago,
  Badge,
  Card,
  EmptyState,
  iconFor,
  Loaded,
  PageHeader,
  useApi,
  VirtualList,
} from "../../frame/kit";
import {
  type Case,
  type CaseListAnswer,
  caseStatusTone,
  itemsText,
  type ReturnsAutopilotStatus,
  type ReturnTracker,
} from "./caseTypes";
import { MoneyTracker } from "./MoneyTracker";
import "./cases.css";

const BoxIcon = iconFor("box");

/** A client's returns and refunds, read only: we handle them, the client sees where each stands. */
export function ClientReturnsPage(_props: { args?: string[] }) {
  // The two reads settle independently, so rows can appear first and gain their trackers when the
  // second answer comes.
  const list = useApi<CaseListAnswer>("/api/cases?status=all");
  const autopilot = useApi<ReturnsAutopilotStatus>("/api/returns-autopilot");
  // Empty while the autopilot read is under way or has given no data, and then no row finds a
  // tracker. The lookup below compares ids as strings, so a caseId of 601 matches a case id of
  // "601"; if two trackers name one case, the first is used.
  const trackers = autopilot.data?.returns ?? [];

  return (
    <div className="nv-stack">
      <PageHeader
        title="Returns & refunds"
        sub="Any return, refund or claim on your store, and where it stands. We handle these for you."
      />
      {/* the trackers only add to the rows; the list stands without them, and a failed read says so */}
      <Loaded state={autopilot} quiet whileLoading={null}>
        {() => null}
      </Loaded>
      <Loaded
        state={list}
        isEmpty={(d) => !(d.cases ?? []).length}
        empty={
          <Card>
            <EmptyState icon={<BoxIcon width={26} height={26} />} title="No returns or refunds">
              That’s a good thing. If one comes in, you’ll see it here.
            </EmptyState>
          </Card>
        }
      >
        {(d) => (
          <Card>
            <VirtualList
              label="Returns and refunds"
              className="nv-list"
              items={d.cases ?? []}
              rowKey={(c) => String(c.id)}
              rowHeight={72}
              renderRow={(c) => (
                <ClientCaseRow item={c} tracker={trackers.find((t) => String(t?.caseId) === String(c.id))} />
              )}
            />
          </Card>
        )}
      </Loaded>
    </div>
  );
}

/**
 * With a tracker the second line is its nextLine. Without one, or when nextLine is empty, it falls
 * back to the item count and the age of the last update. The badge likewise shows the raw status
 * when there is no statusLabel.
 */
function ClientCaseRow({ item: c, tracker }: { item: Case; tracker: ReturnTracker | undefined }) {
  return (
    <div className="nv-case-row nv-case-row-still">
      <span className="nv-case-row-title">
        {c.label}
        {c.order_title ? ` · ${c.order_title}` : ""}
      </span>
      <span className="nv-case-row-sub">
        {tracker?.nextLine || `${itemsText(c.qty)} · updated ${ago(c.updated_at)}`}
      </span>
      {tracker && (
        <span className="nv-case-row-tracker">
          <MoneyTracker tracker={tracker} />
        </span>
      )}
      <span className="nv-case-row-badge">
        <Badge tone={caseStatusTone(c.status, "teal")} dot>
          {c.statusLabel ?? c.status}
        </Badge>
      </span>
    </div>
  );
}
