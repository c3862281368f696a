/*
 * Lists the rule changes and opens a dialog to read, decide on or propose one. One `/api/changes`
 * answer supplies both the rows and the area labels, which are handed down to the dialogs and the
 * versions card. Both dialogs report back through `onDone`, which reloads that answer, so the list
 * and an open change are redrawn from what the server now holds. The versions card loads its own
 * data.
 */
import { memo, useMemo, useState } from "react";
import { Badge, EmptyState, iconFor, ListScreen, PageHeader, useApi, useApp } from "../../frame/kit";
import { ChangeDialog } from "./ChangeDialog";
import { areaLabel, scopeNameFor, stageLabel, stageTone } from "./changes";
import type { ChangesAnswer, RuleChange } from "./changeTypes";
import { ProposeChangeDialog } from "./ProposeChangeDialog";
import { RuleVersionsCard } from "./RuleVersionsCard";
import "../lists.css";

/**
 * Resolved once outside the components, so each icon stays the same component from draw to draw.
 */
const PlusIcon = iconFor("plus");
const GearIcon = iconFor("gear");

/**
 * Kept outside the page so that `ListScreen` receives the same functions on every draw.
 */
const changesOf = (d: ChangesAnswer) => d.changes;
const changeKey = (c: RuleChange) => String(c.id);

/**
 * `memo` skips a row whose props are unchanged. That is why the area and scope come in as finished
 * text rather than as the label map and the naming function; it also needs `c` and `onOpen` to
 * keep their identity.
 */
const ChangeRow = memo(function ChangeRow({
  c,
  area,
  scope,
  onOpen,
}: {
  c: RuleChange;
  area: string;
  scope: string;
  onOpen: (c: RuleChange) => void;
}) {
  // The version is compared with undefined and null instead of being tested for truth, so version
  // 0 still shows as "v0".
  return (
    <button type="button" className="nv-list-row nv-list-button" onClick={() => onOpen(c)}>
      <span className="nv-flex">
        <span>
          <strong>{area}</strong>{" "}
          <span className="nv-small nv-muted">
            · {scope}
            {c.version !== undefined && c.version !== null && ` · v${c.version}`}
          </span>
        </span>
        <span className="nv-small nv-clamp-2">{c.reason}</span>
      </span>
      <Badge tone={stageTone(c.status)} dot>
        {stageLabel(c.status)}
      </Badge>
    </button>
  );
});

/** Rule changes are proposed, watched, tried, rolled out and rolled back here, never silently. */
export function ChangesPage(_props: { args: string[] }) {
  const app = useApp();
  // Until the app is known the viewer counts as not master, so a change opens with the note in
  // place of the decision controls.
  const isMaster = app?.isMaster ?? false;
  const clients = app?.clients;
  const state = useApi<ChangesAnswer>("/api/changes");
  // The proposal dialog is mounted only while this is true, so each opening starts with a fresh
  // form.
  const [proposing, setProposing] = useState(false);
  // Made again only when the client list changes.
  const cname = useMemo(() => scopeNameFor(clients), [clients]);
  // Falls back to an empty map, so labels can be looked up before the answer is there.
  const areas = state.data?.areas ?? {};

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
      <ListScreen<ChangesAnswer, RuleChange>
        state={state}
        records={changesOf}
        label="Rule changes"
        rowKey={changeKey}
        renderRow={(c, open) => (
          <ChangeRow c={c} area={areaLabel(areas, c.area)} scope={cname(c.scope)} onOpen={open} />
        )}
        empty={
          <EmptyState icon={<GearIcon width={26} height={26} />} title="No rule changes yet">
            When you want to change a fee rule, a listing rule or a cash-flow threshold, propose it here
            first. You will see exactly what it would change before anything goes live.
          </EmptyState>
        }
        // the dialog shows the change from the latest list, so it follows every reload
        view={(c, close) => (
          <ChangeDialog
            change={c}
            areas={areas}
            isMaster={isMaster}
            cname={cname}
            onClose={close}
            onDone={() => void state.reload()}
          />
        )}
      />
      <RuleVersionsCard areas={areas} cname={cname} />
      {proposing && (
        <ProposeChangeDialog
          areas={areas}
          onClose={() => setProposing(false)}
          onDone={() => void state.reload()}
        />
      )}
    </div>
  );
}
