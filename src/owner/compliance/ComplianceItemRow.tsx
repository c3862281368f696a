/*
 * Draws one compliance item as a row with a status badge, its text and up to three buttons. The
 * link is sorted into a web address or a page of the app, and the item's status and flags decide
 * about the other buttons. The row keeps no state: ticking or undoing hands the item's key and an
 * undo flag to the parent, which sends them.
 */
import { appLink, Badge, followAppLink, openWebLink, webLink } from "../../frame/kit";
import { complianceStatus } from "./compliance";
import type { ComplianceItem } from "./complianceTypes";

/** One deadline or paper, with where it is handled and its tick. */
export function ComplianceItemRow({
  item: i,
  onDone,
}: {
  item: ComplianceItem;
  onDone: (key: string, undo: boolean) => void;
}) {
  // A status missing from the table shows its own text in gray.
  const status = complianceStatus(i.status);
  // a filing site opens only at a secure address; anything else must be a page of the app
  const web = webLink(i.link);
  // At most one of the two is set, so Open and Go never appear together; for javascript:alert(1)
  // neither does.
  const inApp = web ? null : appLink(i.link);
  // Mark done needs doable and a status other than ok, while Undo depends on doneAt alone.
  return (
    <li className="nv-comp-row">
      <Badge tone={status.tone} dot>
        {status.label}
      </Badge>
      <span className="nv-comp-main">
        <span className="nv-comp-title">
          {i.title}
          {i.client && <span className="nv-comp-muted"> · {i.client}</span>}
        </span>
        {i.detail && <span className="nv-comp-muted">{i.detail}</span>}
      </span>
      <span className="nv-comp-actions">
        {web && (
          <button type="button" className="nv-btn nv-btn-ghost nv-btn-small" onClick={() => openWebLink(web)}>
            Open
          </button>
        )}
        {inApp && (
          <button
            type="button"
            className="nv-btn nv-btn-ghost nv-btn-small"
            onClick={() => followAppLink(inApp)}
          >
            Go
          </button>
        )}
        {i.doable && i.status !== "ok" && (
          <button
            type="button"
            className="nv-btn nv-btn-secondary nv-btn-small"
            onClick={() => onDone(i.key, false)}
          >
            Mark done
          </button>
        )}
        {i.doneAt && (
          <button
            type="button"
            className="nv-btn nv-btn-ghost nv-btn-small"
            title="Reopen"
            onClick={() => onDone(i.key, true)}
          >
            Undo
          </button>
        )}
      </span>
    </li>
  );
}
