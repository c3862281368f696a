import { useEffect, useState } from "react";
import {
  api,
  Badge,
  Card,
  dropQueryParams,
  isNativeApp,
  KeyValueRow,
  Loaded,
  useAction,
  useApi,
  useQueryParam,
} from "../../../frame/kit";
import { openEbaySignIn } from "./connectEbay";
import {
  ebayReturnMessage,
  ebaySignInAddress,
  itemsText,
  listingIdsOf,
  namesText,
  ordersText,
  sellerText,
  testListingLive,
} from "./ebayCheck";
import type { EbayOverview, EbayStore } from "./ebayTypes";
import { type TestItem, TestListingDialog } from "./TestListingDialog";

/** Reads the answer eBay's sign-in came back with, once, and takes it out of the address. */
function useEbayReturn(): string | null {
  const ebay = useQueryParam("ebay");
  const why = useQueryParam("why");
  const [message] = useState(() => ebayReturnMessage(ebay, why));
  useEffect(() => {
    dropQueryParams("ebay", "why");
  }, []);
  return message;
}

export function EbayAccountTestCard({
  account,
  live,
  onChange,
}: {
  account: EbayStore | null;
  live: boolean;
  onChange: () => void;
}) {
  const returned = useEbayReturn();
  const config = useApi<{ saved?: boolean }>(account ? "/api/ebay/config" : null);
  const connected = account?.status === "connected";
  const overviewPath =
    connected && account ? `/api/ebay/overview?account_id=${encodeURIComponent(String(account.id))}` : null;
  const overviewState = useApi<EbayOverview>(overviewPath);
  // a read that failed, or one of an account no longer connected, shows nothing of eBay's
  const overview = overviewPath && !overviewState.error ? overviewState.data : null;
  // what eBay's sign-in came back with stands until the account reads as connected
  const note = connected ? null : returned;
  const [listing, setListing] = useState(false);
  const [busy, , attempt] = useAction();

  if (!account) return null;

  const connect = async () => {
    let address: string | null = null;
    const asked = await attempt(async () => {
      const { url } = await api<{ url?: string }>("/api/ebay/connect", {
        method: "POST",
        body: { account_id: account.id },
      });
      address = ebaySignInAddress(url);
      if (!address)
        throw new Error("The server gave a sign-in address that isn’t eBay’s. Nothing was opened.");
    });
    if (asked && address) await openEbaySignIn(address).catch(() => {});
  };

  const after = async () => {
    await overviewState.reload();
    onChange();
  };

  const list = async (item: TestItem, typed: string) => {
    // the dialog keeps what was typed
    const ok = await attempt(
      () =>
        api("/api/ebay/test-listing", {
          method: "POST",
          body: { account_id: account.id, confirm: typed, item: { ...item } },
        }),
      "Test listing is live on eBay",
    );
    if (!ok) return;
    setListing(false);
    await after();
  };

  const end = async () => {
    const ok = await attempt(
      () => api("/api/ebay/test-listing/end", { method: "POST", body: { account_id: account.id } }),
      "Listing ended",
    );
    if (!ok) return;
    await after();
  };

  const test = overview?.testListing;
  const testLive = testListingLive(overview);
  const username = overview?.seller?.username;
  return (
    <Card
      title="Test your live eBay account"
      icon="link"
      action={
        connected ? (
          <Badge tone="green" dot>
            Connected{username ? ` · ${username}` : ""}
          </Badge>
        ) : (
          <Badge tone="gray">Not connected</Badge>
        )
      }
    >
      <Loaded state={config} quiet>
        {(cfg) => (
          <div className="nv-stack">
            {note && (
              <p className="nv-error-text" role="alert">
                {note}
              </p>
            )}
            {!cfg.saved && (
              <p>
                First paste your eBay developer keys in <a href="#/settings">Settings → eBay connection</a>.
              </p>
            )}
            {cfg.saved && !connected && (
              <>
                <p>
                  Sign in with the eBay seller account for <strong>{account.name}</strong>. This only lets
                  Norvale Pro read the account and, when you say so, list. Nothing changes on eBay by
                  connecting.
                </p>
                <div className="nv-row">
                  <button
                    type="button"
                    className="nv-btn nv-btn-primary nv-btn-large"
                    disabled={busy}
                    onClick={() => void connect()}
                  >
                    Connect eBay account
                  </button>
                  {isNativeApp() && (
                    <button type="button" className="nv-btn" onClick={onChange}>
                      I signed in, check
                    </button>
                  )}
                </div>
              </>
            )}
            {connected && (
              <>
                <div className="nv-row">
                  <button
                    type="button"
                    className="nv-btn nv-btn-small"
                    disabled={busy}
                    onClick={() => void overviewState.reload()}
                  >
                    Check again
                  </button>
                  <span className="nv-small nv-muted">
                    Read-only: nothing is changed on eBay by this check.
                  </span>
                </div>
                <Loaded state={overviewState} quiet rows={3}>
                  {(overview) => (
                    <div>
                      <KeyValueRow label="Seller">{sellerText(overview)}</KeyValueRow>
                      <KeyValueRow label="Listings made through Norvale / the eBay API">
                        {itemsText(overview)}
                      </KeyValueRow>
                      <KeyValueRow label="Orders">{ordersText(overview)}</KeyValueRow>
                      <KeyValueRow label="Shipping policies">
                        {namesText(overview.policies?.fulfillment)}
                      </KeyValueRow>
                      <KeyValueRow label="Payment policies">
                        {namesText(overview.policies?.payment)}
                      </KeyValueRow>
                      <KeyValueRow label="Return policies">
                        {namesText(overview.policies?.return)}
                      </KeyValueRow>
                      <KeyValueRow label="Ship-from location">{namesText(overview.locations)}</KeyValueRow>
                    </div>
                  )}
                </Loaded>
              </>
            )}
            <h3 className="nv-card-subtitle">One test listing</h3>
            {testLive && test ? (
              <div className="nv-row">
                <span className="nv-flex nv-break">
                  Live on eBay: <strong>{test.title}</strong> · ${String(test.price ?? "")} · item{" "}
                  {test.listingId}
                </span>
                <button
                  type="button"
                  className="nv-btn nv-btn-danger"
                  disabled={busy}
                  onClick={() => void end()}
                >
                  End listing
                </button>
              </div>
            ) : (
              <>
                <p className="nv-small">
                  {live
                    ? "Lists ONE item (quantity 1) through the Go live gate. You type GO LIVE and need two-step sign-in on."
                    : "Unlocks after you finish the checklist above and press Go live."}
                  {test?.error ? ` Last try stopped: ${test.error}` : ""}
                </p>
                <div>
                  <button
                    type="button"
                    className="nv-btn"
                    disabled={!live || !overview || busy}
                    onClick={() => setListing(true)}
                  >
                    Create test listing…
                  </button>
                </div>
              </>
            )}
          </div>
        )}
      </Loaded>
      {listing && (
        <TestListingDialog
          ids={listingIdsOf(overview)}
          busy={busy}
          onList={(item, typed) => void list(item, typed)}
          onClose={() => setListing(false)}
        />
      )}
    </Card>
  );
}
