/*
 * Edits the offer's tick and price as drafts laid over the stored values. A draft of null means
 * the field was not touched and shows what the server sent; typing or ticking sets the draft. Save
 * sends both values, and only after success clears the drafts and loads the stored values again.
 */
import { useState } from "react";
import { api, centsToDollarsText, parseDollarsToCents, useAction, useApi } from "../../frame/kit";
import type { LlcAddon } from "./taxGuideTypes";

/** The owner offers the LLC set-up service and sets its price; nothing is saved before it loaded. */
export function LlcAddonSettings() {
  const state = useApi<{ addon?: LlcAddon | null }>("/api/taxguide-addon");
  const [busy, , attempt] = useAction();
  const [enabled, setEnabled] = useState<boolean | null>(null);
  const [priceText, setPriceText] = useState<string | null>(null);
  const loaded = state.data != null;
  const stored = state.data?.addon ?? {};
  // Uses ?? because a draft of false is a real choice and must win over a stored true.
  const shownEnabled = enabled ?? stored.enabled === true;
  // Going through Number drops trailing zeros, so "49.50" shows as 49.5. A typed draft is shown
  // exactly as typed, even when it is empty or unreadable.
  const shownPrice = priceText ?? String(Number(centsToDollarsText(stored.priceCents ?? 0)));
  const reading = parseDollarsToCents(shownPrice);
  // An empty field means a price of 0 cents; null marks text that can't be read, which blocks
  // saving and flags the field.
  const cents = reading.kind === "number" ? reading.value : reading.kind === "empty" ? 0 : null;
  // Counts a field as changed once it was touched, even if it was put back to its stored value.
  const changed = enabled !== null || priceText !== null;

  const save = async () => {
    if (cents === null) return;
    const saved = await attempt(
      () => api("/api/addon-llc", { method: "PUT", body: { enabled: shownEnabled, priceCents: cents } }),
      "Saved",
    );
    // After a failure the drafts stay, so the owner can press Save again without retyping.
    if (!saved) return;
    setEnabled(null);
    setPriceText(null);
    void state.reload();
  };

  return (
    <details className="nv-comp-fold">
      <summary>Owner: the “we set it up for you” service</summary>
      <div className="nv-card nv-comp-form">
        <label className="nv-comp-tick">
          <input
            type="checkbox"
            checked={shownEnabled}
            disabled={!loaded}
            onChange={(e) => setEnabled(e.target.checked)}
          />
          Offer it to clients (shown only on the LLC card)
        </label>
        <div className="nv-field">
          <label className="nv-field-label" htmlFor="nv-llc-price">
            Price ($)
          </label>
          <input
            id="nv-llc-price"
            className="nv-input nv-tax-price"
            inputMode="decimal"
            value={shownPrice}
            disabled={!loaded}
            aria-invalid={cents === null ? true : undefined}
            aria-describedby={cents === null ? "nv-llc-price-error" : undefined}
            onChange={(e) => setPriceText(e.target.value)}
          />
          {reading.kind === "invalid" && (
            <span id="nv-llc-price-error" className="nv-error-text nv-small">
              {reading.error}
            </span>
          )}
        </div>
        <div>
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={!loaded || !changed || busy || cents === null}
            onClick={() => void save()}
          >
            Save
          </button>
        </div>
      </div>
    </details>
  );
}
