import { useMemo, useState } from "react";
import { Badge, Card, EmptyState, iconFor, Loaded, PageHeader, useApi, useApp } from "../../frame/kit";
import { ChangeDialog } from "./ChangeDialog";
import { scopeNameFor, stageLabel, stageTone } from "./changes";
import type { ChangesAnswer } from "./changeTypes";
import { ProposeChangeDialog } from "./ProposeChangeDialog";
import { RuleVersionsCard } from "./RuleVersionsCard";
import "../lists.css";

const PlusIcon = iconFor("plus");
const GearIcon = iconFor("gear");

/** Rule changes are proposed, watched, tried, rolled out and rolled back here, never silently. */
export function ChangesPage(_props: { args: string[] }) {
  const app = useApp();
  const isMaster = app?.isMaster ?? false;
  const clients = app?.clients;
  const state = useApi<ChangesAnswer>("/api/changes");
  const [proposing, setProposing] = useState(false);
  const [openId, setOpenId] = useState<string | null>(null);
  const cname = useMemo(() => scopeNameFor(clients), [clients]);
  const areas = state.data?.areas ?? {};
  // the dialog shows the change from the latest list, so it follows every reload
  const opened = openId ? state.data?.changes.find((c) => String(c.id) === openId) : undefined;

  return (
    <div className="nv-page">
      <PageHeader
        title="Change control"
        sub="Rule changes never switch on silently. Propose, see who it would affect, try it on a few clients, then roll out — and roll back in one tap. Past orders keep the rules they were made under."
      >
        <button type="button" className="nv-btn nv-btn-primary" onClick={() => setProposing(true)}>
          <PlusIcon width={16} height={16} /> Propose a change
        </button>
      </PageHeader>
      <Loaded
        state={state}
        readable={(d) => Array.isArray(d.changes)}
        isEmpty={(d) => !d.changes.length}
        empty={
          <Card>
            <EmptyState icon={<GearIcon width={26} height={26} />} title="No rule changes yet">
              When you want to change a fee rule, a listing rule or a cash-flow threshold, propose it here
              first. You will see exactly what it would change before anything goes live.
            </EmptyState>
          </Card>
        }
      >
        {(data) => (
          <Card>
            <ul className="nv-list">
              {data.changes.map((c) => (
                <li key={String(c.id)}>
                  <button
                    type="button"
                    className="nv-list-row nv-list-button"
                    onClick={() => setOpenId(String(c.id))}
                  >
                    <span className="nv-flex">
                      <span>
                        <strong>{Object.hasOwn(areas, c.area) ? areas[c.area] : c.area}</strong>{" "}
                        <span className="nv-small nv-muted">
                          · {cname(c.scope)}
                          {c.version !== undefined && c.version !== null && ` · v${c.version}`}
                        </span>
                      </span>
                      <span className="nv-small nv-break">{c.reason}</span>
                    </span>
                    <Badge tone={stageTone(c.status)} dot>
                      {stageLabel(c.status)}
                    </Badge>
                  </button>
                </li>
              ))}
            </ul>
          </Card>
        )}
      </Loaded>
      <RuleVersionsCard areas={areas} cname={cname} />
      {proposing && (
        <ProposeChangeDialog
          areas={areas}
          onClose={() => setProposing(false)}
          onDone={() => void state.reload()}
        />
      )}
      {opened && (
        <ChangeDialog
          change={opened}
          areas={areas}
          isMaster={isMaster}
          cname={cname}
          onClose={() => setOpenId(null)}
          onDone={() => void state.reload()}
        />
      )}
    </div>
  );
}
