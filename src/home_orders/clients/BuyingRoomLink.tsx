import { KeyValueRow, Loaded, useApi } from "../../frame/kit";
import type { CardLive } from "../../shared/cardLiveTypes";
import "../../shared/lists.css";

/** The client page's "Buying room" row: what may be bought today; hidden until it has loaded. */
export function BuyingRoomLink({ cid }: { cid: number | string }) {
  const state = useApi<CardLive>(`/api/card-live/${encodeURIComponent(String(cid))}`, [cid]);
  // the row hides itself while it loads and when it can't be read
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(data) => (
        <a className="nv-row-link" href={`#/funding/${encodeURIComponent(String(cid))}`}>
          <KeyValueRow label="Buying room">{`${data.spend?.text ?? ""} ›`}</KeyValueRow>
        </a>
      )}
    </Loaded>
  );
}
