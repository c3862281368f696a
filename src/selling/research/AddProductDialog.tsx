/*
 * Collects a candidate product for one client, shows the server's score beside the form while it
 * is filled in, and posts the product when Add product is pressed. Text inputs are kept as
 * strings, number inputs as field states holding both the typed text and the value read from it.
 * Each render folds them into one form object, which feeds the live check and the save alike. A
 * number field with text that doesn't read disables the Add button, and the check is told so
 * through readable. After a successful save the parent hears onSaved and has to take the dialog
 * down.
 */
import { useState } from "react";
import {
  api,
  Badge,
  ClientSelect,
  centsToDollarsText,
  Field,
  idAsGiven,
  KeyValueRow,
  Modal,
  money,
  NumberField,
  type NumberFieldState,
  pct,
  TextField,
  useAction,
  useApp,
  useCountField,
  useDecimalField,
  useMoneyField,
  useSelectedClient,
} from "../../frame/kit";
import type { ProductForm, ProductScoring } from "./productTypes";
import { addedToast, decisionBadge } from "./research";
import { useLiveCheck } from "./useLiveCheck";

/**
 * An amount as the kit read it ("$1,200" goes as "1200.00"), so the server gets exactly the
 * dollars the field took; a text that doesn't read stays as typed, and is never sent.
 */
function dollarsRead(field: NumberFieldState): string {
  // Tests the type and not truthiness, so an amount of 0 still goes out as a formatted amount and
  // not as its raw text.
  return typeof field.value === "number" ? centsToDollarsText(field.value) : field.text.trim();
}

/** A candidate product for one client, with the server's live check beside the form. */
export function AddProductDialog({ onClose, onSaved }: { onClose: () => void; onSaved: () => void }) {
  // Only the value is taken: a pick made in this form goes into picked below and leaves the
  // selection itself alone.
  const [selected] = useSelectedClient();
  const clients = useApp()?.clients ?? [];
  // the client list may still be on its way when the form opens from an address: until someone
  // picks here, the form follows the selected (or first) client as it arrives
  const [picked, setPicked] = useState("");
  // Uses || so that an empty string falls through to the next choice: with nothing picked or
  // selected and a first client of id 101, this is "101". With no clients at all it is "", which
  // keeps the Add button disabled.
  const clientId = picked || selected || String(clients[0]?.id ?? "");
  const [title, setTitle] = useState("");
  const [brand, setBrand] = useState("");
  const [category, setCategory] = useState("");
  const [gtin, setGtin] = useState("");
  const [mpn, setMpn] = useState("");
  const [sourceUrl, setSourceUrl] = useState("");
  const [imageUrl, setImageUrl] = useState("");
  // Decides only whether the extra fields are drawn. Their values live up here, so folding them
  // away loses nothing: they are still sent, and an unreadable number among them still blocks Add.
  const [more, setMore] = useState(false);
  // With required set to false, these fields may be left blank; whether a price and a cost are
  // needed for a score is left to the live check.
  const sellPrice = useMoneyField(null, { required: false });
  const sourceCost = useMoneyField(null, { required: false });
  const sourceShipping = useMoneyField(null, { required: false });
  const soldLast30 = useCountField(null, { required: false });
  const competitors = useCountField(null, { required: false });
  const stockQty = useCountField(null, { required: false });
  // A share from 0 to 1, not a percentage: sixty percent is entered as 0.6.
  const sellThrough = useDecimalField(null, { max: 1, required: false });
  // Each number field has to be in this list. One left out could hold unreadable text and the form
  // would still count as readable.
  const numbers = [sellPrice, sourceCost, sourceShipping, soldLast30, competitors, stockQty, sellThrough];
  // a number that doesn't read is refused, never sent as something the user didn't mean
  const readable = numbers.every((f) => f.value !== undefined || !f.text.trim());
  const [busy, , attempt] = useAction();

  // Check and save both send these values, so the score shown belongs to what gets stored. The id
  // is turned back from the select's string into the form the client list has it in, such as "101"
  // into 101. Amounts are normalized to dollars and cents, while counts and the sell-through go as
  // trimmed text, which readable has vouched for before a save.
  const form: ProductForm = {
    client_id: idAsGiven(clients, clientId),
    title,
    brand,
    category,
    sellPrice: dollarsRead(sellPrice),
    sourceCost: dollarsRead(sourceCost),
    sourceShipping: dollarsRead(sourceShipping),
    soldLast30: soldLast30.text.trim(),
    competitors: competitors.text.trim(),
    stockQty: stockQty.text.trim(),
    sellThrough: sellThrough.text.trim(),
    gtin,
    mpn,
    sourceUrl,
    imageUrl,
  };
  // Gives null while there is no result to show, which the card turns into its prompt. Passing
  // readable along lets the hook hold back while some number doesn't read.
  const check = useLiveCheck(form, readable);

  const add = async () => {
    // the form stays with everything typed
    const ok = await attempt(
      () => api<{ scoring?: ProductScoring }>("/api/products", { method: "POST", body: { ...form } }),
      (answer) => addedToast(answer.scoring?.decision),
    );
    // A failed save stops here, so the dialog stays open and the same entries can be sent again.
    if (!ok) return;
    // onClose isn't called on this path; the parent's onSaved must both close the dialog and
    // refresh its list.
    onSaved();
  };

  return (
    <Modal title="Add a product to research" onClose={onClose} wide>
      <div className="nv-research-form">
        <div className="nv-stack">
          <Field label="Client">
            <ClientSelect value={clientId} onChange={setPicked} />
          </Field>
          <TextField
            label="Product title"
            value={title}
            onChange={setTitle}
            placeholder="e.g. Bamboo Drawer Organizer Expandable"
            autoFocus
          />
          <div className="nv-grid-2">
            <NumberField field={sellPrice} label="eBay sell price ($)" placeholder="24.99" />
            <NumberField field={sourceCost} label="Source cost ($)" placeholder="11.20" />
            <NumberField field={soldLast30} label="Sold last 30 days" hint="From eBay sold listings" />
            <NumberField field={competitors} label="Competing listings" />
            <TextField label="Brand" value={brand} onChange={setBrand} placeholder="Unbranded" />
            <NumberField field={stockQty} label="Source stock" />
          </div>
          <div>
            <button
              type="button"
              className="nv-btn nv-btn-small"
              aria-expanded={more}
              onClick={() => setMore(!more)}
            >
              {more ? "Fewer details" : "More details (identifiers, links, shipping)"}
            </button>
          </div>
          {more && (
            <div className="nv-grid-2">
              <TextField label="Category / type" value={category} onChange={setCategory} />
              <NumberField field={sourceShipping} label="Source shipping ($)" />
              <TextField label="UPC / EAN / GTIN" value={gtin} onChange={setGtin} />
              <TextField label="MPN / model" value={mpn} onChange={setMpn} />
              <NumberField field={sellThrough} label="Sell-through (0–1)" placeholder="0.6" />
              <TextField
                label="Source link"
                value={sourceUrl}
                onChange={setSourceUrl}
                placeholder="https://"
              />
              <div className="nv-span-2">
                <TextField
                  label="Image URL"
                  value={imageUrl}
                  onChange={setImageUrl}
                  hint="Temporary source images are flagged by the inspector"
                />
              </div>
            </div>
          )}
          <div className="nv-row">
            <button type="button" className="nv-btn" onClick={onClose}>
              Cancel
            </button>
            <button
              type="button"
              className="nv-btn nv-btn-primary"
              disabled={!title.trim() || !clientId || busy || !readable}
              onClick={() => void add()}
            >
              Add product
            </button>
          </div>
        </div>
        <LiveCheckCard check={check} />
      </div>
    </Modal>
  );
}

