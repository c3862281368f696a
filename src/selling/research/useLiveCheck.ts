import { useEffect, useRef, useState } from "react";
import { api } from "../../frame/kit";
import type { ProductForm, ProductScoring } from "./productTypes";
import { CHECK_DELAY_MS, CHECKED_FIELDS } from "./research";

/**
 * The live check of the add form: one preview 300 ms after the last change of a field that
 * matters. Every request is numbered, so an answer for older input never replaces a newer one;
 * a failed check keeps the last one shown.
 */
export function useLiveCheck(form: ProductForm, readable: boolean): ProductScoring | null {
  const [shown, setShown] = useState<ProductScoring | null>(null);
  const latest = useRef(0);
  const formRef = useRef(form);
  formRef.current = form;
  // one text for the fields that matter, so only their change asks again
  const watched = JSON.stringify(CHECKED_FIELDS.map((k) => form[k]));
  const hasBoth = Boolean(form.sellPrice.trim() && form.sourceCost.trim());

  // biome-ignore lint/correctness/useExhaustiveDependencies: `watched` stands for the fields that matter
  useEffect(() => {
    const mine = ++latest.current;
    if (!hasBoth) {
      setShown(null);
      return;
    }
    if (!readable) return;
    const timer = setTimeout(() => {
      api<ProductScoring>("/api/products/preview", { method: "POST", body: { ...formRef.current } })
        .then((answer) => {
          if (mine === latest.current) setShown(answer);
        })
        .catch(() => {
          // a failed check is ignored; the last one stays
        });
    }, CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [watched, hasBoth, readable]);

  return shown;
}
