/*
 * Collects the fields of one test item and enables its button only when everything needed is
 * there. Each input has its own local state, the price through a decimal field hook, and the
 * readiness check is worked out again on each render. The finished item and the typed phrase go to
 * the parent, which sends them and decides when the dialog closes.
 */
import { useState } from "react";
import { Modal, NumberField, TextField, useDecimalField } from "../../../frame/kit";
import { saysGoLive } from "../goLive";
import { allIdsThere, type ListingIds } from "./ebayCheck";

const DESCRIPTION =
  "Test listing created by Norvale Pro to confirm the connection works. Will be ended shortly.";

/**
 * Extends the ids so that the policies and location travel in the same flat object as the typed
 * fields.
 */
export interface TestItem extends ListingIds {
  title: string;
  price: number;
  categoryId: string;
  imageUrl: string;
  description: string;
}

/** One real test item; List it waits for a title, a price that reads, the policies and GO LIVE. */
export function TestListingDialog({
  ids,
  busy,
  onList,
  onClose,
}: {
  ids: ListingIds;
  busy: boolean;
  /**
   * The phrase is handed over as typed, because the parent posts it as the request's confirm
   * value.
   */
  onList: (item: TestItem, typed: string) => void;
  onClose: () => void;
}) {
  const [title, setTitle] = useState("Norvale test listing - please do not buy");
  // Starts at 99.99, a valid price, so an untouched field doesn't block listing.
  const price = useDecimalField(99.99, { required: true });
  const [categoryId, setCategoryId] = useState("");
  const [imageUrl, setImageUrl] = useState("");
  const [typed, setTyped] = useState("");
  // The ids come from the overview and can't be edited here. If one is missing, the button stays
  // disabled and the policy line turns into a warning.
  const complete = allIdsThere(ids);
  // Reduces the field to a positive number or null: 150 stays 150, while 0, a negative or text
  // that doesn't parse gives null. The click handler repeats the null test so that TypeScript
  // knows price is a number.
  const priceValue = typeof price.value === "number" && price.value > 0 ? price.value : null;
  // A title of blanks alone doesn't count, and busy blocks a second press while a request is
  // running.
  const canList = !busy && saysGoLive(typed) && complete && Boolean(title.trim()) && priceValue !== null;

  return (
    <Modal
      title="One real test listing"
      onClose={onClose}
      footer={
        <>
          <button type="button" className="nv-btn" onClick={onClose}>
            Cancel
          </button>
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={!canList}
            onClick={() =>
              priceValue !== null &&
              onList(
                { title, price: priceValue, categoryId, imageUrl, description: DESCRIPTION, ...ids },
                typed,
              )
            }
          >
            List it
          </button>
        </>
      }
    >
      <div className="nv-stack">
        <TextField label="Title" value={title} onChange={setTitle} maxLength={80} />
        <NumberField field={price} label="Price (USD)" hint="Set it high so nobody buys the test." />
        <TextField
          label="eBay category ID"
          value={categoryId}
          onChange={setCategoryId}
          hint="A leaf category number, e.g. from the item's eBay page."
        />
        <TextField label="Photo URL (https)" value={imageUrl} onChange={setImageUrl} type="url" />
        <p className={complete ? "nv-small" : "nv-small nv-warn-line"}>
          Uses your first shipping, payment and return policy and ship-from location
          {complete ? "." : " — one is missing on eBay; set it up in Seller Hub first."}
        </p>
        <TextField label="Type GO LIVE to confirm" value={typed} onChange={setTyped} autoComplete="off" />
      </div>
    </Modal>
  );
}
