import { useRef, useState } from "react";
import {
  api,
  Badge,
  Card,
  confirmDialog,
  EmptyState,
  followAppLink,
  iconFor,
  Loaded,
  PageHeader,
  SimulatedBadge,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { AddAmazonAccountDialog } from "../accounts/AddAmazonAccountDialog";
import { AmazonAccountsCard } from "../accounts/AmazonAccountsCard";
import type { Account } from "../accounts/accountTypes";
import { StoreDetailDialog } from "../accounts/StoreDetailDialog";
import { FulfillmentSection } from "../onboarding/FulfillmentSection";
import { OnboardingChecklist } from "../onboarding/OnboardingChecklist";
import type { ClientDetail } from "../onboarding/onboardingTypes";
import { BuyingRoomLink } from "./BuyingRoomLink";
import { ClientCardsSection, GuardRow, RecentActivitySection } from "./ClientSections";
import {
  blockerAction,
  contactEmail,
  firstOpenStep,
  realBlockers,
  splitLine,
  statusLine,
} from "./clientRules";
import { InviteDialog } from "./InviteDialog";
import "../onboarding/onboarding.css";
import "./clients.css";

const UsersIcon = iconFor("users");
const TrashIcon = iconFor("trash");

function ServiceLine({ service }: { service: ClientDetail["service"] }) {
  if (!service || service.key === "active") return null;
  const tone = service.tone === "red" ? " nv-service-red" : service.tone === "gray" ? " nv-service-gray" : "";
  return (
    <div className={`nv-service-line${tone}`}>
      <strong>{service.label}</strong>
      {service.reason ? ` · ${service.reason}` : ""}
      {service.resume && (
        <div className="nv-small">
          Resumes when: {service.resume} · Who can approve: {service.approver}
        </div>
      )}
    </div>
  );
}

export function ClientDetailPage({ id }: { id: string }) {
  const state = useApi<ClientDetail>(`/api/clients/${encodeURIComponent(id)}`);
  return (
    <div className="nv-page nv-stack">
      <Loaded state={state} rows={6} isEmpty={(d) => !d.client} empty={<EmptyState title="No such client" />}>
        {(data) => <ClientDetailView data={data} reload={state.reload} />}
      </Loaded>
    </div>
  );
}

function ClientDetailView({ data, reload }: { data: ClientDetail; reload: () => Promise<void> }) {
  const app = useApp();
  const isMaster = app?.isMaster === true;
  const [busy, , attempt] = useAction();
  const [inviting, setInviting] = useState(false);
  const [menu, setMenu] = useState(false);
  const [store, setStore] = useState<Account | null>(null);
  const [addingAmazon, setAddingAmazon] = useState(false);
  const [amazonKey, setAmazonKey] = useState(0);
  const setupRef = useRef<HTMLDetailsElement>(null);

  const c = data.client;
  const cid = String(c.id);
  const r = data.readiness;
  const blockers = realBlockers(r);
  const next = firstOpenStep(data);
  const stores = (data.accounts ?? []).filter((a) => a.kind === "ebay" && a.status !== "removed");
  const steps = data.steps ?? [];
  const hidden = Boolean(c.data?.hidden);

  const toggleHidden = async () => {
    setMenu(false);
    // the error toast has said why; nothing changes
    const ok = await attempt(
      () =>
        api(`/api/clients/${encodeURIComponent(cid)}/hide`, {
          method: "POST",
          body: { hidden: !hidden },
        }),
      hidden
        ? "Shown again in lists and totals"
        : "Hidden from lists and totals. Clients → Show hidden brings it back",
    );
    if (!ok) return;
    app?.refresh();
    if (hidden) await reload();
    else followAppLink("#/clients");
  };

  const remove = async () => {
    if (!(await confirmDialog("Delete this test client and all its simulated data?"))) return;
    // the error toast has said why
    const ok = await attempt(
      () => api(`/api/clients/${encodeURIComponent(cid)}`, { method: "DELETE" }),
      "Test client deleted",
    );
    if (!ok) return;
    app?.refresh();
    followAppLink("#/clients");
  };

  const openSetup = () => {
    const el = setupRef.current;
    if (!el) return;
    el.open = true;
    el.scrollIntoView({ behavior: "smooth", block: "center" });
  };

  return (
    <>
      <PageHeader
        title={
          <>
            {c.name} {c.simulated && <SimulatedBadge />}
          </>
        }
        sub={c.data?.notes || "Private client workspace"}
      >
        <a className="nv-btn nv-btn-secondary" href="#/clients">
          All clients
        </a>
        {isMaster && (
          <button type="button" className="nv-btn nv-btn-secondary" onClick={() => setInviting(true)}>
            <UsersIcon width={18} height={18} aria-hidden="true" /> Invite to portal
          </button>
        )}
        {isMaster && (
          <span className="nv-more-menu">
            <button
              type="button"
              className="nv-btn nv-btn-secondary"
              aria-label="More"
              aria-expanded={menu}
              onClick={() => setMenu((m) => !m)}
            >
              ⋯
            </button>
            {menu && (
              <span className="nv-more-pop">
                <button type="button" className="nv-btn nv-btn-ghost" disabled={busy} onClick={toggleHidden}>
                  {hidden ? "Show this client again" : "Hide this client"}
                </button>
              </span>
            )}
          </span>
        )}
        {isMaster && c.simulated && (
          <button type="button" className="nv-btn nv-btn-danger" disabled={busy} onClick={remove}>
            <TrashIcon width={18} height={18} aria-hidden="true" /> Delete
          </button>
        )}
      </PageHeader>

      <div className="nv-status-line">
        <span>
          <span className={`nv-status-dot${r?.ready ? " nv-status-dot-on" : ""}`} aria-hidden="true" />
          {statusLine(r)}
        </span>
        <span className="nv-muted">{splitLine(c)}</span>
      </div>
      <ServiceLine service={data.service} />

      {blockers.length || next ? (
        <Card title="Needs you" icon="alert">
          <div className="nv-section-rows">
            {blockers.map((b, i) => {
              const action = blockerAction(b.text, b.kind, cid, isMaster);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: blockers carry no id; the server's order
                <div key={i} className="nv-section-row">
                  <span>{b.text}</span>
                  {action.kind === "amazon" ? (
                    <button
                      type="button"
                      className="nv-btn nv-btn-small nv-btn-primary"
                      onClick={() => setAddingAmazon(true)}
                    >
                      Add Amazon account
                    </button>
                  ) : action.kind === "link" ? (
                    <a className="nv-btn nv-btn-small nv-btn-primary" href={action.href}>
                      {action.label}
                    </a>
                  ) : (
                    <Badge tone={action.tone}>{action.text}</Badge>
                  )}
                </div>
              );
            })}
            {next && (
              <div className="nv-section-row">
                <span>Next setup step: {next.label || next.title || next.key}</span>
                <button type="button" className="nv-btn nv-btn-small nv-btn-secondary" onClick={openSetup}>
                  Open
                </button>
              </div>
            )}
          </div>
        </Card>
      ) : (
        <p className="nv-ready-line">Ready</p>
      )}

      <Card title="Money" icon="wallet">
        <div className="nv-section-rows">
          <GuardRow cid={cid} funding={data.funding} />
          <BuyingRoomLink cid={cid} />
          <a className="nv-section-row" href="#/settlements">
            <span>Statements</span>
            <span>Open ›</span>
          </a>
        </div>
      </Card>

      <Card title="eBay stores" icon="link">
        <div className="nv-section-rows">
          {stores.length ? (
            stores.map((a) => (
              <button
                key={String(a.id)}
                type="button"
                className="nv-section-row"
                onClick={() => setStore(a as Account)}
              >
                <span>{a.name}</span>
                <span className="nv-muted">
                  {a.simulated ? "Test store" : a.status === "connected" ? "Connected" : "Not connected"} ›
                </span>
              </button>
            ))
          ) : (
            <div className="nv-section-row">
              <span>No eBay store yet</span>
              <a className="nv-btn nv-btn-small nv-btn-secondary" href="#/accounts">
                Add store
              </a>
            </div>
          )}
        </div>
      </Card>

      <AmazonAccountsCard key={amazonKey} clientId={cid} compact />
      <ClientCardsSection cid={cid} />
      <FulfillmentSection client={c} canEdit={isMaster} onSaved={() => void reload()} />
      {isMaster && <RecentActivitySection cid={cid} />}

      <details ref={setupRef} className="nv-card nv-setup-section">
        <summary>
          Setup steps · {Number(r?.done ?? 0)} of {Number(r?.total ?? steps.length)} done
        </summary>
        <OnboardingChecklist client={c} steps={steps} viewer="master" onChange={() => void reload()} />
      </details>

      {inviting && <InviteDialog cid={cid} email={contactEmail(c)} onClose={() => setInviting(false)} />}
      {store && (
        <StoreDetailDialog
          acct={store}
          clientName={c.name}
          onClose={() => setStore(null)}
          onChanged={() => void reload()}
        />
      )}
      {addingAmazon && (
        <AddAmazonAccountDialog
          clientId={cid}
          onClose={() => setAddingAmazon(false)}
          onDone={() => {
            setAddingAmazon(false);
            setAmazonKey((k) => k + 1);
            void reload();
          }}
        />
      )}
    </>
  );
}
