import { useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  confirmDialog,
  Modal,
  NumberField,
  promptText,
  StatusBadge,
  TextField,
  useAction,
  useCountField,
  useMoneyField,
} from "../../frame/kit";
import { ProposeTestForm } from "../listing_tests/ProposeTestForm";
import type { Listing } from "./listingTypes";

/** One listing: price and quantity, what the source shows now, pause, relist, end, a test. */
export function ListingDialog({
  l,
  onClose,
  onDone,
}: {
  l: Listing;
  onClose: () => void;
  onDone: () => void;
}) {
  const data = l.data ?? {};
  const [busy, , attempt] = useAction();
  const price = useMoneyField(data.priceCents ?? 0, { required: true });
  const quantity = useCountField(data.quantity ?? 1, { required: true });
  const [reason, setReason] = useState("");
  const stock = useCountField(null, { required: false });
  const cost = useMoneyField(null, { required: false });

  const act = async (path: string, body: Record<string, unknown>, success: string) => {
    // the dialog keeps what was typed
    if (!(await attempt(() => api(`/api/listings/${l.id}/${path}`, { method: "POST", body }), success)))
      return;
    onClose();
    onDone();
  };

  const end = async () => {
    const why = await promptText("Why end this listing?");
    if (why === null) return;
    const blockRelist = await confirmDialog("Block it from being relisted automatically?");
    await act("end", { reason: why, blockRelist }, "Ended");
  };

  const sourceTyped = Boolean(stock.text.trim() || cost.text.trim());
  const sourceReadable = stock.value !== undefined && cost.value !== undefined;
  const changes = [...(data.changes ?? [])].reverse();
  return (
    <Modal title={data.title ?? "Listing"} onClose={onClose} wide>
      <div className="nv-stack">
        <div className="nv-row">
          <StatusBadge s={l.status} />
          {data.ebayItemId && <span className="nv-small nv-muted">eBay item {data.ebayItemId}</span>}
          {data.relistBlocked && <Badge tone="red">Relist blocked: {data.relistBlocked}</Badge>}
          {l.status === "paused" && data.pauseReason && (
            <span className="nv-small nv-muted">{data.pauseReason}</span>
          )}
        </div>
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
              void act(
                "revise",
                { price: price.text.trim(), quantity: quantity.text.trim(), reason },
                "Listing updated",
              )
            }
          >
            Save changes
          </button>
        </Card>
        <Card title="The source changed">
          <p className="nv-small nv-muted">
            Enter what the supplier shows now. Out of stock pauses the listing; a cost rise reprices within
            your limit or pauses it — never sells at a hidden loss.
          </p>
          <div className="nv-grid-2">
            <NumberField field={stock} label="Stock at source" placeholder="e.g. 0" />
            <NumberField field={cost} label="Source price now ($)" />
          </div>
          <button
            type="button"
            className="nv-btn"
            disabled={busy || !sourceTyped || !sourceReadable}
            onClick={() =>
              void act(
                "source-update",
                { stockQty: stock.text.trim(), cost: cost.text.trim() },
                "Applied the rule",
              )
            }
          >
            Apply
          </button>
        </Card>
        <div className="nv-row">
          {l.status === "active" ? (
            <button
              type="button"
              className="nv-btn"
              disabled={busy}
              onClick={() => void act("pause", { reason: "Paused by operator" }, "Paused")}
            >
              Pause
            </button>
          ) : (
            <button
              type="button"
              className="nv-btn"
              disabled={busy || Boolean(data.relistBlocked)}
              onClick={() => void act("relist", {}, "Live again")}
            >
              Make live again
            </button>
          )}
          {l.status !== "ended" && (
            <button
              type="button"
              className="nv-btn nv-btn-danger nv-push-end"
              disabled={busy}
              onClick={() => void end()}
            >
              End listing
            </button>
          )}
        </div>
        {l.status === "active" && (
          <ProposeTestForm
            l={l}
            onDone={() => {
              onClose();
              onDone();
            }}
          />
        )}
        {changes.length > 0 && (
          <div>
            <h3 className="nv-card-subtitle">Change history</h3>
            <ul className="nv-list">
              {changes.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: history entries come without ids
                <li key={i} className="nv-history-row">
                  <strong>{c.action.replaceAll("_", " ")}</strong>{" "}
                  <span className="nv-small nv-muted">
                    · {ago(c.at)} · {c.by}
                  </span>
                  {c.reason && <div className="nv-small nv-muted">{c.reason}</div>}
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
    </Modal>
  );
}
