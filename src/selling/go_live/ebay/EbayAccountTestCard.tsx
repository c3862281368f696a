/*
 * Ties the eBay account test together: it reads the saved-keys flag and the account overview, then
 * hands pieces of them to the connect step, the readout, the listing section and the dialog. One
 * shared action supplies the busy flag and the attempt wrapper for connecting, listing and ending.
 * After a listing is made or ended, the overview is reloaded and the parent is told through
 * onChange.
 */
import { useEffect, useState } from "react";
import {
  api,
  Badge,
  Card,
  dropQueryParams,
  Loaded,
  useAction,
  useApi,
  useQueryParam,
} from "../../../frame/kit";
import { openEbaySignIn } from "./connectEbay";
import { EbayAccountReadout } from "./EbayAccountReadout";
import { EbayConnectStep } from "./EbayConnectStep";
import { EbayTestListingSection } from "./EbayTestListingSection";
import { ebayReturnMessage, ebaySignInAddress, listingIdsOf } from "./ebayCheck";
import type { EbayOverview, EbayStore } from "./ebayTypes";
import { type TestItem, TestListingDialog } from "./TestListingDialog";

/** Reads the answer eBay's sign-in came back with, once, and takes it out of the address. */
function useEbayReturn(): string | null {
  const ebay = useQueryParam("ebay");
  const why = useQueryParam("why");
  // The initializer runs on the first render, before the effect below removes the parameters.
  // Computing the message on each render instead would lose it as soon as the address is cleaned.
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
  // A null path stands for no request. The hook still has to be called without an account, because
  // React needs the same hooks in the same order on every render.
  const config = useApi<{ saved?: boolean }>(account ? "/api/ebay/config" : null);
  const connected = account?.status === "connected";
  const overviewPath =
    connected && account ? `/api/ebay/overview?account_id=${encodeURIComponent(String(account.id))}` : null;
  // The path is null unless the account is connected, so an unconnected store causes no overview
  // request.
  const overviewState = useApi<EbayOverview>(overviewPath);
  // a read that failed, or one of an account no longer connected, shows nothing of eBay's
  const overview = overviewPath && !overviewState.error ? overviewState.data : null;
  // what eBay's sign-in came back with stands until the account reads as connected
  const note = connected ? null : returned;
  const [listing, setListing] = useState(false);
  const [busy, , attempt] = useAction();

  // This return must stay below all the hooks above; moving it up would change how many run when
  // account switches between null and a store.
  if (!account) return null;

  const connect = async () => {
    // Declared outside the callback because attempt's result is used only as a success flag, so
    // the checked address needs another way out.
    let address: string | null = null;
    const asked = await attempt(async () => {
      const { url } = await api<{ url?: string }>("/api/ebay/connect", {
        method: "POST",
        body: { account_id: account.id },
      });
      // A missing or refused url gives null, and the throw that follows makes the whole attempt
      // count as failed, so the user gets an error and no page opens.
      address = ebaySignInAddress(url);
      if (!address)
        throw new Error("The server gave a sign-in address that isn’t eBay’s. Nothing was opened.");
    });
    // The address is opened only after the attempt has succeeded. A rejection while opening is
    // dropped here, since the click handler doesn't await this function and nothing else would
    // catch it.
    if (asked && address) await openEbaySignIn(address).catch(() => {});
  };

  const after = async () => {
    // The overview comes first, so the card has asked for the new listing state before the parent
    // reacts to onChange.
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
    // On failure the dialog stays mounted, and its local state with it; closing it would discard
    // the title, price and other entries.
    if (!ok) return;
    setListing(false);
    await after();
  };

  const end = async () => {
    // Only the account id goes out; no listing id is sent with the request to end.
    const ok = await attempt(
      () => api("/api/ebay/test-listing/end", { method: "POST", body: { account_id: account.id } }),
      "Listing ended",
    );
    if (!ok) return;
    await after();
  };

  // Falls back to a bare "Connected" badge while the overview is loading, has failed or carries no
  // username.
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
              <EbayConnectStep
                accountName={account.name}
                busy={busy}
                onConnect={() => void connect()}
                onCheck={onChange}
              />
            )}
            {connected && <EbayAccountReadout state={overviewState} busy={busy} />}
            <EbayTestListingSection
              overview={overview}
              live={live}
              busy={busy}
              onCreate={() => setListing(true)}
              onEnd={() => void end()}
            />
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
