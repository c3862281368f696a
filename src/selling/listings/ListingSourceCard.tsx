/*
 * Takes the stock and cost seen at the supplier and sends them through onAct as "source-update".
 * It works out no outcome itself; sourceUpdateReady only decides whether the input can be sent.
 */
import { Card, NumberField, useCountField, useMoneyField } from "../../frame/kit";
import { sourceUpdateReady } from "./listings";
import type { ListingAct } from "./listingTypes";

/** What the supplier shows now; the server applies its rule to the listing. */
export function ListingSourceCard({ busy, onAct }: { busy: boolean; onAct: ListingAct }) {
  // Null starts the field blank, since 0 is a real answer meaning out of stock. Either field may
  // stay blank: a stock of 0 alone sends stockQty "0" and cost "".
  const stock = useCountField(null, { required: false });
  const cost = useMoneyField(null, { required: false });
  return (
    <Card title="The source changed">
      <p className="nv-small nv-muted">
        Enter what the supplier shows now. Out of stock pauses the listing; a cost rise reprices within your
        limit or pauses it — never sells at a hidden loss.
      </p>
      <div className="nv-grid-2">
        <NumberField field={stock} label="Stock at source" placeholder="e.g. 0" />
        <NumberField field={cost} label="Source price now ($)" />
      </div>
      <button
        type="button"
        className="nv-btn"
        disabled={busy || !sourceUpdateReady(stock, cost)}
        onClick={() =>
          void onAct(
            "source-update",
            { stockQty: stock.text.trim(), cost: cost.text.trim() },
            "Applied the rule",
          )
        }
      >
        Apply
      </button>
    </Card>
  );
}
