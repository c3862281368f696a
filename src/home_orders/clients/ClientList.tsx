import { useState } from "react";
import { Badge, Card, TextField, useApi } from "../../frame/kit";
import type { AttentionAnswer } from "../attention/attentionTypes";
import type { ClientRecord } from "../onboarding/onboardingTypes";
import { attentionText, findClients, rowLine, type SalesTaxSummary, salesTaxBadge } from "./clientRules";
import "./clients.css";

export type ListedClient = ClientRecord & { readiness?: { total?: number } };

const SEARCH_FROM = 9;

export function ClientList({ clients }: { clients: readonly ListedClient[] }) {
  const attention = useApi<AttentionAnswer>("/api/attention");
  const salesTax = useApi<{ clients?: SalesTaxSummary[] }>("/api/salestax");
  const [find, setFind] = useState("");

  const open = new Map<string, number>();
  for (const it of attention.data?.items ?? []) {
    if (it.client_id == null) continue;
    const key = String(it.client_id);
    open.set(key, (open.get(key) ?? 0) + 1);
  }
  const tax = new Map((salesTax.data?.clients ?? []).map((s) => [String(s.id), s]));
  const shown = clients.length >= SEARCH_FROM ? findClients(clients, find) : clients;

  return (
    <div className="nv-stack">
      {clients.length >= SEARCH_FROM && (
        <TextField
          label="Find a client"
          value={find}
          onChange={setFind}
          placeholder="Find a client"
          type="search"
        />
      )}
      <Card>
        <ul className="nv-list" aria-label="Clients">
          {shown.map((c) => {
            const n = open.get(String(c.id)) ?? 0;
            const taxBadge = salesTaxBadge(tax.get(String(c.id)));
            const needs = attentionText(n);
            return (
              <li key={String(c.id)}>
                <a
                  className="nv-list-btn nv-client-row"
                  href={`#/clients/${encodeURIComponent(String(c.id))}`}
                >
                  <span className="nv-list-text">
                    <strong>{c.name}</strong>
                    <span className="nv-muted nv-small">{rowLine(c, c.readiness?.total)}</span>
                  </span>
                  <span className="nv-list-end">
                    {taxBadge && (
                      <Badge tone={taxBadge.tone} dot>
                        {taxBadge.text}
                      </Badge>
                    )}
                    {/* without the attention list nobody knows whether all is good */}
                    {needs ? (
                      <Badge tone="amber">{needs}</Badge>
                    ) : (
                      attention.data && (
                        <Badge tone="green" dot>
                          All good
                        </Badge>
                      )
                    )}
                  </span>
                </a>
              </li>
            );
          })}
        </ul>
      </Card>
    </div>
  );
}
