/*
 * Lets the user edit a listing's price and quantity and sends both with a reason through onAct as
 * "revise". The parsed values only decide whether the button is enabled; what goes to the server
 * is the trimmed text.
 */
import { useState } from "react";
import { Card, NumberField, TextField, useCountField, useMoneyField } from "../../frame/kit";
import type { Listing, ListingAct } from "./listingTypes";

/** A new price and quantity; the server asks for a reason below break-even. */
export function ListingRevisionCard({
  data,
  busy,
  onAct,
}: {
  data: NonNullable<Listing["data"]>;
  busy: boolean;
  onAct: ListingAct;
}) {
  // A listing without these figures starts at 0 cents and a quantity of 1. Saving sends both
  // numbers, even if just one was changed.
  const price = useMoneyField(data.priceCents ?? 0, { required: true });
  const quantity = useCountField(data.quantity ?? 1, { required: true });
  const [reason, setReason] = useState("");
  return (
    <Card title="Change price or quantity">
      <div className="nv-grid-2">
        <NumberField field={price} label="Price ($)" />
        <NumberField field={quantity} label="Quantity" />
        <div className="nv-span-2">
          <TextField label="Reason (needed below break-even)" value={reason} onChange={setReason} />
        </div>
      </div>
      <button
        type="button"
        className="nv-btn nv-btn-primary"
        disabled={busy || price.value === undefined || quantity.value === undefined}
        onClick={() =>
          void onAct(
            "revise",
            { price: price.text.trim(), quantity: quantity.text.trim(), reason },
            "Listing updated",
          )
        }
      >
        Save changes
      </button>
    </Card>
  );
}
