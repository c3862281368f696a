/*
 * Draws the list of clients with a badge for open matters and one for sales tax. Two requests run
 * beside the clients passed in; each answer is turned once into a map keyed by the id as a string,
 * and each row looks itself up there. Rows appear at once and gain their badges as the answers
 * come in.
 */
import { memo, useCallback, useDeferredValue, useMemo, useState } from "react";
import { Badge, Card, TextField, useApi, VirtualList } from "../../frame/kit";
import type { AttentionAnswer } from "../attention/attentionTypes";
import type { ClientRecord } from "../onboarding/onboardingTypes";
import { attentionText, findClients, rowLine, type SalesTaxSummary, salesTaxBadge } from "./clientRules";
import "./clients.css";

export type ListedClient = ClientRecord & { readiness?: { total?: number } };

/**
 * With 8 clients there is no search field; the ninth brings it.
 */
const SEARCH_FROM = 9;
const clientKey = (c: ListedClient) => String(c.id);

/**
 * Memoized on plain props: open is a number and tax keeps its identity between answers, so typing
 * in the search field doesn't redraw rows that stay the same.
 */
const ClientRow = memo(function ClientRow({
  c,
  open,
  tax,
  attentionIn,
}: {
  c: ListedClient;
  /** The client's open items. */
  open: number;
  tax: SalesTaxSummary | undefined;
  /** False until the attention list is in: without it nobody knows whether all is good. */
  attentionIn: boolean;
}) {
  const taxBadge = salesTaxBadge(tax);
  // Open matters win over "All good", which also needs attentionIn, as a count of 0 may only mean
  // that nothing has loaded.
  const needs = attentionText(open);
  return (
    <a className="nv-list-btn nv-client-row" href={`#/clients/${encodeURIComponent(String(c.id))}`}>
      <span className="nv-list-text">
        <strong className="nv-clamp-2">{c.name}</strong>
        <span className="nv-muted nv-small">{rowLine(c, c.readiness?.total)}</span>
      </span>
      <span className="nv-list-end">
        {taxBadge && (
          <Badge tone={taxBadge.tone} dot>
            {taxBadge.text}
          </Badge>
        )}
        {needs ? (
          <Badge tone="amber">{needs}</Badge>
        ) : (
          attentionIn && (
            <Badge tone="green" dot>
              All good
            </Badge>
          )
        )}
      </span>
    </a>
  );
});

export function ClientList({ clients }: { clients: readonly ListedClient[] }) {
  const attention = useApi<AttentionAnswer>("/api/attention");
  const salesTax = useApi<{ clients?: SalesTaxSummary[] }>("/api/salestax");
  const [find, setFind] = useState("");
  // the field takes each letter at once; the list follows in a draw of its own
  const shownFind = useDeferredValue(find);

  // counted and keyed once per answer, not on every row
  const items = attention.data?.items;
  // Open items per client: two items for client 101 and one for 103 give 101 → 2 and 103 → 1.
  const open = useMemo(() => {
    const counts = new Map<string, number>();
    for (const it of items ?? []) {
      // An item without a client belongs to no row; String(null) would otherwise count it under
      // "null".
      if (it.client_id == null) continue;
      const key = String(it.client_id);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return counts;
  }, [items]);
  const taxes = salesTax.data?.clients;
  const tax = useMemo(() => new Map((taxes ?? []).map((s) => [String(s.id), s])), [taxes]);
  const searching = clients.length >= SEARCH_FROM;
  // Below the limit any text is ignored, so a list that shrinks while a search is typed doesn't
  // stay filtered with no field to clear it.
  const shown = useMemo(
    () => (searching ? findClients(clients, shownFind) : clients),
    [clients, searching, shownFind],
  );
  const attentionIn = Boolean(attention.data);
  // Kept stable until a badge source changes, so VirtualList isn't handed a new function on each
  // letter typed.
  const renderRow = useCallback(
    (c: ListedClient) => (
      <ClientRow
        c={c}
        open={open.get(String(c.id)) ?? 0}
        tax={tax.get(String(c.id))}
        attentionIn={attentionIn}
      />
    ),
    [open, tax, attentionIn],
  );

  return (
    <div className="nv-stack">
      {searching && (
        <TextField
          label="Find a client"
          value={find}
          onChange={setFind}
          placeholder="Find a client"
          type="search"
        />
      )}
      <Card>
        <VirtualList
          label="Clients"
          className="nv-list"
          items={shown}
          rowKey={clientKey}
          rowHeight={62}
          renderRow={renderRow}
        />
      </Card>
    </div>
  );
}
