/*
 * Lists the rights requests and opens the two dialogs that change them. One fetch feeds the list,
 * and both dialogs end the same way: they close and then reload that fetch, so a row shows its new
 * status only from the server's answer. The page also keeps the log form, and shows the
 * personal-data card to the master alone.
 */
import { memo, useState } from "react";
import { PrivacyRequestsCard } from "../../frame/account/PrivacyRequestsCard";
import {
  ago,
  Badge,
  clientName,
  EmptyState,
  iconFor,
  ListScreen,
  PageHeader,
  useApi,
  useApp,
} from "../../frame/kit";
import { EMPTY_LOG_FORM, type LogForm, LogRightsRequestDialog } from "./LogRightsRequestDialog";
import { RightsRequestDialog } from "./RightsRequestDialog";
import { requestLine, rightsStatus } from "./rights";
import type { RightsRequest } from "./rightsTypes";
import "../automation/automation.css";
import "./rights.css";

const ShieldIcon = iconFor("shield");
const PlusIcon = iconFor("plus");

type RequestsAnswer = { requests?: RightsRequest[] };
/**
 * Kept outside the component, like the key function below, so that the list gets the same function
 * on each render.
 */
const requestsOf = (d: RequestsAnswer) => d.requests;
const requestKey = (r: RightsRequest) => String(r.id);

/**
 * Memoized on its three props. The client comes in as a finished name, so a row compares a plain
 * string rather than the whole client list.
 */
const RequestRow = memo(function RequestRow({
  r,
  client,
  onOpen,
}: {
  r: RightsRequest;
  client: string;
  onOpen: (r: RightsRequest) => void;
}) {
  const status = rightsStatus(r.status);
  return (
    <div className="nv-auto-row nv-auto-row-link">
      <div className="nv-auto-row-main">
        <button
          type="button"
          className="nv-auto-row-title nv-rights-open nv-clamp-2"
          onClick={() => onOpen(r)}
        >
          {r.brand}
        </button>
        <span className="nv-auto-why nv-clamp-2">{requestLine(r, client, ago(r.created_at))}</span>
      </div>
      <div className="nv-auto-row-side">
        <Badge tone={status.tone} dot>
          {status.label}
        </Badge>
      </div>
    </div>
  );
});

/** Brand and rights-owner requests: pause at once, verify, then end only what truly matches. */
export function RightsPage(_props: { args: string[] }) {
  const app = useApp();
  // Before the app's data is there the list is empty; the log form then has no first client and
  // can't be submitted.
  const clients = app?.clients ?? [];
  const state = useApi<RequestsAnswer>("/api/rights");
  const [logging, setLogging] = useState(false);
  // the log form outlives its dialog while the page is open
  const [form, setForm] = useState<LogForm>(EMPTY_LOG_FORM);
  // Stands in only while the form has no client of its own. It isn't stored at once: the dialog
  // spreads the form it was given, so the first edit of any field saves this client along with it.
  const firstClient = clients[0] ? String(clients[0].id) : "";

  return (
    <div className="nv-page">
      <PageHeader
        title="Rights & removal requests"
        sub="When a brand asks for products to come down: new publishing pauses for the matching products at once, you verify the sender and scope, then end only what truly matches. Legal threats go to legal review."
      >
        <button type="button" className="nv-btn nv-btn-primary" onClick={() => setLogging(true)}>
          <PlusIcon width={16} height={16} /> Log a request
        </button>
      </PageHeader>
      <ListScreen<RequestsAnswer, RightsRequest>
        state={state}
        records={requestsOf}
        label="Requests"
        rowKey={requestKey}
        renderRow={(r, open) => <RequestRow r={r} client={clientName(clients, r.client_id)} onOpen={open} />}
        empty={
          <EmptyState icon={<ShieldIcon width={26} height={26} />} title="No requests">
            Log one as soon as a brand or rights owner gets in touch.
          </EmptyState>
        }
        view={(r, close) => (
          <RightsRequestDialog
            request={r}
            onClose={close}
            onDone={() => {
              // The dialog goes first and the reload isn't awaited, so the user is back at the
              // list while it refreshes.
              close();
              void state.reload();
            }}
          />
        )}
      />
      {app?.isMaster && <PrivacyRequestsCard />}
      {logging && (
        <LogRightsRequestDialog
          form={form.client_id ? form : { ...form, client_id: firstClient }}
          onChange={setForm}
          onClose={() => setLogging(false)}
          onDone={() => {
            // The form is deliberately not reset here: the next request starts from the last one's
            // values, client included.
            setLogging(false);
            void state.reload();
          }}
        />
      )}
    </div>
  );
}
