/*
 * Lists each referral with who referred whom, its terms and its credit, and adds three buttons per
 * row when edits are passed in. The card holds no state and sends nothing itself: the % and Cap
 * buttons open prompts through the edits, while the third acts at once with the body that
 * referralSwitch picks. Its label comes from that same function, so label and action agree. One
 * busy flag disables the buttons of every row, not just the row being changed.
 */
import { Card, EmptyState, iconFor, money } from "../../frame/kit";
import { referralSwitch } from "./referralEdits";
import { referralLine } from "./referrals";
import type { Referral } from "./referralTypes";
import type { ReferralEdits } from "./useReferralEdits";

/**
 * Looked up once for the module, so React sees the same component type on each render and does not
 * remount the icon.
 */
const UsersIcon = iconFor("users");

/** Who referred whom, with each referral's credit; staff who run it get its share, cap and switch. */
export function ReferralTreeCard({
  referrals,
  edits,
}: {
  /**
   * Missing and empty both give the empty state.
   */
  referrals: Referral[] | undefined;
  /** Left out for someone who may only look. */
  edits?: ReferralEdits;
}) {
  return (
    <Card title="Referral tree" icon="users">
      {referrals?.length ? (
        <ul className="nv-ref-list">
          {referrals.map((r) => (
            <li key={String(r.id)}>
              <span className="nv-ref-text">
                <strong>
                  {r.referrer?.name} → {r.friend?.name}
                </strong>
                <span className="nv-small nv-muted">{referralLine(r)}</span>
              </span>
              <span className="nv-ref-credit">{money(r.creditCents ?? 0)}</span>
              {edits && (
                <span className="nv-row nv-ref-buttons">
                  <button
                    type="button"
                    className="nv-btn nv-btn-small nv-btn-secondary"
                    disabled={edits.busy}
                    aria-label={`Referral % for ${r.friend?.name ?? "this friend"}`}
                    onClick={() => void edits.editPct(r)}
                  >
                    %
                  </button>
                  <button
                    type="button"
                    className="nv-btn nv-btn-small nv-btn-secondary"
                    disabled={edits.busy}
                    aria-label={`Cap for ${r.friend?.name ?? "this friend"}`}
                    onClick={() => void edits.editCap(r)}
                  >
                    Cap
                  </button>
                  <button
                    type="button"
                    className="nv-btn nv-btn-small nv-btn-secondary"
                    disabled={edits.busy}
                    onClick={() => edits.switchReferral(r)}
                  >
                    {referralSwitch(r).label}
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
  );
}
