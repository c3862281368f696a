import { Loaded, useApi } from "../../frame/kit";
import { LinkBox } from "../../frame/public/LinkBox";
import type { ShareLinks } from "../../frame/public/shareLinks";
import "../../frame/public/public.css";

/** The signed-in person's own referral link; nothing at all until there is one. */
export function ReferralLinkCard({ pct }: { pct?: string | null }) {
  const state = useApi<ShareLinks>("/api/share/links");
  // nothing while it loads, when it can't be read, or without a link of one's own
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null} isEmpty={(d) => !d.referral} empty={null}>
      {(data) => <PersonalLink url={data.referral ?? ""} pct={pct} />}
    </Loaded>
  );
}

function PersonalLink({ url, pct }: { url: string; pct?: string | null }) {
  return (
    <div className="nv-referral-link">
      <h3 className="nv-small-heading">Your personal link</h3>
      <LinkBox
        url={url}
        title="Norvale Pro"
        text="This is the service that runs my eBay store — have a look:"
      />
      <p className="nv-small nv-muted">
        Friends who apply through this link are linked to you automatically
        {pct ? ` (you earn ${pct} once they start)` : ""}.
      </p>
    </div>
  );
}
