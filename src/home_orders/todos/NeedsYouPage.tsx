/*
 * Shows what clients have to do themselves, either as an overview of clients or as one task list.
 * The role and the route decide which address is read, but the shape of the answer decides what is
 * drawn: a clients array gives the overview, anything else goes to NeedsYouTaskList. Closing a
 * task loads the whole answer again.
 */
import { Badge, Card, Loaded, PageHeader, useApi, useApp } from "../../frame/kit";
import { NeedsYouTaskList } from "./NeedsYouTaskList";
import type { NeedsYouAnswer, NeedsYouClientSummary } from "./todoTypes";
import "./todos.css";

/**
 * The two numbers are independent and a missing one counts as 0. With urgent 2 and count 5 the row
 * shows "2 urgent" and "5 to do"; with both at 0 it shows only "All good".
 */
function ClientRow({ c }: { c: NeedsYouClientSummary }) {
  const urgent = Number(c.urgent ?? 0);
  const count = Number(c.count ?? 0);
  return (
    <li>
      <a className="nv-list-btn nv-mail-row" href={`#/needs/${encodeURIComponent(String(c.id))}`}>
        <span className="nv-list-text">
          <span className="nv-task-title">{c.name}</span>
          <span className="nv-muted nv-small">{c.top || "Nothing to do"}</span>
        </span>
        {urgent > 0 && (
          <Badge tone="red" dot>
            {urgent} urgent
          </Badge>
        )}
        {count > 0 ? <Badge tone="amber">{count} to do</Badge> : <Badge tone="green">All good</Badge>}
      </a>
    </li>
  );
}

export function NeedsYouPage({ args }: { args: string[] }) {
  // Without an app context this is false, so the page falls back to the client's view.
  const staff = useApp()?.canWrite === true;
  // a client's own list ignores any id in the address
  const clientId = staff ? (args[0] ?? null) : null;
  // For staff, "#/needs/7" reads "/api/needs-you?client=7"; without an id the bare address is
  // read.
  const path = clientId ? `/api/needs-you?client=${encodeURIComponent(clientId)}` : "/api/needs-you";
  const state = useApi<NeedsYouAnswer>(path);

  const title = !staff ? "Needs you" : clientId ? "Client to-dos" : "Client to-dos (Needs you)";
  return (
    <div className="nv-page nv-stack">
      <PageHeader
        title={title}
        sub={
          staff
            ? "What each client has to do themselves. Everything else the app does on its own and logs."
            : "Only the things you have to do yourself. We handle the rest and log it."
        }
      >
        {clientId && (
          <a className="nv-btn nv-btn-secondary" href="#/needs">
            All clients
          </a>
        )}
      </PageHeader>
      <Loaded state={state}>
        {(data) =>
          data.clients ? (
            <Card>
              <ul className="nv-mail-list" aria-label="Clients">
                {data.clients.map((c) => (
                  <ClientRow key={String(c.id)} c={c} />
                ))}
              </ul>
            </Card>
          ) : (
            <NeedsYouTaskList
              tasks={data.tasks ?? []}
              clientId={data.clientId}
              onDone={() => void state.reload()}
            />
          )
        }
      </Loaded>
    </div>
  );
}
