/*
 * Loads one client's detail and lays out the page from it. ClientDetailPage owns the request;
 * ClientDetailView receives the answer with reload and passes both on, so a change made in a
 * section ends in one fresh read of the whole detail. Some sections fetch by client id themselves
 * and are not covered by that reload. The view's own state is limited to which dialog is open and
 * a counter that remounts the Amazon card.
 */
import { useRef, useState } from "react";
import { Card, EmptyState, Loaded, useApi, useApp } from "../../frame/kit";
import { AddAmazonAccountDialog } from "../accounts/AddAmazonAccountDialog";
import { AmazonAccountsCard } from "../accounts/AmazonAccountsCard";
import type { Account } from "../accounts/accountTypes";
import { StoreDetailDialog } from "../accounts/StoreDetailDialog";
import { FulfillmentSection } from "../onboarding/FulfillmentSection";
import { OnboardingChecklist } from "../onboarding/OnboardingChecklist";
import type { ClientDetail } from "../onboarding/onboardingTypes";
import { BuyingRoomLink } from "./BuyingRoomLink";
import { ClientDetailHeader } from "./ClientDetailHeader";
import { ClientNeedsYouCard } from "./ClientNeedsYouCard";
import { ClientCardsSection, GuardRow, RecentActivitySection } from "./ClientSections";
import { ClientStoresCard } from "./ClientStoresCard";
import { splitLine, statusLine } from "./clientRules";
import "../onboarding/onboarding.css";
import "./clients.css";

/**
 * Tells why a client's service is not running as usual; nothing is drawn for "active" or when the
 * server sent no service. Tones other than red and gray keep the plain style.
 */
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
  // An answer without a client is drawn as "No such client", which is why ClientDetailView may
  // read data.client without a check.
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
  const isMaster = useApp()?.isMaster === true;
  // The store whose dialog is open; null means closed. It is a copy of the row that was clicked,
  // so a reload doesn't replace it while the dialog is open.
  const [store, setStore] = useState<Account | null>(null);
  const [addingAmazon, setAddingAmazon] = useState(false);
  // Used as the React key of AmazonAccountsCard, so raising it mounts the card anew.
  const [amazonKey, setAmazonKey] = useState(0);
  const setupRef = useRef<HTMLDetailsElement>(null);

  const c = data.client;
  const cid = String(c.id);
  const r = data.readiness;
  // Also the fallback for the step total: with no readiness and 8 steps, the summary reads "0 of 8
  // done".
  const steps = data.steps ?? [];

  // Lets the "Needs you" card lead to the checklist at the foot of the page.
  const openSetup = () => {
    const el = setupRef.current;
    if (!el) return;
    // Opened before scrolling, so the position is worked out for the unfolded section. React is
    // given no open prop here, so a later draw leaves it as it is.
    el.open = true;
    el.scrollIntoView({ behavior: "smooth", block: "center" });
  };

  return (
    <>
      <ClientDetailHeader client={c} reload={reload} />

      <div className="nv-status-line">
        <span>
          <span className={`nv-status-dot${r?.ready ? " nv-status-dot-on" : ""}`} aria-hidden="true" />
          {statusLine(r)}
        </span>
        <span className="nv-muted">{splitLine(c)}</span>
      </div>
      <ServiceLine service={data.service} />

      <ClientNeedsYouCard
        data={data}
        isMaster={isMaster}
        onAddAmazon={() => setAddingAmazon(true)}
        onOpenSetup={openSetup}
      />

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

      <ClientStoresCard accounts={data.accounts} onOpen={(a) => setStore(a as Account)} />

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
            // The card takes only the client id from this page, so reload alone would bring it
            // nothing new.
            setAmazonKey((k) => k + 1);
            // Brings the readiness and blockers up to date, since the new account may have settled
            // one of them.
            void reload();
          }}
        />
      )}
    </>
  );
}
