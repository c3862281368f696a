/*
 * Switches between two views of the test listing: the live item with its End button, or a hint
 * with the Create button. The choice comes from the overview, while the live prop means the store
 * has passed the gate, not that a listing exists.
 */
import { testListingHint, testListingLive } from "./ebayCheck";
import type { EbayOverview } from "./ebayTypes";

/** The one real test listing: live with its End button, or the way to make it once the gate allows. */
export function EbayTestListingSection({
  overview,
  live,
  busy,
  onCreate,
  onEnd,
}: {
  overview: EbayOverview | null;
  live: boolean;
  busy: boolean;
  onCreate: () => void;
  onEnd: () => void;
}) {
  // This can be present without a live listing, for example with only an error, or with both
  // listingId and endedAt set. Both cases lead to the create view, where the error joins the hint.
  const test = overview?.testListing;
  return (
    <>
      <h3 className="nv-card-subtitle">One test listing</h3>
      {testListingLive(overview) && test ? (
        <div className="nv-row">
          <span className="nv-flex nv-break">
            Live on eBay: <strong>{test.title}</strong> · ${String(test.price ?? "")} · item {test.listingId}
          </span>
          <button type="button" className="nv-btn nv-btn-danger" disabled={busy} onClick={onEnd}>
            End listing
          </button>
        </div>
      ) : (
        <>
          <p className="nv-small">{testListingHint(live, test?.error)}</p>
          <div>
            <button type="button" className="nv-btn" disabled={!live || !overview || busy} onClick={onCreate}>
              Create test listing…
            </button>
          </div>
        </>
      )}
    </>
  );
}
