/*
 * Lists the client's stores that liveStores lets through, and hands the clicked one to the page,
 * which opens its dialog. With none left it offers the way to add one.
 */
import { Card } from "../../frame/kit";
import type { ClientDetail } from "../onboarding/onboardingTypes";
import { liveStores, storeStateText } from "./clientRules";

/**
 * The detail type has no name for one account, so it is taken from the array after removing null
 * and undefined.
 */
type ClientAccount = NonNullable<ClientDetail["accounts"]>[number];

/** The client's eBay stores, each opening its details; a way to add one while there is none. */
export function ClientStoresCard({
  accounts,
  onOpen,
}: {
  accounts: ClientDetail["accounts"];
  onOpen: (account: ClientAccount) => void;
}) {
  // Accounts that are all filtered out count as none, so "Add store" appears then too.
  const stores = liveStores(accounts);
  return (
    <Card title="eBay stores" icon="link">
      <div className="nv-section-rows">
        {stores.length ? (
          stores.map((a) => (
            <button key={String(a.id)} type="button" className="nv-section-row" onClick={() => onOpen(a)}>
              <span>{a.name}</span>
              <span className="nv-muted">{storeStateText(a)} ›</span>
            </button>
          ))
        ) : (
          <div className="nv-section-row">
            <span>No eBay store yet</span>
            <a className="nv-btn nv-btn-small nv-btn-secondary" href="#/accounts">
              Add store
            </a>
          </div>
        )}
      </div>
    </Card>
  );
}
