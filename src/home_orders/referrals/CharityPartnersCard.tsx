import { Badge, Card, webLink } from "../../frame/kit";
import type { CharityPartner } from "../../shared/charity/charityTypes";
import type { CharityEdits } from "./useCharityEdits";

function PartnerLine({ partner }: { partner: CharityPartner }) {
  // only an https address becomes a link; anything else is shown as the text it is
  const safe = webLink(partner.url);
  const address = safe ? (
    <a href={safe} target="_blank" rel="noopener noreferrer">
      {partner.url}
    </a>
  ) : (
    partner.url
  );
  return (
    <li>
      <strong>{partner.name}</strong>
      <span className="nv-small nv-muted nv-break">
        {address}
        {partner.note ? ` · ${partner.note}` : ""}
      </span>
    </li>
  );
}

/** The organisations given to; the owner may add one. Nothing is sent to them yet. */
export function CharityPartnersCard({
  partners,
  edits,
}: {
  partners: CharityPartner[] | undefined;
  /** Left out for someone who may only look. */
  edits?: CharityEdits;
}) {
  return (
    <Card title="Charity partners" icon="heart" action={<Badge tone="gray">automatic giving: later</Badge>}>
      <p className="nv-muted">
        Add the organisations you give to. Automatic donations will plug in here later. For now nothing is
        ever sent.
      </p>
      <ul className="nv-ref-partners">
        {(partners ?? []).map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: partners have no ids and may share a name
          <PartnerLine key={i} partner={p} />
        ))}
      </ul>
      {edits && (
        <button
          type="button"
          className="nv-btn nv-btn-small nv-btn-secondary"
          disabled={edits.busy}
          onClick={() => void edits.addPartner()}
        >
          Add a partner
        </button>
      )}
    </Card>
  );
}
