/*
 * Works out which client's tax guide to show, reads it, and lays out the resale and LLC cards
 * under the advice warning. The client id decides the request path, and both cards get the same
 * reload, so a change in either one reads the whole guide again. Staff also get a client picker,
 * and the master the service settings.
 */
import {
  Card,
  ClientSelect,
  EmptyState,
  followAppLink,
  Loaded,
  PageHeader,
  useApi,
  useApp,
  useSelectedClient,
} from "../../frame/kit";
import { LlcAddonSettings } from "./LlcAddonSettings";
import { LlcCard } from "./LlcCard";
import { ResaleCard } from "./ResaleCard";
import { rulesNote } from "./taxGuide";
import type { TaxGuide, TaxGuideAnswer } from "./taxGuideTypes";
import "../compliance/compliance.css";
import "./taxguide.css";

/** Per store: buying tax-free for resale, and whether an LLC is worth it. */
export function TaxGuidePage({ args }: { args: string[] }) {
  const app = useApp();
  // Every role other than client counts as staff and sees the picker.
  const staff = app?.user.role !== "client";
  const [chosen, choose] = useSelectedClient();
  const first = app?.clients?.[0];
  // The id in the address wins, then the remembered choice, then the first client. With args
  // ["101"] the other two are ignored; an empty string falls through to the next.
  const cid = args[0] || chosen || (first ? String(first.id) : "");
  const path = cid ? `/api/taxguide/${encodeURIComponent(cid)}` : null;
  const state = useApi<TaxGuideAnswer>(path);
  // with the client list in and empty there is nothing to wait for
  const noClient = !path && app?.clients?.length === 0;
  const pickClient = (
    <Card>
      <EmptyState title="Pick a client">The guide is per store.</EmptyState>
    </Card>
  );

  return (
    <div className="nv-page">
      <PageHeader
        title="Tax & LLC guide"
        sub="Stop paying sales tax on what you resell, and decide if an LLC is worth it for you."
      >
        {staff && (
          <ClientSelect
            value={cid}
            onChange={(id) => {
              choose(id);
              // The address outranks the remembered choice, so it has to change as well, or a page
              // opened with an id would stay on that client.
              if (id) followAppLink(`#/taxguide/${encodeURIComponent(id)}`);
            }}
          />
        )}
      </PageHeader>
      {noClient ? (
        pickClient
      ) : (
        // without a client yet nothing is asked, and the guide shows its loading look
        <Loaded state={state} isEmpty={(d) => !d.guide} empty={pickClient}>
          {(d) => (
            <Guide
              cid={cid}
              guide={d.guide as TaxGuide}
              request={d.request}
              reload={() => void state.reload()}
            />
          )}
        </Loaded>
      )}
      {app?.isMaster && <LlcAddonSettings />}
    </div>
  );
}

/**
 * Mounted only when the answer holds a guide, because the empty check above catches the rest; that
 * is what makes the cast there hold.
 */
function Guide({
  cid,
  guide: g,
  request,
  reload,
}: {
  cid: string;
  guide: TaxGuide;
  request?: { at: string } | null;
  reload: () => void;
}) {
  return (
    <div className="nv-comp-stack">
      <p className="nv-comp-note">
        <strong>Not legal or tax advice.</strong> Confirm with an accountant (CPA) before you file anything.
        {rulesNote(g)}
      </p>
      <ResaleCard cid={cid} guide={g} reload={reload} />
      <LlcCard cid={cid} llc={g.llc} request={request} reload={reload} />
    </div>
  );
}
