/*
 * Reads a client's live card figures and draws today's spend text, with a note naming the figures
 * that were typed by hand. The outer component owns the request and hands its reload down, so the
 * inner one works on loaded data only. Where writing is allowed, a button posts the typed keys
 * back to automatic, then reloads and tells the parent.
 */
import { ago, api, Card, Loaded, useAction, useApi } from "../../frame/kit";
import type { CardLive } from "../../shared/cardLiveTypes";
import { manualKeys, manualLabels } from "./liveRules";

/** The "Today" card: what may be bought today, and the numbers that were typed by hand. */
export function SpendTodayCard({
  clientId,
  canWrite,
  onChange,
}: {
  clientId: number | string;
  canWrite: boolean;
  onChange?: () => void;
}) {
  const cid = encodeURIComponent(String(clientId));
  const state = useApi<CardLive>(`/api/card-live/${cid}`, [clientId]);
  // a live panel: nothing while it loads, nothing when it can't be read
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(data) => (
        <Today cid={cid} data={data} canWrite={canWrite} reload={state.reload} onChange={onChange} />
      )}
    </Loaded>
  );
}

function Today({
  cid,
  data,
  canWrite,
  reload,
  onChange,
}: {
  cid: string;
  data: CardLive;
  canWrite: boolean;
  reload: () => Promise<void>;
  onChange?: () => void;
}) {
  const [busy, , attempt] = useAction();
  // Keys without an entry in the label table drop out. When no label is left, the note and its
  // button stay hidden.
  const labels = manualLabels(data.manual);

  async function backToAutomatic() {
    // manualKeys filters by the same table as the labels, so the request resets exactly the
    // numbers named on screen.
    const ok = await attempt(
      () => api(`/api/funding/${cid}/use-auto`, { method: "POST", body: { keys: manualKeys(data.manual) } }),
      "Back to automatic",
    );
    if (!ok) return;
    // Reached after a successful post only. The reload isn't awaited, so the parent hears of the
    // change at once.
    void reload();
    onChange?.();
  }

  return (
    <Card className="nv-fin-today">
      <div className="nv-small nv-muted">Today</div>
      <div className="nv-fin-today-text">{data.spend?.text}</div>
      {data.spend?.sub && <div className="nv-muted">{data.spend.sub}</div>}
      <div className="nv-small">
        <span className="nv-fin-dot" aria-hidden="true" />
        Filled automatically from your cards, eBay and orders
        {data.auto?.at ? ` · ${ago(data.auto.at)}` : ""}. Bank cash is typed (Connect bank: coming later).
      </div>
      {labels.length > 0 && (
        <div className="nv-fin-note nv-small">
          Typed by hand: {labels.join(", ")}.{" "}
          {canWrite && (
            <button
              type="button"
              className="nv-btn nv-btn-ghost nv-btn-small"
              disabled={busy}
              onClick={() => void backToAutomatic()}
            >
              Use automatic
            </button>
          )}
        </div>
      )}
    </Card>
  );
}
