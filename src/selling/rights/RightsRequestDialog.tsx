/*
 * Shows one rights request and carries out the step chosen for it. It fetches the listings,
 * narrows them to the request's scope, and holds the note and the ticks that the action body is
 * built from. A step runs in a fixed order: confirm if it ends listings, post, and call onDone
 * only on success.
 */
import { useState } from "react";
import { ago, api, confirmDialog, Modal, TextField, useAction, useApi } from "../../frame/kit";
import { MatchedListings } from "./MatchedListings";
import { RightsRequestActions } from "./RightsRequestActions";
import { RightsRequestHead } from "./RightsRequestHead";
import { matchedListings, type RightsAction, rightsActionBody } from "./rights";
import type { RightsListing, RightsRequest } from "./rightsTypes";

/** One request: the evidence, the matched live listings, its timeline and the next step. */
export function RightsRequestDialog({
  request: r,
  onClose,
  onDone,
}: {
  request: RightsRequest;
  onClose: () => void;
  onDone: () => void;
}) {
  // Fetched without a filter; the narrowing to this request happens below, in matchedListings.
  const listings = useApi<{ listings?: RightsListing[] }>("/api/listings");
  const [busy, , attempt] = useAction();
  const [note, setNote] = useState("");
  // Ids as text, in the order they were ticked; the body follows the list's order instead.
  const [ticked, setTicked] = useState<string[]>([]);
  // Empty until the listings have arrived, which is why the fetch state is handed to
  // MatchedListings as well.
  const matched = matchedListings(r.scope, listings.data?.listings);

  const act = async (action: RightsAction) => {
    // Only ending asks first. Answering no leaves before anything is sent, with the note and the
    // ticks untouched.
    if (action === "remove" && !(await confirmDialog(`End ${ticked.length} listing(s)?`))) return;
    const body = rightsActionBody(action, note, matched, ticked);
    // what was typed and ticked stays
    const ok = await attempt(
      () => api(`/api/rights/${encodeURIComponent(String(r.id))}/action`, { method: "POST", body }),
      "Saved",
    );
    if (!ok) return;
    onDone();
  };

  // Works from the latest ticks rather than this render's: toggling "7" on ["7", "9"] gives ["9"],
  // and toggling it again gives ["9", "7"].
  const toggle = (id: string) => setTicked((t) => (t.includes(id) ? t.filter((x) => x !== id) : [...t, id]));

  return (
    <Modal
      title={`Rights request · ${r.brand}`}
      onClose={onClose}
      wide
      footer={
        <RightsRequestActions
          busy={busy}
          hasNote={note.trim() !== ""}
          ticked={ticked.length}
          onAct={(action) => void act(action)}
        />
      }
    >
      <RightsRequestHead request={r} />
      <MatchedListings state={listings} matched={matched} ticked={ticked} onToggle={toggle} />
      <RightsTimeline steps={r.actions ?? []} />
      <TextField
        label="Note / what you verified"
        value={note}
        onChange={setNote}
        placeholder="e.g. Verified sender owns the trademark (USPTO #…)"
      />
    </Modal>
  );
}

/** What has happened to the request, newest first. */
function RightsTimeline({ steps }: { steps: NonNullable<RightsRequest["actions"]> }) {
  // Copied before reversing, because reverse() works in place and would turn round the request's
  // own array, flipping the order on each render.
  return (
    <ol className="nv-rights-timeline" aria-label="Timeline">
      {[...steps].reverse().map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: timeline steps carry no ids
        <li key={i}>
          <strong>{a.text}</strong>{" "}
          <span className="nv-auto-why">
            · {ago(a.at)} · {a.by}
          </span>
        </li>
      ))}
    </ol>
  );
}
