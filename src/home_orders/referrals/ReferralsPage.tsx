/*
 * Shows the referral programme in one of two layouts. One load of /api/referrals feeds the
 * figures, the tree and the default percentage, and successful edits and the add dialog both end
 * by reloading it. Only a master gets the edits, the defaults card and the Add referral button;
 * others in this layout can just look. Someone who is not a master and has exactly one client gets
 * InviteFriendCard instead, which loads the referrals for itself.
 */
import { useState } from "react";
import { Card, formatPct, KpiStrip, Loaded, money, PageHeader, useApi, useApp } from "../../frame/kit";
import { AddReferralDialog } from "./AddReferralDialog";
import { InviteFriendCard } from "./InviteFriendCard";
import { ReferralTreeCard } from "./ReferralTreeCard";
import { defaultText, referralPctOf } from "./referrals";
import type { ReferralsAnswer } from "./referralTypes";
import { type ReferralEdits, useReferralEdits } from "./useReferralEdits";
import "./referrals.css";

/** The referral tree for staff; a person with one client of their own sees only the invite card. */
export function ReferralsPage(_props: { args: string[] }) {
  const app = useApp();
  const isMaster = Boolean(app?.isMaster);
  const state = useApi<ReferralsAnswer>("/api/referrals");
  const data = state.data;
  // The hooks come before the early return, so their order stays the same when the data arrives
  // and the layout switches.
  const edits = useReferralEdits(data, state.reload);
  const [adding, setAdding] = useState(false);

  // The switch waits for data, so until the load succeeds this person gets the page below, where
  // Loaded handles waiting and failure. A master with a single client keeps the tree.
  if (data && !isMaster && app?.clients?.length === 1) {
    return (
      <div className="nv-page">
        <InviteFriendCard />
      </div>
    );
  }

  return (
    <div className="nv-page">
      <PageHeader
        title="Referrals"
        sub={`A client who refers a friend earns ${formatPct(referralPctOf(data))} of the friend’s eBay sales, out of our share, from the friend’s first payment until they cancel.`}
      >
        {isMaster && (
          <button type="button" className="nv-btn nv-btn-primary" onClick={() => setAdding(true)}>
            Add referral
          </button>
        )}
      </PageHeader>
      <Loaded state={state}>
        {(d) => (
          <div className="nv-stack">
            <KpiStrip
              items={[
                { label: "Active referrals", value: d.totals?.active ?? 0 },
                { label: "Credits so far", value: money(d.totals?.creditCents ?? 0) },
                { label: "Default", value: defaultText(d) },
              ]}
            />
            <ReferralTreeCard referrals={d.referrals} edits={isMaster ? edits : undefined} />
            {isMaster && <ReferralDefaultsCard edits={edits} />}
          </div>
        )}
      </Loaded>
      {adding && (
        <AddReferralDialog
          defaultPct={referralPctOf(data)}
          onClose={() => setAdding(false)}
          onAdded={() => {
            // The dialog is closed first, then the reload brings the new referral into the tree
            // and totals.
            setAdding(false);
            void state.reload();
          }}
        />
      )}
    </div>
  );
}

/**
 * Rendered for a master only, so it takes edits as required, unlike the tree card.
 */
function ReferralDefaultsCard({ edits }: { edits: ReferralEdits }) {
  return (
    <Card title="Defaults" icon="gear">
      <div className="nv-row">
        <button
          type="button"
          className="nv-btn nv-btn-secondary"
          disabled={edits.busy}
          onClick={() => void edits.editDefaultPct()}
        >
          Change default %
        </button>
        <button
          type="button"
          className="nv-btn nv-btn-secondary"
          disabled={edits.busy}
          onClick={() => void edits.editDefaultCap()}
        >
          Default cap
        </button>
      </div>
    </Card>
  );
}
