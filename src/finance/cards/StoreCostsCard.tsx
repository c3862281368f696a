/*
 * Shows and edits the monthly costs paid on behalf of a store. The outer card loads them and
 * mounts the form only when they are there. The form displays the stored values until the first
 * edit, then a draft of all four fields, and returns to the stored values after a successful save.
 * Amounts arrive as cents and leave as dollar text.
 */
import { useState } from "react";
import {
  api,
  Card,
  centsToDollarsText,
  currentMonth,
  Loaded,
  NumberField,
  numberFieldFor,
  parseDollarsToCents,
  TextField,
  useAction,
  useApi,
} from "../../frame/kit";

interface StoreCosts {
  toolName?: string;
  toolCents?: number;
  ebayStoreCents?: number;
  since?: string;
}

/**
 * The amounts are kept as typed text, so a half-finished entry such as "12." isn't reformatted
 * under the user's fingers.
 */
interface CostsForm {
  toolName: string;
  tool: string;
  ebayStore: string;
  since: string;
}

/**
 * Only a real number is passed on as cents. Anything else, a missing cost included, goes in as
 * null and not as 0.
 */
const dollars = (cents: unknown) => centsToDollarsText(typeof cents === "number" ? cents : null);

/** The listing tool and eBay store subscription we pay for the store, out of its profit. */
export function StoreCostsCard({ clientId }: { clientId: number | string }) {
  const cid = encodeURIComponent(String(clientId));
  const state = useApi<{ storeCosts?: StoreCosts | null; note?: string }>(`/api/store-costs/${cid}`, [
    clientId,
  ]);
  // Nothing to edit until the stored costs are in: a save over a failed load would blank them.
  // The card shows nothing while they load or when they can't be read.
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(data) => <StoreCostsForm cid={cid} data={data} reload={state.reload} />}
    </Loaded>
  );
}

function StoreCostsForm({
  cid,
  data,
  reload,
}: {
  cid: string;
  data: { storeCosts?: StoreCosts | null; note?: string };
  reload: () => Promise<void>;
}) {
  // Null means nothing has been edited, which also keeps Save disabled. Once a draft exists it
  // wins over whatever a reload brings in.
  const [draft, setDraft] = useState<CostsForm | null>(null);
  const [busy, , attempt] = useAction();
  const stored = data.storeCosts ?? null;
  const shown: CostsForm = draft ?? {
    toolName: stored?.toolName ?? "",
    tool: dollars(stored?.toolCents),
    ebayStore: dollars(stored?.ebayStoreCents),
    since: stored?.since || currentMonth(),
  };
  // Copies every shown field into the draft, so after one keystroke the defaults are part of it
  // too, such as the current month when no start was stored.
  const edit = (change: Partial<CostsForm>) => setDraft({ ...shown, ...change });
  // dollars go out as typed, and only once they read as dollars (empty is none)
  const tool = numberFieldFor(
    shown.tool,
    (t) => edit({ tool: t }),
    parseDollarsToCents(shown.tool),
    "decimal",
  );
  const ebayStore = numberFieldFor(
    shown.ebayStore,
    (t) => edit({ ebayStore: t }),
    parseDollarsToCents(shown.ebayStore),
    "decimal",
  );
  // Compares with undefined and not for truthiness, so a cost of 0 still counts as readable.
  const readable = tool.value !== undefined && ebayStore.value !== undefined;

  // The body is the draft as typed, so "29.99" goes out as that text and not as 2999 cents.
  // Dropping the draft puts the stored values back on screen, and the reload is what makes those
  // the new ones. After a failure the draft stays.
  async function save() {
    if (!draft || !readable) return;
    const ok = await attempt(
      () => api(`/api/store-costs/${cid}`, { method: "PUT", body: { ...draft } }),
      "Store costs saved",
    );
    if (!ok) return;
    setDraft(null);
    void reload();
  }

  return (
    <Card title="Store running costs (we pay them)">
      <p className="nv-muted">
        {data.note || "Taken out of the store’s profit before the split — never on the client’s card."} Shown
        on the statement as their own lines.
      </p>
      <div className="nv-grid-3">
        <TextField
          label="Listing tool"
          value={shown.toolName}
          placeholder="EasyNC 5k plan"
          onChange={(toolName) => edit({ toolName })}
        />
        <NumberField field={tool} label="Tool $ / month" />
        <NumberField field={ebayStore} label="eBay store $ / month" />
        <TextField
          label="From month"
          type="month"
          value={shown.since}
          onChange={(since) => edit({ since })}
        />
      </div>
      <div className="nv-fin-buttons">
        <button
          type="button"
          className="nv-btn nv-btn-primary"
          disabled={!draft || busy || !readable}
          onClick={() => void save()}
        >
          Save
        </button>
      </div>
    </Card>
  );
}
