/*
 * Lists the stores from `/api/autopilot` as cards and, for the owner, adds editors for the presets
 * they choose from. The page loads the data once and passes the busy flag, `attempt` and `reload`
 * to cards and editors alike, so a change made in either place can refresh both. Stores are drawn
 * through a virtual list. The footnote and the editors sit outside the loader and appear as soon
 * as there is data, even if the answer holds no stores.
 */
import {
  Card,
  EmptyState,
  Loaded,
  PageHeader,
  useAction,
  useApi,
  useApp,
  VirtualList,
} from "../../frame/kit";
import { AutopilotPresetEditor } from "./AutopilotPresetEditor";
import { AutopilotStoreCard } from "./AutopilotStoreCard";
import type { AutopilotAnswer, AutopilotStore } from "./autopilotTypes";
import "../automation/automation.css";

/**
 * The list wants text keys, so the store's id is converted. Keying by id and not by position keeps
 * a card tied to its store when the order changes.
 */
const storeKey = (s: AutopilotStore) => String(s.id);

/** Each eBay store's autopilot: on or off, its preset, today's work and its last run. */
export function AutopilotPage(_props: { args: string[] }) {
  const app = useApp();
  // Both rights default to false while there is no app context, so controls are withheld until a
  // right is known. They are separate: `canWrite` goes to the store cards, `isMaster` decides on
  // the preset editors.
  const canWrite = app?.canWrite ?? false;
  const isMaster = app?.isMaster ?? false;
  const state = useApi<AutopilotAnswer>("/api/autopilot");
  // one busy flag for the whole page, so two writes never overlap
  const [busy, , attempt] = useAction();
  // Reads stores and presets together, since both come in the same answer.
  const reload = () => state.reload();

  return (
    <div className="nv-page">
      <PageHeader
        title="Listing Autopilot"
        sub="Finds, drafts and lists products for you, inside every safety limit."
      />
      <Loaded
        state={state}
        readable={(d) => Array.isArray(d.stores)}
        isEmpty={(d) => !d.stores?.length}
        empty={
          <Card>
            <EmptyState
              title="No eBay store yet"
              action={
                <a className="nv-btn nv-btn-primary" href="#/accounts">
                  Add eBay store
                </a>
              }
            >
              The autopilot runs per store.
            </EmptyState>
          </Card>
        }
      >
        {(data) => (
          <VirtualList
            label="Stores"
            className="nv-auto-stores"
            items={data.stores ?? []}
            rowKey={storeKey}
            rowHeight={240}
            renderRow={(store) => (
              <AutopilotStoreCard
                store={store}
                presets={data.presets ?? []}
                runEveryHours={data.runEveryHours}
                busy={busy}
                attempt={attempt}
                reload={reload}
                canWrite={canWrite}
              />
            )}
          />
        )}
      </Loaded>
      {state.data && (
        <>
          <p className="nv-auto-footnote">
            Real stores: drafts the autopilot approves wait in the Auto-Lister until Go live and your release.
            It never publishes a real listing by itself.
          </p>
          {isMaster && (
            <details className="nv-auto-advanced">
              <summary>Advanced · change a preset’s numbers</summary>
              <div className="nv-auto-cards">
                {(state.data.presets ?? []).map((preset) => (
                  <AutopilotPresetEditor
                    key={preset.key}
                    preset={preset}
                    busy={busy}
                    attempt={attempt}
                    reload={reload}
                  />
                ))}
              </div>
            </details>
          )}
        </>
      )}
    </div>
  );
}
