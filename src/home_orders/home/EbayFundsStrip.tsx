import { ago, Loaded, useApi, wholeDollars } from "../../frame/kit";
import type { EbayFunds } from "./homeTypes";

/** eBay money waiting at eBay; nothing until eBay has been read. */
export function EbayFundsStrip() {
  const state = useApi<EbayFunds>("/api/ebay-funds");
  // the strip is left out while it loads, when it can't be read, and until eBay has been read
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null} isEmpty={(d) => !d.read} empty={null}>
      {(data) => <FundsStrip data={data} />}
    </Loaded>
  );
}

function FundsStrip({ data }: { data: EbayFunds }) {
  const held = Number(data.heldCents ?? 0);
  const processing = Number(data.processingCents ?? 0);
  return (
    <a className="nv-card nv-home-funds" href="#/accounts">
      <strong>eBay money</strong> <span className="nv-figure">{wholeDollars(data.availableCents ?? 0)}</span>{" "}
      available
      {held > 0 && (
        <>
          {" · "}
          <span className="nv-figure">{wholeDollars(held)}</span> on hold
        </>
      )}
      {processing > 0 && (
        <>
          {" · "}
          <span className="nv-figure">{wholeDollars(processing)}</span> processing
        </>
      )}
      <span className="nv-muted"> · read {ago(data.at)}</span>
    </a>
  );
}
