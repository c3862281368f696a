/*
 * Draws one attention item as a row, either full or compact, whose main text links into the app.
 * Severity gives the label and colour, and a deadline or an amount is added when there is one. In
 * the full row Done posts to the item's resolve address and then calls the parent's callback,
 * which is expected to refresh the list, since the row keeps no resolved state of its own.
 */
import { api, appLink, Badge, money, SimulatedBadge, until, useAction } from "../../frame/kit";
import type { AttentionItem } from "./attentionTypes";
import { severityLook } from "./severity";
import "./attention.css";

/** Only an in-app address is followed; anything else leads to the attention list. */
export function attentionHref(link: unknown): string {
  return appLink(link) ?? "#/attention";
}

export function AttentionItemRow({
  it,
  onDone,
  compact,
}: {
  it: AttentionItem;
  /**
   * Without it, or in the compact row, there is no Done button.
   */
  onDone?: () => void;
  compact?: boolean;
}) {
  const [busy, , attempt] = useAction();
  const look = severityLook(it.severity);
  const deadline = until(it.deadline);
  // A missing amount becomes NaN and null becomes 0. Both fail the test for more than 0 below, so
  // no amount is drawn.
  const amount = Number(it.amount_cents);
  return (
    <div className={`nv-att-row${compact ? " nv-att-compact" : ""}`}>
      {compact ? (
        <span
          className={`nv-att-dot nv-att-dot-${look.dot}`}
          title={look.label}
          role="img"
          aria-label={look.label}
        />
      ) : (
        <span className="nv-att-sev">
          <Badge tone={look.tone}>{look.label}</Badge>
        </span>
      )}
      <a className="nv-att-main" href={attentionHref(it.link)}>
        <span className="nv-att-title nv-clamp-2">
          {it.title} {it.simulated && <SimulatedBadge />}
        </span>
        <span className="nv-att-sub nv-clamp-2">{[it.action, it.detail].filter(Boolean).join(" · ")}</span>
      </a>
      {!compact && amount > 0 && <span className="nv-att-amount nv-figure">{money(amount)}</span>}
      {deadline && <Badge tone={deadline === "overdue" ? "red" : "amber"}>{deadline}</Badge>}
      {!compact && onDone && (
        <button
          type="button"
          className="nv-btn nv-btn-small"
          disabled={busy}
          onClick={async () => {
            // the error toast has said why; the row stays
            const ok = await attempt(
              () =>
                api(`/api/attention/${encodeURIComponent(String(it.id))}/resolve`, {
                  method: "POST",
                  body: {},
                }),
              "Marked done",
            );
            // The parent hears of it after a successful post only, so a failed one leaves the item
            // listed and open to another try.
            if (!ok) return;
            onDone();
          }}
        >
          Done
        </button>
      )}
    </div>
  );
}
