import { useState } from "react";
import { PrivacyRequestsCard } from "../../frame/account/PrivacyRequestsCard";
import { ago, Badge, Card, EmptyState, iconFor, Loaded, PageHeader, useApi, useApp } from "../../frame/kit";
import { EMPTY_LOG_FORM, type LogForm, LogRightsRequestDialog } from "./LogRightsRequestDialog";
import { RightsRequestDialog } from "./RightsRequestDialog";
import { requestLine, rightsStatus } from "./rights";
import type { RightsRequest } from "./rightsTypes";
import "../automation/automation.css";
import "./rights.css";

const ShieldIcon = iconFor("shield");
const PlusIcon = iconFor("plus");

/** Brand and rights-owner requests: pause at once, verify, then end only what truly matches. */
export function RightsPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const state = useApi<{ requests?: RightsRequest[] }>("/api/rights");
  const [logging, setLogging] = useState(false);
  // the log form outlives its dialog while the page is open
  const [form, setForm] = useState<LogForm>(EMPTY_LOG_FORM);
  const firstClient = clients[0] ? String(clients[0].id) : "";
  const [open, setOpen] = useState<RightsRequest | null>(null);
  const nameOf = (id: RightsRequest["client_id"]) =>
    clients.find((c) => String(c.id) === String(id))?.name ?? "";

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
      <Loaded
        state={state}
        readable={(d) => Array.isArray(d.requests)}
        isEmpty={(d) => !d.requests?.length}
        empty={
          <Card>
            <EmptyState icon={<ShieldIcon width={26} height={26} />} title="No requests">
              Log one as soon as a brand or rights owner gets in touch.
            </EmptyState>
          </Card>
        }
      >
        {(data) => (
          <Card>
            <ul className="nv-list" aria-label="Requests">
              {(data.requests ?? []).map((r) => {
                const status = rightsStatus(r.status);
                return (
                  <li key={String(r.id)} className="nv-auto-row nv-auto-row-link">
                    <div className="nv-auto-row-main">
                      <button
                        type="button"
                        className="nv-auto-row-title nv-rights-open"
                        onClick={() => setOpen(r)}
                      >
                        {r.brand}
                      </button>
                      <span className="nv-auto-why">
                        {requestLine(r, nameOf(r.client_id), ago(r.created_at))}
                      </span>
                    </div>
                    <div className="nv-auto-row-side">
                      <Badge tone={status.tone} dot>
                        {status.label}
                      </Badge>
                    </div>
                  </li>
                );
              })}
            </ul>
          </Card>
        )}
      </Loaded>
      {app?.isMaster && <PrivacyRequestsCard />}
      {logging && (
        <LogRightsRequestDialog
          form={form.client_id ? form : { ...form, client_id: firstClient }}
          onChange={setForm}
          onClose={() => setLogging(false)}
          onDone={() => {
            setLogging(false);
            void state.reload();
          }}
        />
      )}
      {open && (
        <RightsRequestDialog
          request={open}
          onClose={() => setOpen(null)}
          onDone={() => {
            setOpen(null);
            void state.reload();
          }}
        />
      )}
    </div>
  );
}
