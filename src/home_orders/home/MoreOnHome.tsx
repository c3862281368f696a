/*
 * Draws the folded cards in the user's own order and opens the dialog that changes it. The layout
 * comes in as a prop and is never copied here: the stores filter and the dialog both go through
 * savePrefs, and the new layout returns as the next prop. Only whether the dialog is open is kept
 * locally.
 */
import { type ReactNode, useState } from "react";
import { iconFor } from "../../frame/kit";
import { CardBillsWidget } from "../../shared/card_bills/CardBillsWidget";
import { EditHomeDialog } from "./EditHomeDialog";
import { AccountsCard, ClientsCard, LifetimeCard, RecentCard, StoresCard } from "./HomeCards";
import { cardsToDraw, storesFilter } from "./homePrefs";
import type { Dashboard, DashboardPrefs } from "./homeTypes";
import type { SavePrefs } from "./useDashboardPrefs";

const GearIcon = iconFor("gear");

export interface MoreOnHomeProps {
  d: Dashboard;
  prefs: DashboardPrefs;
  savePrefs: SavePrefs;
  isMaster: boolean;
}

/** The cards of "More on Home" in the user's layout, and the dialog that edits it. */
export default function MoreOnHome({ d, prefs, savePrefs, isMaster }: MoreOnHomeProps) {
  const [editing, setEditing] = useState(false);
  const clients = d.clients ?? [];
  const filter = storesFilter(prefs);
  // Spreads the current layout first, so a change of filter keeps the card order and the hidden
  // cards. The saved result is not awaited, because the hook applies the new layout before it
  // contacts the server.
  const setFilter = (f: "live" | "all") => void savePrefs({ ...prefs, filter: f });
  // Functions, so that only the cards in the layout are built. Each key cardsToDraw can return
  // needs an entry here, or the call below throws; a card added to its set must be added here too.
  const cards: Record<string, () => ReactNode> = {
    stores: () => <StoresCard stores={d.stores ?? []} filter={filter} onFilter={setFilter} />,
    cashflow: () => <CardBillsWidget />,
    accounts: () => (isMaster ? <AccountsCard /> : null),
    lifetime: () => <LifetimeCard lifetime={d.lifetime} />,
    clients: () => <ClientsCard clients={clients} owner={isMaster} />,
    recent: () => (isMaster && d.recent?.length ? <RecentCard recent={d.recent} /> : null),
  };

  return (
    <div className="nv-home-more-body nv-stack">
      {cardsToDraw(prefs).map((key) => (
        <div key={key}>{cards[key]()}</div>
      ))}
      <div className="nv-home-more-foot">
        <button type="button" className="nv-btn nv-btn-small nv-btn-ghost" onClick={() => setEditing(true)}>
          <GearIcon width={16} height={16} aria-hidden="true" /> Choose what shows here
        </button>
      </div>
      {editing && <EditHomeDialog prefs={prefs} onSave={savePrefs} onClose={() => setEditing(false)} />}
    </div>
  );
}
