import { KeyValueRow, useApi } from "../../frame/kit";
import type { CardLive } from "../../shared/cardLiveTypes";
import "../../shared/lists.css";

/** The client page's "Buying room" row: what may be bought today; hidden until it has loaded. */
export function BuyingRoomLink({ cid }: { cid: number | string }) {
  const { data } = useApi<CardLive>(`/api/card-live/${encodeURIComponent(String(cid))}`, [cid]);
  if (!data) return null;
  return (
    <a className="nv-row-link" href={`#/funding/${encodeURIComponent(String(cid))}`}>
      <KeyValueRow label="Buying room">{`${data.spend?.text ?? ""} ›`}</KeyValueRow>
    </a>
  );
}
