/*
 * Draws one card with a row for each entry of LINK_ROWS, pairing the entry's fixed wording with
 * the address held under the same key in the links prop. It keeps no state and makes no request of
 * its own: the caller passes the links in, and with null the rows are still drawn, each with an
 * undefined url.
 */
import { Card } from "../kit";
import { LinkBox } from "./LinkBox";
import type { ShareLinks } from "./shareLinks";

/**
 * Typing key as keyof ShareLinks makes a row for a field that doesn't exist a compile error. The
 * key also serves as the React key, so it must stay unique, and array order is screen order.
 */
const LINK_ROWS: readonly { key: keyof ShareLinks; label: string; title: string; text: string }[] = [
  {
    key: "brochure",
    label: "Brochure",
    title: "Norvale Pro",
    text: "We run eBay stores for our clients, with every dollar tracked:",
  },
  {
    key: "referral",
    label: "Your referral link (pre-fills the form, marks the lead as yours)",
    title: "Norvale Pro",
    text: "Have a look at Norvale Pro:",
  },
  {
    key: "sample",
    label: "Sample monthly report (for prospects)",
    title: "Norvale Pro — sample monthly report",
    text: "This is what the monthly report looks like:",
  },
];

/** The owner's own links, each with copy and share. */
export function SharingLinksCard({ links }: { links: ShareLinks | null }) {
  return (
    <Card title="Your links" icon="share">
      <div className="nv-stack">
        {LINK_ROWS.map((row) => (
          <div key={row.key} className="nv-sharing-link">
            <div className="nv-field-label">{row.label}</div>
            <LinkBox url={links?.[row.key]} title={row.title} text={row.text} />
          </div>
        ))}
        <p className="nv-small nv-muted">
          Each client has their own referral link under Invite a friend, and can make read-only accountant
          links on their Statements page. Pasted into WhatsApp or iMessage, every link shows a preview card
          with the logo.
        </p>
      </div>
    </Card>
  );
}
