/*
 * Draws the matched listings as a list of checkboxes. The parent works out the matches and holds
 * the ticks; this part only reports which id was toggled. Loaded picks what to show from the state
 * of the fetch, while the rows themselves come from `matched`.
 */
import { Loaded, type LoadState } from "../../frame/kit";
import type { RightsListing } from "./rightsTypes";

/** The live listings a request matches, each ticked to be ended; only active ones can be. */
export function MatchedListings({
  state,
  matched,
  ticked,
  onToggle,
}: {
  /**
   * Typed as unknown because the loaded data is never read here, only passed on as a state.
   */
  state: LoadState<unknown>;
  matched: readonly RightsListing[];
  ticked: readonly string[];
  onToggle: (id: string) => void;
}) {
  return (
    <>
      <h3 className="nv-auto-subhead">Matched live listings ({matched.length})</h3>
      {/* listings that can't be read say so; they never pass for "none matched" */}
      <Loaded
        state={state}
        quiet
        isEmpty={() => !matched.length}
        empty={<p className="nv-auto-why">No live listings matched.</p>}
      >
        {() => (
          <ul className="nv-list" aria-label="Matched listings">
            {matched.map((l) => {
              // An id can be a number or text, and includes() compares strictly: 7004 wouldn't be
              // found in ["7004"]. The text form therefore serves as key, tick and toggle value
              // alike.
              const id = String(l.id);
              return (
                <li key={id} className="nv-auto-row">
                  <label className="nv-rights-tick">
                    <input
                      type="checkbox"
                      checked={ticked.includes(id)}
                      disabled={l.status !== "active"}
                      onChange={() => onToggle(id)}
                    />
                    <span className="nv-auto-row-main">
                      <span className="nv-auto-row-title">{l.data?.title}</span>
                      <span className="nv-auto-why">{l.status}</span>
                    </span>
                  </label>
                </li>
              );
            })}
          </ul>
        )}
      </Loaded>
    </>
  );
}