/**
 * Has two states: a prompt while there is no result, and otherwise the score, the decision, the
 * money figures and the server's remarks. Blocks are drawn as errors and reviews as milder notes,
 * and either list may be missing.
 */
function LiveCheckCard({ check }: { check: ProductScoring | null }) {
  if (!check) {
    return (
      <aside className="nv-card nv-live-check" aria-label="Live check">
        <h3 className="nv-card-subtitle">Live check</h3>
        <p className="nv-muted">Enter a sell price and source cost to see profit, margin and the score.</p>
      </aside>
    );
  }
  const badge = decisionBadge(check.decision);
  // Economics may be absent even when a score is there; the money rows are then left out, and the
  // score, badge and remarks still show. Fees are the sum of fvf and ads, each counted as 0 when
  // missing, so 3.10 and nothing gives 3.10. A profit of exactly 0 is drawn in the error style,
  // since only a figure above 0 counts as good.
  const e = check.economics;
  // Carries the same label as the empty card, so the region is found under one name in both
  // states.
  return (
    <aside className="nv-card nv-live-check" aria-label="Live check">
      <h3 className="nv-card-subtitle">Live check</h3>
      <div className="nv-row">
        <span className="nv-score-big">{check.score ?? "—"}</span>
        <span className="nv-muted">/ 100</span>
        <Badge tone={badge.tone}>{badge.text}</Badge>
      </div>
      {e && (
        <div>
          <KeyValueRow label="Profit per sale">
            <span className={(e.profit ?? 0) > 0 ? "nv-ok-text" : "nv-error-text"}>{money(e.profit)}</span>
          </KeyValueRow>
          <KeyValueRow label="Margin">{pct(e.margin)}</KeyValueRow>
          <KeyValueRow label="eBay fees">{money((e.fvf ?? 0) + (e.ads ?? 0))}</KeyValueRow>
          <KeyValueRow label="Landed cost (incl. tax)">{money(e.landed)}</KeyValueRow>
          <KeyValueRow label="Stress test (cost +10%, price −10%)">{money(check.stress?.profit)}</KeyValueRow>
          {check.cash && (
            <KeyValueRow label="Cash tied up before payout">
              {money(check.cash.tiedUpCents)}{" "}
              <span className="nv-small nv-muted">
                ({check.cash.unitsPerMonth}/mo, paid after ~{check.cash.payoutAfterDays} days)
              </span>
            </KeyValueRow>
          )}
        </div>
      )}
      {(check.blocks ?? []).map((b) => (
        <p key={b} className="nv-error-text">
          {b}
        </p>
      ))}
      {(check.reviews ?? []).map((r) => (
        <p key={r} className="nv-review-note">
          {r}
        </p>
      ))}
    </aside>
  );
}
