import { useState } from "react";
import { api, Card, currentMonth, TextField, useAction, useApi } from "../../frame/kit";

interface StoreCosts {
  toolName?: string;
  toolCents?: number;
  ebayStoreCents?: number;
  since?: string;
}

interface CostsForm {
  toolName: string;
  tool: string;
  ebayStore: string;
  since: string;
}

const dollars = (cents: unknown) =>
  typeof cents === "number" && Number.isFinite(cents) ? String(Number((cents / 100).toPrecision(12))) : "";

/** The listing tool and eBay store subscription we pay for the store, out of its profit. */
export function StoreCostsCard({ clientId }: { clientId: number | string }) {
  const cid = encodeURIComponent(String(clientId));
  const { data, reload } = useApi<{ storeCosts?: StoreCosts | null; note?: string }>(
    `/api/store-costs/${cid}`,
    [clientId],
  );
  const [draft, setDraft] = useState<CostsForm | null>(null);
  const [busy, , attempt] = useAction();
  // Nothing to edit until the stored costs are in: a save over a failed load would blank them.
  if (!data) return null;

  const stored = data.storeCosts ?? null;
  const shown: CostsForm = draft ?? {
    toolName: stored?.toolName ?? "",
    tool: dollars(stored?.toolCents),
    ebayStore: dollars(stored?.ebayStoreCents),
    since: stored?.since || currentMonth(),
  };
  const edit = (change: Partial<CostsForm>) => setDraft({ ...shown, ...change });

  async function save() {
    if (!draft) return;
    const ok = await attempt(
      () => api(`/api/store-costs/${cid}`, { method: "PUT", body: { ...draft } }),
      "Store costs saved",
    );
    if (!ok) return;
    setDraft(null);
    reload();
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
        <TextField
          label="Tool $ / month"
          value={shown.tool}
          inputMode="decimal"
          autoComplete="off"
          onChange={(tool) => edit({ tool })}
        />
        <TextField
          label="eBay store $ / month"
          value={shown.ebayStore}
          inputMode="decimal"
          autoComplete="off"
          onChange={(ebayStore) => edit({ ebayStore })}
        />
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
          disabled={!draft || busy}
          onClick={() => void save()}
        >
          Save
        </button>
      </div>
    </Card>
  );
}
