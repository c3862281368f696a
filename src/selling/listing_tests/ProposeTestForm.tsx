/*
 * Shows a "Test a change" button that opens into a form, then posts the chosen variable, its new
 * value and the expected effect to /api/experiments as a 14-day test. A typed price is parsed on
 * every render, and that one result feeds the error text, the disabled state of the button and the
 * value sent. A successful post hands control to the parent through onDone; after a failed one the
 * form stays open with its text.
 */
import { useState } from "react";
import {
  api,
  Card,
  centsToDollarsText,
  Field,
  iconFor,
  parseDollarsToCents,
  TextField,
  useAction,
} from "../../frame/kit";
import type { Listing } from "../listings/listingTypes";
import { TEST_VARIABLES } from "./listingTests";

const FlaskIcon = iconFor("flask");

/**
 * Has no entry for item_specifics, which the select below filters out; another variable offered
 * there needs a label here too.
 */
const VALUE_LABEL: Record<string, string> = {
  price: "Test price ($)",
  title: "Test title",
  primary_image: "Link to your photo",
};

/** A proposed test of one change on a live listing; the owner approves it before it runs. */
export function ProposeTestForm({ l, onDone }: { l: Listing; onDone: () => void }) {
  const [open, setOpen] = useState(false);
  const [variable, setVariable] = useState("price");
  const [variant, setVariant] = useState("");
  const [hypothesis, setHypothesis] = useState("");
  const [busy, , attempt] = useAction();
  // a test price must read as dollars, and goes as the dollars it read as ("$42.5" as "42.50")
  const price = variable === "price" && variant.trim() ? parseDollarsToCents(variant) : null;
  const priceProblem = price?.kind === "invalid" ? price.error : null;
  // Titles and photo links go exactly as typed, untrimmed. An unreadable price would also pass
  // through as raw text here, but priceProblem keeps the button disabled in that case.
  const sentVariant = price?.kind === "number" ? centsToDollarsText(price.value) : variant;
  // Both early returns stay below the hooks, because React needs the same hooks in the same order
  // even when the status or `open` changes between renders.
  if (l.status !== "active") return null;
  if (!open) {
    return (
      <div>
        <button type="button" className="nv-btn" onClick={() => setOpen(true)}>
          <FlaskIcon width={16} height={16} /> Test a change
        </button>
      </div>
    );
  }

  const propose = async () => {
    const ok = await attempt(
      () =>
        api("/api/experiments", {
          method: "POST",
          body: { listing_id: l.id, variable, variant: sentVariant, days: 14, hypothesis },
        }),
      "Test proposed — waiting for the owner’s OK",
    );
    if (!ok) return;
    onDone();
  };

  return (
    <Card title="Test one change" icon="flask">
      <div className="nv-grid-2">
        <Field label="What to change">
          <select
            className="nv-input"
            value={variable}
            onChange={(e) => {
              setVariable(e.target.value);
              // Without this reset a typed price such as 19.99 would carry over as the new title.
              setVariant("");
            }}
          >
            {TEST_VARIABLES.filter(([key]) => key !== "item_specifics").map(([key, label]) => (
              <option key={key} value={key}>
                {label}
              </option>
            ))}
          </select>
        </Field>
        <TextField
          label={VALUE_LABEL[variable]}
          value={variant}
          onChange={setVariant}
          problem={priceProblem}
        />
        <div className="nv-span-2">
          <TextField
            label="What do you expect?"
            value={hypothesis}
            onChange={setHypothesis}
            placeholder="e.g. a clearer title gets more sales"
          />
        </div>
      </div>
      <button
        type="button"
        className="nv-btn nv-btn-primary"
        disabled={busy || !variant.trim() || !hypothesis.trim() || Boolean(priceProblem)}
        onClick={() => void propose()}
      >
        Propose test
      </button>
    </Card>
  );
}
