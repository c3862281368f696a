/*
 * Shows the open or the resolved attention items, with a switch between the two lists. The chosen
 * status is part of the request path, so switching loads the other list. Closing an item and
 * re-checking both end in the same step, which reloads the list and asks the shell to refresh.
 * Items are drawn in the order the server sends them, without sorting here.
 */
import { useState } from "react";
import {
  ago,
  api,
  Card,
  EmptyState,
  iconFor,
  Loaded,
  PageHeader,
  SegmentedControl,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { AttentionItemRow } from "./AttentionItemRow";
import type { AttentionAnswer, AttentionItem } from "./attentionTypes";

type Status = "open" | "resolved";

const CheckIcon = iconFor("check");

/**
 * A closed item is plain text: no link, no severity and no Done, just how it was resolved, if that
 * is known, and how long ago.
 */
function ResolvedRow({ it }: { it: AttentionItem }) {
  return (
    <div className="nv-att-row">
      <div className="nv-att-main">
        <span className="nv-att-title nv-clamp-2">{it.title}</span>
        {it.resolution && <span className="nv-att-sub nv-clamp-2">{it.resolution}</span>}
      </div>
      <span className="nv-muted nv-small">{ago(it.resolved_at)}</span>
    </div>
  );
}

export function AttentionPage(_props: { args: string[] }) {
  const app = useApp();
  // Compared with true, so a missing app context counts as not being the owner and hides the
  // re-check button.
  const isMaster = app?.isMaster === true;
  const [status, setStatus] = useState<Status>("open");
  // the path changes with the status, so a late answer of the other list is dropped
  const state = useApi<AttentionAnswer>(`/api/attention?status=${status}`);
  const [checking, , attempt] = useAction();

  // the shell's count follows the list
  const closed = () => {
    // The reload is not waited for, so the shell's refresh starts at once beside it.
    void state.reload();
    app?.refresh();
  };

  // Asks the server to run its checks again, and reloads only when that succeeded. While it runs,
  // the button is disabled through the busy flag of the same action.
  const recheck = async () => {
    // the error toast has said why
    if (!(await attempt(() => api("/api/attention/refresh", { method: "POST" }), "Re-checked"))) return;
    closed();
  };

  return (
    <div className="nv-page">
      <PageHeader
        title="Attention"
        sub="One ranked list of everything that needs a person — by severity, deadline and money at risk. Routine work stays out of here."
      >
        <SegmentedControl<Status>
          label="Which items"
          value={status}
          onChange={setStatus}
          options={[
            ["open", "Open"],
            ["resolved", "Resolved"],
          ]}
        />
        {isMaster && (
          <button type="button" className="nv-btn nv-btn-secondary" disabled={checking} onClick={recheck}>
            Re-check now
          </button>
        )}
      </PageHeader>
      {/* a failed load says so; it never stands in as an empty list */}
      <Loaded
        state={state}
        isEmpty={(d) => !d.items?.length}
        empty={
          <Card>
            <EmptyState
              icon={<CheckIcon width={26} height={26} />}
              title={status === "open" ? "Nothing needs you" : "Nothing resolved yet"}
            >
              Items close on their own when the underlying problem is fixed.
            </EmptyState>
          </Card>
        }
      >
        {(data) => (
          <Card>
            <ul className="nv-list">
              {(data.items ?? []).map((it) => (
                <li key={String(it.id)}>
                  {status === "open" ? <AttentionItemRow it={it} onDone={closed} /> : <ResolvedRow it={it} />}
                </li>
              ))}
            </ul>
          </Card>
        )}
      </Loaded>
    </div>
  );
}
