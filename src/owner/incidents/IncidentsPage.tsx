/*
 * Loads one answer from /api/incidents and shares it out among the cards for stops, unproven
 * outcomes, backups and incidents. Stops, backups and new incidents write through the same attempt
 * function, so one busy flag covers them all, and a successful stop or log is followed by a reload
 * that brings the new state. The outbox card is drawn for the owner alone and loads its own data,
 * so its failure leaves the rest of the page standing. The header and the log dialog sit outside
 * the loaded part and work even while the answer is missing.
 */
import { memo, useMemo, useState } from "react";
import {
  ago,
  api,
  appLink,
  Badge,
  Card,
  EmptyState,
  iconFor,
  ListScreen,
  Loaded,
  type LoadState,
  PageHeader,
  SEVERITY_TONE,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { askStopReason, type FlipStop, SWITCHED_TOAST, sendKillSwitch } from "../../shared/killSwitch";
import { BackupsCard } from "./BackupsCard";
import { IncidentDialog } from "./IncidentDialog";
import type { Incident, IncidentsAnswer } from "./incidentTypes";
import { LogIncidentDialog, type NewIncident } from "./LogIncidentDialog";
import { OutboxCard } from "./OutboxCard";
import { incidentStatusTone } from "./recovery";
import { StopsCard } from "./StopsCard";
import "../lists.css";

const PlusIcon = iconFor("plus");
const ArrowIcon = iconFor("arrow");

/** Things going wrong: emergency stops, unproven outcomes, backups, failed calls and incidents. */
export function IncidentsPage(_props: { args: string[] }) {
  const app = useApp();
  // Counts as false while there is no app context, so the owner's controls stay hidden until the
  // role is known.
  const isMaster = app?.isMaster ?? false;
  const clients = app?.clients;
  const state = useApi<IncidentsAnswer>("/api/incidents");
  const { data, reload } = state;
  const [busy, , attempt] = useAction();
  const [logging, setLogging] = useState(false);

  // Asks for the reason, sends the switch, then reloads, in that order. The async part is wrapped
  // because callers use flip as a plain click handler and don't wait for it. Without a client or
  // account id the stop applies to everything.
  const flip: FlipStop = (key, on, clientId, accountId) => {
    void (async () => {
      const reason = await askStopReason(on);
      // Null means the prompt was cancelled, and nothing may be sent then.
      if (reason === null) return;
      const switched = await attempt(
        () => sendKillSwitch(key, on, reason, { clientId, accountId }),
        on ? SWITCHED_TOAST.on : SWITCHED_TOAST.off,
      );
      // a refusal reloads nothing
      if (switched) await reload();
    })();
  };

  // Closes the form only after the server has accepted the incident, then reloads so that the list
  // and its open count include it.
  const logIncident = async (incident: NewIncident) => {
    // a refusal leaves the form open with what was typed
    if (!(await attempt(() => api("/api/incidents", { method: "POST", body: { ...incident } }), "Logged")))
      return;
    setLogging(false);
    await reload();
  };

  const header = (
    <PageHeader
      title="Incidents & recovery"
      sub="Emergency stops, anything whose outcome isn’t proven yet, ongoing problems with their timeline, and backups."
    >
      <button type="button" className="nv-btn nv-btn-primary" onClick={() => setLogging(true)}>
        <PlusIcon width={16} height={16} /> Log an incident
      </button>
    </PageHeader>
  );

  // A missing list counts as empty, so the card reads "Not proven yet (0)" and shows its calm
  // line.
  const unknown = data?.unknown ?? [];
  return (
    <div className="nv-page">
      {header}
      <Loaded state={state}>
        {(data) => (
          <div className="nv-stack">
            <StopsCard
              labels={data.labels ?? {}}
              switches={data.switches ?? {}}
              isMaster={isMaster}
              clients={clients ?? []}
              busy={busy}
              flip={flip}
            />
            <div className="nv-grid-2">
              <Card title={`Not proven yet (${unknown.length})`} icon="clock">
                {unknown.length ? (
                  <ul className="nv-list">
                    {unknown.map((u, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server gives these rows no ids
                      <li key={i}>
                        <UnknownRow title={u.title} link={u.link} since={u.since} />
                      </li>
                    ))}
                  </ul>
                ) : (
                  <p className="nv-muted">Nothing uncertain right now.</p>
                )}
              </Card>
              <BackupsCard answer={data} isMaster={isMaster} busy={busy} attempt={attempt} reload={reload} />
            </div>
            {isMaster && <OutboxCard />}
            <IncidentsCard state={state} />
          </div>
        )}
      </Loaded>
      {logging && (
        <LogIncidentDialog busy={busy} onLog={(i) => void logIncident(i)} onClose={() => setLogging(false)} />
      )}
    </div>
  );
}

/** A row opens its address only when it stays inside the app. */
function UnknownRow({ title, link, since }: { title: string; link?: string; since?: string }) {
  const body = (
    <>
      <span className="nv-flex">
        <span className="nv-break">{title}</span>
        {since && <span className="nv-small nv-muted"> since {ago(since)}</span>}
      </span>
      <ArrowIcon width={16} height={16} aria-hidden="true" />
    </>
  );
  // An address that appLink doesn't accept leaves a plain row: "#/orders/5" becomes a link,
  // "javascript:alert(1)" doesn't.
  const safe = appLink(link);
  return safe ? (
    <a className="nv-list-row nv-list-link" href={safe}>
      {body}
    </a>
  ) : (
    <div className="nv-list-row">{body}</div>
  );
}

/**
 * This and the key function live outside the component, so ListScreen gets the same function on
 * every render.
 */
const incidentsOf = (d: IncidentsAnswer) => d.incidents;
const incidentKey = (i: Incident) => String(i.id);

/**
 * The memo spares a row its redraw only while both the incident object and onOpen stay the same; a
 * reload that brings new objects redraws it.
 */
const IncidentRow = memo(function IncidentRow({ i, onOpen }: { i: Incident; onOpen: (i: Incident) => void }) {
  // The severity is free text from the server. The own-property check keeps a value such as
  // "constructor" from picking up an inherited member; unknown severities turn gray.
  return (
    <button type="button" className="nv-list-row nv-list-button" onClick={() => onOpen(i)}>
      <span className="nv-flex">
        <strong className="nv-clamp-2">{i.title}</strong>
        <span className="nv-small nv-muted">
          {ago(i.started_at)} · {(i.timeline ?? []).length} update(s)
          {i.status === "resolved" && ` · resolved ${ago(i.resolved_at)}`}
        </span>
      </span>
      <Badge tone={Object.hasOwn(SEVERITY_TONE, i.severity) ? SEVERITY_TONE[i.severity] : "gray"}>
        {i.severity}
      </Badge>
      <Badge tone={incidentStatusTone(i.status)} dot>
        {i.status}
      </Badge>
    </button>
  );
});

/**
 * Takes the whole load state and not just the list, because ListScreen works on that state and the
 * dialog needs its fields and its reload. Keying the dialog by incident id gives another incident
 * a fresh dialog without leftover input.
 */
function IncidentsCard({ state }: { state: LoadState<IncidentsAnswer> }) {
  const incidents = state.data?.incidents;
  // Whatever isn't "resolved" counts as open: statuses of open, monitoring and resolved give 2.
  const open = useMemo(() => (incidents ?? []).filter((i) => i.status !== "resolved").length, [incidents]);
  return (
    <ListScreen<IncidentsAnswer, Incident>
      state={state}
      records={incidentsOf}
      label="Incidents"
      rowKey={incidentKey}
      card={{ title: `Incidents (${open} open)`, icon: "alert" }}
      renderRow={(i, openIncident) => <IncidentRow i={i} onOpen={openIncident} />}
      empty={
        <EmptyState title="No incidents">
          Good. Log one if something breaks so the fix and the lesson are written down.
        </EmptyState>
      }
      view={(i, close) => (
        <IncidentDialog
          key={String(i.id)}
          incident={i}
          fields={state.data?.fields ?? {}}
          onClose={close}
          onDone={() => void state.reload()}
        />
      )}
    />
  );
}
