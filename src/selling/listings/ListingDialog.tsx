/*
 * Shows one listing in a modal and gathers the actions that can be taken on it. The buttons here
 * and the revision and source cards all send through `act`, which posts the request and, on
 * success, closes the dialog and tells the parent. ProposeTestForm posts by itself under its own
 * busy flag but finishes with the same two calls. Status and relistBlocked decide which buttons
 * appear or are enabled.
 */
import { ago, api, Badge, confirmDialog, Modal, promptText, StatusBadge, useAction } from "../../frame/kit";
import { ProposeTestForm } from "../listing_tests/ProposeTestForm";
import { ListingRevisionCard } from "./ListingRevisionCard";
import { ListingSourceCard } from "./ListingSourceCard";
import type { Listing } from "./listingTypes";

/** One listing: price and quantity, what the source shows now, pause, relist, end, a test. */
export function ListingDialog({
  l,
  onClose,
  onDone,
}: {
  l: Listing;
  onClose: () => void;
  onDone: () => void;
}) {
  // The data of a listing is optional; the empty object lets each card and field below fall back
  // to its own default.
  const data = l.data ?? {};
  const [busy, , attempt] = useAction();

  // With the path "pause", listing 7001 posts to /api/listings/7001/pause. The cards get this
  // function as onAct, so the one busy flag disables their buttons along with those here while a
  // request runs.
  const act = async (path: string, body: Record<string, unknown>, success: string) => {
    // the dialog keeps what was typed
    if (!(await attempt(() => api(`/api/listings/${l.id}/${path}`, { method: "POST", body }), success)))
      return;
    onClose();
    onDone();
  };

  const end = async () => {
    const why = await promptText("Why end this listing?");
    // Only null means the question was cancelled, so the check compares with null and not with any
    // falsy answer.
    if (why === null) return;
    // Declining this second question doesn't call off the ending. It only sends blockRelist as
    // false; the last chance to back out is the reason prompt above.
    const blockRelist = await confirmDialog("Block it from being relisted automatically?");
    await act("end", { reason: why, blockRelist }, "Ended");
  };

  return (
    <Modal title={data.title ?? "Listing"} onClose={onClose} wide>
      <div className="nv-stack">
        <div className="nv-row">
          <StatusBadge s={l.status} />
          {data.ebayItemId && <span className="nv-small nv-muted">eBay item {data.ebayItemId}</span>}
          {data.relistBlocked && <Badge tone="red">Relist blocked: {data.relistBlocked}</Badge>}
          {l.status === "paused" && data.pauseReason && (
            <span className="nv-small nv-muted">{data.pauseReason}</span>
          )}
        </div>
        <ListingRevisionCard data={data} busy={busy} onAct={act} />
        <ListingSourceCard busy={busy} onAct={act} />
        <div className="nv-row">
          {l.status === "active" ? (
            <button
              type="button"
              className="nv-btn"
              disabled={busy}
              onClick={() => void act("pause", { reason: "Paused by operator" }, "Paused")}
            >
              Pause
            </button>
          ) : (
            <button
              type="button"
              className="nv-btn"
              disabled={busy || Boolean(data.relistBlocked)}
              onClick={() => void act("relist", {}, "Live again")}
            >
              Make live again
            </button>
          )}
          {l.status !== "ended" && (
            <button
              type="button"
              className="nv-btn nv-btn-danger nv-push-end"
              disabled={busy}
              onClick={() => void end()}
            >
              End listing
            </button>
          )}
        </div>
        {l.status === "active" && (
          <ProposeTestForm
            l={l}
            onDone={() => {
              onClose();
              onDone();
            }}
          />
        )}
        <ListingChangeHistory changes={data.changes ?? []} />
      </div>
    </Modal>
  );
}

/** What was done to the listing, newest first; nothing when nothing was. */
function ListingChangeHistory({
  changes,
}: {
  /**
   * The inner NonNullable strips undefined from data and the outer one from changes, leaving the
   * plain array type.
   */
  changes: NonNullable<NonNullable<Listing["data"]>["changes"]>;
}) {
  if (!changes.length) return null;
  // The list is copied before reversing because reverse works in place and would otherwise flip
  // the listing's own array on each render.
  return (
    <div>
      <h3 className="nv-card-subtitle">Change history</h3>
      <ul className="nv-list">
        {[...changes].reverse().map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: history entries come without ids
          <li key={i} className="nv-history-row">
            <strong>{c.action.replaceAll("_", " ")}</strong>{" "}
            <span className="nv-small nv-muted">
              · {ago(c.at)} · {c.by}
            </span>
            {c.reason && <div className="nv-small nv-muted">{c.reason}</div>}
          </li>
        ))}
      </ul>
    </div>
  );
}
