/*
 * Lists the stores from `/api/seller-health`, each with a line of figures, a possible warning
 * about repeat complaints and a status badge. The wording and the badge tones come from helpers in
 * `automation`, so the page itself only lays them out. It is read-only and keeps no state besides
 * the loaded answer.
 */
import { Badge, Card, Loaded, PageHeader, useApi } from "../../frame/kit";
import { healthLine, healthStatus, repeatLine } from "./automation";
import type { SellerHealthRow } from "./automationTypes";

/** Each store's last 30 days with its buyers: chats, cases, reply times, repeat complaints. */
export function SellerHealthPage() {
  // The stores arrive under `clients`; if that field is missing, the list is drawn empty.
  const state = useApi<{ clients?: SellerHealthRow[] }>("/api/seller-health");
  return (
    <div className="nv-page">
      <PageHeader
        title="Seller health"
        sub="Last 30 days per store: chats waiting, missed deadlines, repeat complaints and how fast buyers get answers."
      >
        <a className="nv-btn nv-btn-ghost" href="#/automation">
          Automation
        </a>
      </PageHeader>
      <Loaded state={state}>
        {(data) => (
          <Card>
            <ul className="nv-list" aria-label="Stores">
              {(data.clients ?? []).map((row, i) => {
                // A status other than red, amber or green keeps its own text on a gray badge, and
                // an empty one reads "Unknown".
                const status = healthStatus(row.status);
                // Null when `repeat` is missing or empty, which leaves out the second line.
                const repeat = repeatLine(row);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: store names may repeat across clients
                  <li key={i} className="nv-auto-row">
                    <div className="nv-auto-row-main">
                      <span className="nv-auto-row-title">{row.name}</span>
                      <span className="nv-auto-line">{healthLine(row)}</span>
                      {repeat && <span className="nv-auto-line">{repeat}</span>}
                    </div>
                    <div className="nv-auto-row-side">
                      <Badge tone={status.tone} dot>
                        {status.label}
                      </Badge>
                    </div>
                  </li>
                );
              })}
            </ul>
          </Card>
        )}
      </Loaded>
    </div>
  );
}
