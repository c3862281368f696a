/*
 * Draws a listing photo and, in a dialog, the stored record behind it. The dialog is given just an
 * id and loads the record itself; the body is drawn once the answer has passed a shape check.
 * Pictures and links are screened separately, by `safePhoto` for what may be drawn and `webLink`
 * for what may be opened, so a photo can be visible without having a link.
 */
import type { SyntheticEvent } from "react";
import { ago, Badge, Loaded, Modal, safePhoto, useApi, webLink } from "../../frame/kit";
import { localDay, originLabel, rightsBadge } from "./media";
import type { PhotoAsset } from "./mediaTypes";

/**
 * Hiding by visibility keeps the element's box, so the text beside a failed picture doesn't move.
 */
function hideBrokenPicture(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.visibility = "hidden";
}

/** A photo from an answer; one that fails, or whose address we don't fetch, leaves its place empty. */
export function MediaPhoto({ url, className, lazy }: { url: unknown; className: string; lazy?: boolean }) {
  // `url` is typed unknown because it comes straight from an answer. When no usable address
  // results, an invisible span with the same class stands in for the image.
  const src = safePhoto(url);
  if (!src) return <span className={className} aria-hidden="true" style={{ visibility: "hidden" }} />;
  return (
    <img
      className={className}
      src={src}
      alt=""
      loading={lazy ? "lazy" : undefined}
      onError={hideBrokenPicture}
    />
  );
}

/** One photo's origin, rights, uses and history. */
export function PhotoRecordDialog({ id, onClose }: { id: number | string; onClose: () => void }) {
  // The id becomes one path segment, so it is encoded: "a/b" turns into "a%2Fb" and can't lead to
  // a different route.
  const state = useApi<{ asset: PhotoAsset }>(`/api/media/assets/${encodeURIComponent(String(id))}`);
  return (
    <Modal title="Photo record" onClose={onClose}>
      <Loaded
        state={state}
        readable={(d) => Boolean(d.asset) && Array.isArray(d.asset.used_on) && Array.isArray(d.asset.history)}
      >
        {(d) => <PhotoRecord a={d.asset} />}
      </Loaded>
    </Modal>
  );
}

/**
 * Relies on `used_on` and `history` being arrays, which the dialog's `readable` check settles
 * beforehand. The history is copied before it is reversed, because `reverse` works in place and
 * would flip the loaded answer again at each render; the last stored entry is shown first. The
 * replacement note needs both a date and the status "temporary", so a photo that has since been
 * permitted no longer shows it.
 */
function PhotoRecord({ a }: { a: PhotoAsset }) {
  const badge = rightsBadge(a.rights_status);
  // the photo opens on its own only from an https address
  const link = webLink(a.url);
  return (
    <div className="nv-stack">
      <div className="nv-row">
        <MediaPhoto url={a.url} className="nv-photo-72" />
        <div className="nv-stack nv-flex">
          <strong>{originLabel(a.provenance?.origin)}</strong>
          {a.provenance?.host && <span className="nv-small nv-muted nv-break-all">{a.provenance.host}</span>}
          <span className="nv-row">
            {badge && <Badge tone={badge.tone}>{badge.label}</Badge>}
            {a.status === "replaced" && <Badge tone="gray">Replaced</Badge>}
          </span>
          {link && (
            <a href={link} target="_blank" rel="noopener noreferrer" className="nv-small">
              Open the photo ↗
            </a>
          )}
        </div>
      </div>
      {a.replace_by && a.rights_status === "temporary" && (
        <p className="nv-review-note">
          Replace by {localDay(a.replace_by)}. Until then it shows in Needs you a week ahead.
        </p>
      )}
      {a.rights_note && <p className="nv-muted">Why it’s allowed: {a.rights_note}</p>}
      <div>
        <h3 className="nv-card-subtitle">Used on</h3>
        <ul className="nv-list">
          {a.used_on.map((u, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: uses come without ids
            <li key={i} className="nv-history-row">
              <div>{u.title}</div>
              <div className="nv-small nv-muted">{u.kind === "draft" ? "Draft" : "Live listing"}</div>
            </li>
          ))}
        </ul>
      </div>
      <div>
        <h3 className="nv-card-subtitle">History</h3>
        <ul className="nv-list">
          {[...a.history].reverse().map((h, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: history entries come without ids
            <li key={i} className="nv-history-row">
              {h.text} <span className="nv-small nv-muted">· {ago(h.at)}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
