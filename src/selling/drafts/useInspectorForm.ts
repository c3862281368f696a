/*
 * Holds the editable copy of one draft's data and builds the save payload from it. Plain text
 * lives in one state object filled by textOf, while money and counts sit in field hooks from the
 * kit. Check readable before sending body(), because body copies the number values as they stand.
 * The text is copied on the first render only, so another draft needs a fresh mount.
 */
import { useState } from "react";
import { useCountField, useMoneyField } from "../../frame/kit";
import { imagesToSave } from "./drafts";
import type { Draft } from "./draftTypes";

type DraftData = NonNullable<Draft["data"]>;

/** The inspector's text boxes and its condition, as typed or chosen. */
export interface InspectorText {
  title: string;
  description: string;
  brand: string;
  type: string;
  mpn: string;
  upc: string;
  mainImage: string;
  category: string;
  condition: string;
  sku: string;
  shippingPolicy: string;
  returnPolicy: string;
}

/**
 * condition falls back with || and not ??, so an empty string also becomes "New".
 */
function textOf(data: DraftData): InspectorText {
  const specifics = data.itemSpecifics ?? {};
  return {
    title: data.title ?? "",
    description: data.description ?? "",
    brand: specifics.Brand ?? "",
    type: specifics.Type ?? "",
    mpn: specifics.MPN ?? "",
    upc: specifics.UPC ?? "",
    mainImage: data.images?.[0] ?? "",
    category: data.category ?? "",
    condition: data.condition || "New",
    sku: data.sku ?? "",
    shippingPolicy: data.shippingPolicy ?? "",
    returnPolicy: data.returnPolicy ?? "",
  };
}

/** The inspector's form over one draft: its fields, whether its numbers read, and what a save sends. */
export function useInspectorForm(data: DraftData) {
  const [text, setText] = useState(() => textOf(data));
  const price = useMoneyField(data.priceCents ?? null, { required: true });
  const quantity = useCountField(data.quantity ?? 1, { required: true, min: 1 });
  const packSize = useCountField(data.packSize ?? null, { min: 1, required: false });
  // A stored 0 counts as no minimum and starts as null.
  const minPrice = useMoneyField(data.minPriceCents ? data.minPriceCents : null, { required: false });
  // undefined marks a number that can't be read; null passes this test.
  const readable = [price, quantity, packSize, minPrice].every((f) => f.value !== undefined);

  const set = (key: keyof InspectorText, value: string) => setText((t) => ({ ...t, [key]: value }));
  /** A text box's value and change handler. */
  const bind = (key: keyof InspectorText) => ({ value: text[key], onChange: (v: string) => set(key, v) });

  // The typed main image replaces the first stored one: "b" typed over ["a", "c"] sends ["b",
  // "c"].
  const body = () => ({
    title: text.title,
    description: text.description,
    priceCents: price.value,
    itemSpecifics: { Brand: text.brand, Type: text.type, MPN: text.mpn, UPC: text.upc },
    images: imagesToSave(text.mainImage, data.images),
    category: text.category,
    condition: text.condition,
    sku: text.sku,
    shippingPolicy: text.shippingPolicy,
    returnPolicy: text.returnPolicy,
    quantity: quantity.value,
    packSize: packSize.value,
    minPriceCents: minPrice.value,
  });

  return { text, set, bind, price, quantity, packSize, minPrice, readable, body };
}
