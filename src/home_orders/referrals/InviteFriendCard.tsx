/*
 * Shows a client the referrals they have made, what each has earned them, and the link for
 * inviting more. InviteFriendCard does the loading and hands the answer to InviteCard, which only
 * renders. One formatted percentage feeds the title, the text and the link card, so all three are
 * given the same figure.
 */
import { Card, formatPct, Loaded, money, useApi } from "../../frame/kit";
import { ReferralLinkCard } from "../../shared/public_cards/ReferralLinkCard";
import { referralPctOf } from "./referrals";
import type { ReferralsAnswer } from "./referralTypes";
import "./referrals.css";

/**
 * Names only the waiting and stopped states; any other value, a missing one included, reads as
 * Earning.
 */
function friendStatus(status: string | undefined): string {
  if (status === "waiting") return "Starts after their first payment";
  if (status === "stopped") return "Ended";
  return "Earning";
}

/** The client's own referral card, with the link to share. */
export function InviteFriendCard() {
  const state = useApi<ReferralsAnswer>("/api/referrals");
  // nothing until the referrals are in, and nothing when they can't be read
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(data) => <InviteCard data={data} />}
    </Loaded>
  );
}

function InviteCard({ data }: { data: ReferralsAnswer }) {
  // referralPctOf falls back to 0.03, so an answer without a default reads as 3%.
  const n = formatPct(referralPctOf(data));
  // A missing list becomes an empty one and shows the line about sending the link.
  const referrals = data.referrals ?? [];
  return (
    <Card title={`Invite a friend · earn ${n}`} icon="users">
      <p>
        When a friend you refer joins and makes their first payment, you earn {n} of their store’s eBay sales
        every month while they stay with us. It comes out of Norvale Pro’s share, not theirs.
      </p>
      {referrals.length ? (
        <ul className="nv-ref-list">
          {referrals.map((r) => (
            <li key={String(r.id)}>
              <span className="nv-ref-text">
                <strong>{r.friend?.name}</strong>
                <span className="nv-small nv-muted">
                  {friendStatus(r.status)} · {money(r.salesCents ?? 0)} sales counted
                </span>
              </span>
              <span className="nv-ref-credit">{money(r.creditCents ?? 0)}</span>
            </li>
          ))}
        </ul>
      ) : (
        <p className="nv-muted">No referrals yet. Send a friend your link below.</p>
      )}
      <ReferralLinkCard pct={n} />
    </Card>
  );
}
