/*
 * Lists the cases of an order, opens one in a dialog and starts a new one. Two pieces of state run
 * the dialogs: newFor holds the order for which a case is being opened, and openId holds the case
 * being viewed. A finished OpenCaseDialog moves control from the first to the second. The list
 * itself belongs to the parent, which hears of changes through onChange.
 */
import { useState } from "react";
import { ago, api, Badge, iconFor, useAction, useApp } from "../../frame/kit";
import type { Order, OrderCase } from "../orderTypes";
import { CaseDialog } from "./CaseDialog";
import { caseStatusTone, itemsText } from "./caseTypes";
import { OpenCaseDialog } from "./OpenCaseDialog";
import "./cases.css";

const PlusIcon = iconFor("plus");

/** An order's returns and disputes inside the order detail, with the way to open a new one. */
export function OrderCasesPanel({
  orderId,
  clientId,
  cases,
  onChange,
  compact,
}: {
  orderId: number | string;
  clientId: number | string;
  cases?: readonly OrderCase[] | null;
  onChange?: () => void;
  compact?: boolean;
}) {
  const app = useApp();
  const [busy, , attempt] = useAction();
  // Null means that no case is open. The check below is "!= null" rather than a truth test, so an
  // id of 0 would still open.
  const [openId, setOpenId] = useState<number | string | null>(null);
  const [newFor, setNewFor] = useState<Order | null>(null);
  const list = cases ?? [];

  // Fetches the order on the click because the dialog needs its title and quantity, while the
  // panel has only the id. If the read fails, or the answer has no order, newFor stays null and no
  // dialog appears.
  const startCase = async () => {
    await attempt(async () => {
      const answer = await api<{ order: Order }>(`/api/orders/${encodeURIComponent(String(orderId))}`);
      setNewFor(answer.order ?? null);
    });
  };

  return (
    <section className="nv-case-panel" aria-label="Returns & disputes">
      <div className="nv-row">
        <h3 className="nv-case-heading">Returns &amp; disputes</h3>
        <span className="nv-flex" />
        {app?.canWrite && (
          <button
            type="button"
            className="nv-btn nv-btn-secondary nv-btn-small"
            disabled={busy}
            onClick={() => void startCase()}
          >
            <PlusIcon width={14} height={14} /> Open a case
          </button>
        )}
      </div>
      {list.length > 0 ? (
        <ul className="nv-list" aria-label="Cases of this order">
          {list.map((c) => (
            <li key={String(c.id)}>
              <button type="button" className="nv-case-row" onClick={() => setOpenId(c.id)}>
                <span className="nv-case-row-title">{String(c.kindLabel ?? c.kind ?? "")}</span>
                <span className="nv-case-row-sub">
                  {itemsText(c.qty)} · {ago(c.updated_at)}
                </span>
                <span className="nv-case-row-badge">
                  <Badge tone={caseStatusTone(c.status, "gray")} dot>
                    {c.statusLabel ?? c.status}
                  </Badge>
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        !compact && <p className="nv-muted nv-small">None.</p>
      )}
      {newFor && (
        <OpenCaseDialog
          order={newFor}
          clientId={clientId}
          onClose={() => setNewFor(null)}
          onDone={(id) => {
            // Closes the form first, then lets the parent refresh its list, then shows the new
            // case. The case dialog works from the id alone, so it does not have to wait for the
            // refreshed list.
            setNewFor(null);
            onChange?.();
            setOpenId(id);
          }}
        />
      )}
      {openId != null && <CaseDialog caseId={openId} onClose={() => setOpenId(null)} onChange={onChange} />}
    </section>
  );
}
