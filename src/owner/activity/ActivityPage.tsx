import { useDeferredValue, useMemo, useState } from "react";
import {
  ago,
  Card,
  DataTable,
  EmptyState,
  iconFor,
  Loaded,
  PageHeader,
  useApi,
  useApp,
} from "../../frame/kit";
import { describeActivity } from "../../shared/describeActivity";
import { clientNameFor, detailsOf, filterEntries, type NumberedEntry, searchableEntries } from "./activity";
import type { AuditAnswer } from "./activityTypes";
import "../lists.css";
import "./activity.css";

const ClockIcon = iconFor("clock");

/** Every sensitive change the server recorded, newest first as it sends them, with a filter. */
export function ActivityPage(_props: { args: string[] }) {
  const clients = useApp()?.clients;
  const state = useApi<AuditAnswer>("/api/audit");
  const [filter, setFilter] = useState("");
  // the field takes each letter at once; the log, filtered again only for another answer or
  // filter, follows in a draw of its own
  const shownFilter = useDeferredValue(filter);
  // what a filter looks in is worked out once per answer; each letter only picks from it
  const searchable = useMemo(
    () => searchableEntries(state.data?.entries ?? [], clients),
    [state.data, clients],
  );
  const rows = useMemo(() => filterEntries(searchable, shownFilter), [searchable, shownFilter]);

  const empty = (
    <EmptyState icon={<ClockIcon width={26} height={26} />} title="No activity yet">
      Actions appear here as you work.
    </EmptyState>
  );

  return (
    <div className="nv-page">
      <PageHeader title="Activity log" sub="Every sensitive change: who, when, before and after, and why.">
        <input
          className="nv-input"
          type="search"
          aria-label="Filter the activity log"
          placeholder="Filter…"
          value={filter}
          onChange={(e) => setFilter(e.target.value)}
        />
      </PageHeader>
      <Card>
        <Loaded state={state} readable={(d) => Array.isArray(d.entries)}>
          {() => (
            <DataTable<NumberedEntry>
              label="Activity log"
              rows={rows}
              rowKey={(e) => String(e.n)}
              empty={empty}
              columns={[
                { key: "when", header: "When", width: "90px", cell: (e) => ago(e.at) },
                {
                  key: "who",
                  header: "Who",
                  cell: (e) => <span className="nv-break">{e.user_email}</span>,
                },
                {
                  key: "action",
                  header: "Action",
                  cell: (e) => <strong>{describeActivity(e)}</strong>,
                },
                {
                  key: "client",
                  header: "Client",
                  cell: (e) => clientNameFor(clients, e.client_id),
                },
                {
                  key: "details",
                  header: "Details",
                  // one line cut to fit: it takes the room the others leave, but never none
                  width: "minmax(8rem, 1.4fr)",
                  cell: (e) => {
                    const details = detailsOf(e);
                    return (
                      <span className="nv-activity-details nv-small nv-muted" title={details}>
                        {details}
                      </span>
                    );
                  },
                },
              ]}
            />
          )}
        </Loaded>
      </Card>
    </div>
  );
}
