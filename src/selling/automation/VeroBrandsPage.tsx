/*
 * Shows the brand list with a search box, and gives the owner a form and buttons to change it.
 * Adding, removing and putting back a brand go through one function, which sends a PUT to
 * `/api/vero` and, once that succeeds, clears the form and reads the list again. The loaded answer
 * is therefore the single source for the rows and for the allowed names; nothing is patched in the
 * browser. One busy flag disables the buttons that write while a change is under way.
 */
import { useState } from "react";
import {
  api,
  Badge,
  Card,
  Loaded,
  PageHeader,
  SegmentedControl,
  useAction,
  useApi,
  useApp,
  webLink,
} from "../../frame/kit";
import { findBrands } from "./automation";
import type { VeroAnswer, VeroBrand } from "./automationTypes";

/**
 * The levels the form can send. A stored brand's `level` is typed more widely, as a string.
 */
type Level = "avoid" | "caution";

/** Brands whose owners report eBay listings; only the owner changes the list. */
export function VeroBrandsPage() {
  // Without an app context the viewer doesn't count as the owner, so the form and the row buttons
  // stay hidden. This decides what is drawn here; the write itself carries no role.
  const isMaster = useApp()?.isMaster ?? false;
  const state = useApi<VeroAnswer>("/api/vero");
  // Shared by the form, the Remove buttons and the allowed names, so starting one change disables
  // the others until it ends.
  const [busy, , attempt] = useAction();
  const [brand, setBrand] = useState("");
  const [level, setLevel] = useState<Level>("avoid");
  // Filters the loaded list in the browser without a new request. It is kept apart from the form's
  // fields, so a change to the list leaves the search as it was.
  const [search, setSearch] = useState("");
  // eBay's own page is linked only when the server gives a secure web address
  const source = webLink(state.data?.source);

  // `body` names the operation in `op` ("add", "remove" or "unallow") together with the brand, and
  // `done` is the toast for success. Callers don't wait for the result, hence the `void` in front
  // of each call.
  const change = async (body: Record<string, unknown>, done: string) => {
    // the form keeps what was typed
    if (!(await attempt(() => api("/api/vero", { method: "PUT", body }), done))) return;
    // Reached only after a successful write, so a refused brand can be corrected and sent again
    // without retyping.
    setBrand("");
    setLevel("avoid");
    // A change can touch both `list` and `allowed`, so the whole answer is read again.
    state.reload();
  };

  return (
    <div className="nv-page">
      <PageHeader
        title="VeRO brand list"
        sub="Brands whose owners often report eBay listings. “Avoid” brands can’t be listed; “Caution” brands get a warning. Not legal advice."
      >
        <a className="nv-btn nv-btn-ghost" href="#/automation">
          Automation
        </a>
      </PageHeader>
      <p className="nv-auto-note">
        A starter list to review. Check eBay’s own page before relying on it:{" "}
        {source ? (
          <a href={source} target="_blank" rel="noopener noreferrer">
            eBay VeRO program
          </a>
        ) : (
          "eBay VeRO program"
        )}
        . If a client has written permission to sell a brand, remove it here (it’s logged).
      </p>
      {isMaster && (
        <Card>
          <form
            className="nv-auto-form"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew,
              // losing the state held here.
              e.preventDefault();
              // Repeats the condition of the submit button, so a submit event can't send a blank
              // name or start a second write. Trimming only decides whether there is a name; the
              // text is sent as typed.
              if (brand.trim() && !busy) void change({ op: "add", brand, level }, "Added");
            }}
          >
            <input
              className="nv-input"
              aria-label="Brand"
              placeholder="Brand"
              value={brand}
              onChange={(e) => setBrand(e.target.value)}
            />
            <SegmentedControl<Level>
              label="Level"
              value={level}
              onChange={setLevel}
              options={[
                ["avoid", "Avoid"],
                ["caution", "Caution"],
              ]}
            />
            <button type="submit" className="nv-btn nv-btn-primary" disabled={!brand.trim() || busy}>
              Add brand
            </button>
          </form>
        </Card>
      )}
      <Loaded state={state}>
        {(data) => (
          <Card>
            <input
              className="nv-input"
              type="search"
              aria-label="Find a brand"
              placeholder="Find a brand"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
            />
            <ul className="nv-list" aria-label="Brands">
              {findBrands(data.list ?? [], search).map((b) => (
                <BrandRow
                  key={b.brand}
                  brand={b}
                  canRemove={isMaster}
                  busy={busy}
                  onRemove={() => void change({ op: "remove", brand: b.brand }, "Removed")}
                />
              ))}
            </ul>
            {(data.allowed ?? []).length > 0 && (
              <>
                <h3 className="nv-auto-subhead">Allowed (removed from the starter list)</h3>
                <div className="nv-auto-chips">
                  {(data.allowed ?? []).map((name) =>
                    isMaster ? (
                      <button
                        key={name}
                        type="button"
                        className="nv-auto-chip"
                        title="Put back on the list"
                        disabled={busy}
                        onClick={() => void change({ op: "unallow", brand: name }, "Back on the list")}
                      >
                        {name} ↺
                      </button>
                    ) : (
                      <span key={name} className="nv-auto-chip" title="Put back on the list">
                        {name} ↺
                      </span>
                    ),
                  )}
                </div>
              </>
            )}
          </Card>
        )}
      </Loaded>
    </div>
  );
}

function BrandRow({
  brand,
  canRemove,
  busy,
  onRemove,
}: {
  /**
   * `brand.brand` is the name shown, the row's key and the value sent on removal, so it has to be
   * unique within the list.
   */
  brand: VeroBrand;
  /**
   * False leaves the Remove button out altogether, whereas `busy` only disables it.
   */
  canRemove: boolean;
  busy: boolean;
  onRemove: () => void;
}) {
  // Only the exact level "avoid" gets the red badge; another value, even an unknown one, is drawn
  // as an amber "Caution".
  return (
    <li className="nv-auto-row">
      <div className="nv-auto-row-main">
        <span className="nv-auto-row-title">{brand.brand}</span>
        {brand.own && <span className="nv-auto-why">Added by you</span>}
      </div>
      <div className="nv-auto-row-side">
        {brand.level === "avoid" ? <Badge tone="red">Avoid</Badge> : <Badge tone="amber">Caution</Badge>}
        {canRemove && (
          <button
            type="button"
            className="nv-btn nv-btn-ghost nv-btn-small"
            disabled={busy}
            aria-label={`Remove ${brand.brand}`}
            onClick={onRemove}
          >
            Remove
          </button>
        )}
      </div>
    </li>
  );
}
