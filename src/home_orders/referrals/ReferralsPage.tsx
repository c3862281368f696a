import { useState } from "react";
import {
  api,
  Card,
  EmptyState,
  formatPct,
  iconFor,
  KpiStrip,
  Loaded,
  money,
  PageHeader,
  promptNumber,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { AddReferralDialog } from "./AddReferralDialog";
import { InviteFriendCard } from "./InviteFriendCard";
import { capForEditing, defaultText, percentForEditing, referralLine, referralPctOf } from "./referrals";
import type { Referral, ReferralsAnswer } from "./referralTypes";
import "./referrals.css";

const UsersIcon = iconFor("users");

/** The referral tree for staff; a person with one client of their own sees only the invite card. */
export function ReferralsPage(_props: { args: string[] }) {
  const app = useApp();
  const isMaster = Boolean(app?.isMaster);
  const state = useApi<ReferralsAnswer>("/api/referrals");
  const [busy, , attempt] = useAction();
  const [adding, setAdding] = useState(false);
  const data = state.data;

  if (data && !isMaster && app?.clients?.length === 1) {
    return (
      <div className="nv-page">
        <InviteFriendCard />
      </div>
    );
  }

  const write = (task: () => Promise<unknown>) =>
    attempt(task, "Saved").then((ok) => {
      if (ok) void state.reload();
    });
  const patch = (r: Referral, body: Record<string, unknown>) =>
    write(() => api(`/api/referrals/${encodeURIComponent(String(r.id))}`, { method: "PATCH", body }));
  const defaults = (body: Record<string, unknown>) =>
    write(() => api("/api/money/defaults", { method: "PUT", body }));

  // percentages go out as the number typed, caps as dollars; an emptied cap is no cap
  const askCap = async (question: string, cents: number | null | undefined) => {
    const typed = await promptNumber(question, {
      read: "money",
      initial: capForEditing(cents),
      optional: true,
    });
    return typed === undefined ? undefined : typed === null ? null : typed / 100;
  };
  const editPct = async (r: Referral) => {
    const pct = await promptNumber("Referral % for this friend:", {
      read: "percent",
      initial: percentForEditing(r.pct),
    });
    if (pct != null) void patch(r, { pct });
  };
  const editCap = async (r: Referral) => {
    const cap = await askCap("Cap in $ (empty = no cap):", r.capCents);
    if (cap !== undefined) void patch(r, { cap });
  };
  const editDefaultPct = async () => {
    const pct = await promptNumber("Default referral % for new referrals:", {
      read: "percent",
      initial: percentForEditing(referralPctOf(data)),
    });
    if (pct != null) void defaults({ referralPct: pct });
  };
  const editDefaultCap = async () => {
    const cap = await askCap(
      "Default cap per referral in $ (empty = no cap):",
      data?.defaults?.referralCapCents,
    );
    if (cap !== undefined) void defaults({ referralCap: cap });
  };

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
            <Card title="Referral tree" icon="users">
              {d.referrals?.length ? (
                <ul className="nv-ref-list">
                  {d.referrals.map((r) => (
                    <li key={String(r.id)}>
                      <span className="nv-ref-text">
                        <strong>
                          {r.referrer?.name} → {r.friend?.name}
                        </strong>
                        <span className="nv-small nv-muted">{referralLine(r)}</span>
                      </span>
                      <span className="nv-ref-credit">{money(r.creditCents ?? 0)}</span>
                      {isMaster && (
                        <span className="nv-row nv-ref-buttons">
                          <button
                            type="button"
                            className="nv-btn nv-btn-small nv-btn-secondary"
                            disabled={busy}
                            aria-label={`Referral % for ${r.friend?.name ?? "this friend"}`}
                            onClick={() => void editPct(r)}
                          >
                            %
                          </button>
                          <button
                            type="button"
                            className="nv-btn nv-btn-small nv-btn-secondary"
                            disabled={busy}
                            aria-label={`Cap for ${r.friend?.name ?? "this friend"}`}
                            onClick={() => void editCap(r)}
                          >
                            Cap
                          </button>
                          <button
                            type="button"
                            className="nv-btn nv-btn-small nv-btn-secondary"
                            disabled={busy}
                            onClick={() =>
                              void patch(r, r.status === "stopped" ? { resume: true } : { stop: true })
                            }
                          >
                            {r.status === "stopped" ? "Resume" : "Stop"}
                          </button>
                        </span>
                      )}
                    </li>
                  ))}
                </ul>
              ) : (
                <EmptyState icon={<UsersIcon width={26} height={26} />} title="No referrals yet" />
              )}
            </Card>
            {isMaster && (
              <Card title="Defaults" icon="gear">
                <div className="nv-row">
                  <button
                    type="button"
                    className="nv-btn nv-btn-secondary"
                    disabled={busy}
                    onClick={() => void editDefaultPct()}
                  >
                    Change default %
                  </button>
                  <button
                    type="button"
                    className="nv-btn nv-btn-secondary"
                    disabled={busy}
                    onClick={() => void editDefaultCap()}
                  >
                    Default cap
                  </button>
                </div>
              </Card>
            )}
          </div>
        )}
      </Loaded>
      {adding && (
        <AddReferralDialog
          defaultPct={referralPctOf(data)}
          onClose={() => setAdding(false)}
          onAdded={() => {
            setAdding(false);
            void state.reload();
          }}
        />
      )}
    </div>
  );
}
