/*
 * Shows the parts of an account overview as label and value rows, with a button that asks for the
 * read again. The parent owns the load state and passes it in, so a reload here also refreshes
 * whatever else the parent derives from it. The wording of missing, failed and empty parts is left
 * to the text helpers from ebayCheck.
 */
import { KeyValueRow, Loaded, type LoadState } from "../../../frame/kit";
import { itemsText, namesText, ordersText, sellerText } from "./ebayCheck";
import type { EbayOverview } from "./ebayTypes";

/** What the connected account reads back, checked again on demand; nothing here writes to eBay. */
export function EbayAccountReadout({ state, busy }: { state: LoadState<EbayOverview>; busy: boolean }) {
  // The rows sit inside a function that takes the loaded overview, so the helpers need no null
  // check on it. A single part can still be absent or failed, hence the optional chaining on
  // policies.
  return (
    <>
      <div className="nv-row">
        <button
          type="button"
          className="nv-btn nv-btn-small"
          disabled={busy}
          onClick={() => void state.reload()}
        >
          Check again
        </button>
        <span className="nv-small nv-muted">Read-only: nothing is changed on eBay by this check.</span>
      </div>
      <Loaded state={state} quiet rows={3}>
        {(overview) => (
          <div>
            <KeyValueRow label="Seller">{sellerText(overview)}</KeyValueRow>
            <KeyValueRow label="Listings made through Norvale / the eBay API">
              {itemsText(overview)}
            </KeyValueRow>
            <KeyValueRow label="Orders">{ordersText(overview)}</KeyValueRow>
            <KeyValueRow label="Shipping policies">{namesText(overview.policies?.fulfillment)}</KeyValueRow>
            <KeyValueRow label="Payment policies">{namesText(overview.policies?.payment)}</KeyValueRow>
            <KeyValueRow label="Return policies">{namesText(overview.policies?.return)}</KeyValueRow>
            <KeyValueRow label="Ship-from location">{namesText(overview.locations)}</KeyValueRow>
          </div>
        )}
      </Loaded>
    </>
  );
}
