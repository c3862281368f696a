/*
 * Lays out the proof behind a purchase as an ordered list, from the eBay sale to the card charge.
 * Small helpers each turn part of the same proof into one line of text, adding a piece only when
 * its value is there.
 */
import { money } from "../../frame/kit";
import { type PurchaseProof, shortDay } from "../tables";

function saleText(p: PurchaseProof): string {
  let t = `Order ${p.ebayOrder ?? ""}`;
  if (p.saleDate) t += ` · ${shortDay(p.saleDate)}`;
  // Tested against null, not for truth, so a sale of 0 cents still shows its amount.
  if (p.saleCents != null) t += ` · ${money(p.saleCents)}`;
  if (p.title) t += ` · ${p.title}`;
  return t;
}

function amazonText(p: PurchaseProof): string {
  let t = p.amazonOrder ?? "";
  if (p.purchasedAt) t += ` · bought ${shortDay(p.purchasedAt)}`;
  if (p.nvRef) t += ` · ${p.nvRef}`;
  return t;
}

function shipText(p: PurchaseProof): string {
  if (!p.shipTo) return "Buyer address on the eBay order";
  let t = p.shipTo.name ?? "";
  if (p.shipTo.city) t += `, ${p.shipTo.city}`;
  if (p.shipTo.zip) t += ` ${p.shipTo.zip}`;
  return t;
}

/**
 * The upload flag is reported with or without a number. Carrier "UPS" with number "123" not yet
 * uploaded reads "UPS 123 · not uploaded yet".
 */
function trackingText(p: PurchaseProof): string {
  if (!p.tracking) return p.trackingOnEbay ? "Uploaded to eBay ✓" : "Not uploaded yet";
  return `${p.carrier ? `${p.carrier} ` : ""}${p.tracking}${p.trackingOnEbay ? " · uploaded to eBay ✓" : " · not uploaded yet"}`;
}

/** The five links from an eBay sale to the card charge that paid for it. */
export function ProofChain({ proof }: { proof?: PurchaseProof | null }) {
  if (!proof) return null;
  // The labels also serve as the list's keys, so they must stay different from one another.
  const steps: [string, string][] = [
    ["eBay sale", saleText(proof)],
    ["Amazon order", amazonText(proof)],
    ["Shipped to the buyer", shipText(proof)],
    ["Tracking on eBay", trackingText(proof)],
    [
      "Card charge",
      `${money(proof.charge?.cents)} on ${shortDay(proof.charge?.date)} · ${proof.charge?.title ?? ""}`,
    ],
  ];
  return (
    <ol className="nv-fin-proof">
      {steps.map(([label, text]) => (
        <li key={label}>
          <strong>{label}</strong> {text}
        </li>
      ))}
    </ol>
  );
}
