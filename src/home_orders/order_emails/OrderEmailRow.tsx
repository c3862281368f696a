/*
 * Renders one order e-mail and lets staff settle it. The status picks the badge and the body: an
 * applied mail shows its changes and an order link, one in review its problems and, for users who
 * may write, the buttons. Every button's request goes through `send`, which calls `onChange` only
 * after success so that the parent can load the list again. The buttons share one `busy` flag and
 * are disabled together.
 */
import { ago, api, appLink, Badge, promptText, useAction, useApp } from "../../frame/kit";
import { type OrderEmail, orderEmailTypeLabel, orderIdFromPasted, suggestedOrders } from "./orderEmailTypes";
import "./orderEmails.css";

/**
 * "review" has no entry on purpose of the fallback below: a status missing here gets the amber
 * "Needs a look" badge.
 */
const STATUS_BADGE: Record<string, [string, string]> = {
  applied: ["green", "Applied"],
  ignored: ["gray", "Ignored"],
};

/** One Amazon e-mail: what it is, what it changed or why it waits, and the staff's ways to settle it. */
export function OrderEmailRow({ email, onChange }: { email: OrderEmail; onChange?: () => void }) {
  const app = useApp();
  const [busy, , attempt] = useAction();
  // The id is encoded so that a slash or question mark in it can't alter the path.
  const path = `/api/order-emails/${encodeURIComponent(String(email.id))}`;
  const [tone, badge] = STATUS_BADGE[email.status] ?? ["amber", "Needs a look"];
  const applied = email.applied ?? [];
  // The test is against null, not falsiness, so an order id of 0 would still get its link.
  const orderLink =
    email.order_id != null ? appLink(`#/orders/${encodeURIComponent(String(email.order_id))}`) : null;

  // `suffix` picks the endpoint under this mail's path. A falsy result from `attempt` ends here,
  // before `onChange`.
  const send = async (suffix: string, body: Record<string, unknown>, success: string) => {
    // the toast said why; nothing else changes
    if (!(await attempt(() => api(`${path}${suffix}`, { method: "POST", body }), success))) return;
    onChange?.();
  };

  const pickOrder = async () => {
    const answer = await promptText("Order to apply it to (paste the order link or id)");
    // No answer or only blanks counts as a change of mind: no request and no toast.
    if (answer == null || !answer.trim()) return;
    const orderId = orderIdFromPasted(answer);
    // Text without a usable id is reported and never sent. A pasted link ending in
    // `orders/304?from=mail` passes and yields "304".
    if (!orderId) {
      app?.toast("That has no order id at its end. Paste the order link or the id itself.", "error");
      return;
    }
    await send("/resolve", { orderId }, "Applied");
  };

  // An ignored mail shows only its heading lines and badge. Confidence is a fraction, so 0.87
  // reads "87%" on the button.
  return (
    <div className="nv-email-row">
      <div className="nv-email-main">
        <div className="nv-email-title">
          {orderEmailTypeLabel(email.type)}
          {email.source_order_id ? ` · ${email.source_order_id}` : ""}
        </div>
        <div className="nv-muted nv-small">
          {email.subject || "(no subject)"} · {ago(email.created_at)}
        </div>
        {email.status === "applied" && (
          <div className="nv-small">
            {applied.join(", ")}
            {orderLink && (
              <>
                {" "}
                <a className="nv-btn-link" href={orderLink}>
                  Open order
                </a>
              </>
            )}
          </div>
        )}
        {email.status === "review" && (
          <>
            {(email.problems ?? []).map((problem, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's sentences, in its order
              <div key={i} className="nv-email-problem nv-small">
                {problem}
              </div>
            ))}
            {app?.canWrite && (
              <div className="nv-row nv-email-actions">
                {suggestedOrders(email).map((c) => (
                  <button
                    key={String(c.orderId)}
                    type="button"
                    className="nv-btn nv-btn-primary nv-btn-small"
                    disabled={busy}
                    onClick={() => void send("/resolve", { orderId: c.orderId }, "Matched and applied")}
                  >
                    Confirm suggested order ({Math.round(Number(c.confidence) * 100)}%)
                  </button>
                ))}
                <button
                  type="button"
                  className="nv-btn nv-btn-secondary nv-btn-small"
                  disabled={busy}
                  onClick={() => void pickOrder()}
                >
                  Pick order…
                </button>
                <button
                  type="button"
                  className="nv-btn nv-btn-secondary nv-btn-small"
                  disabled={busy}
                  onClick={() => void send("/resolve", { ignore: true }, "Ignored")}
                >
                  Ignore
                </button>
                <button
                  type="button"
                  className="nv-btn nv-btn-secondary nv-btn-small"
                  disabled={busy}
                  onClick={() => void send("/mark", { as: "personal" }, "Marked personal")}
                >
                  Mark personal
                </button>
              </div>
            )}
          </>
        )}
      </div>
      <div className="nv-email-badge">
        <Badge tone={tone}>{badge}</Badge>
      </div>
    </div>
  );
}
