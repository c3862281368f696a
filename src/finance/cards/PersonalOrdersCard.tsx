/*
 * Lists the orders tagged as personal, lets one be handed back to the store, and opens the editor
 * for the addresses that belong to the client. Orders and addresses are separate requests, and
 * each write reloads only the one it touches. The editor is mounted while its state holds rows,
 * and those rows are a copy taken at the moment of the click.
 */
import { useState } from "react";
import {
  api,
  Card,
  DataTable,
  Loaded,
  type TableColumn,
  useAction,
  useApi,
  wholeDollars,
} from "../../frame/kit";
import { shortDate } from "../../shared/days";
import { MyAddressesDialog } from "./MyAddressesDialog";
import { type Address, addressesToEdit, type PersonalOrders } from "./personalOrders";

/**
 * The list is optional in the answer, so undefined is stripped before the element type can be
 * taken from it.
 */
type PersonalOrder = NonNullable<PersonalOrders["items"]>[number];

/**
 * A function and not a constant, since the button column needs the current busy flag and handler.
 * The flag is shared, so one running write disables the button on every row.
 */
function orderColumns(
  busy: boolean,
  onMarkStore: (id: number | string) => void,
): TableColumn<PersonalOrder>[] {
  return [
    {
      key: "date",
      header: "Date",
      // Keeps the date part as written, so "2026-03-05T02:30:00Z" becomes "2026-03-05" with no
      // shift between time zones. A missing time gives an empty string.
      cell: (item) => shortDate(String(item.at ?? "").slice(0, 10)),
    },
    {
      key: "order",
      header: "Order",
      // An empty title falls back to amazonOrder just like a missing one.
      cell: (item) => (
        <>
          <span className="nv-clamp-2">{item.title || item.amazonOrder}</span>
          {item.why && <div className="nv-small nv-muted nv-clamp-2">{item.why}</div>}
        </>
      ),
    },
    {
      key: "total",
      header: "Total",
      align: "right",
      cell: (item) => wholeDollars(item.totalCents),
    },
    {
      key: "mark",
      header: "Store",
      cell: (item) => (
        <button
          type="button"
          className="nv-btn nv-btn-secondary nv-btn-small"
          disabled={busy}
          onClick={() => onMarkStore(item.id)}
        >
          Mark store
        </button>
      ),
    },
  ];
}

/** Amazon orders that went to the client's own addresses, kept out of the store's money. */
export function PersonalOrdersCard({ clientId }: { clientId: number | string }) {
  const cid = encodeURIComponent(String(clientId));
  const orders = useApi<PersonalOrders>(`/api/personal-orders/${cid}`, [clientId]);
  const addresses = useApi<{ items?: Address[] }>(`/api/my-addresses/${cid}`, [clientId]);
  // the addresses the editor opened on, while it is open
  const [editing, setEditing] = useState<Address[] | null>(null);
  // Marking an order and saving addresses share this one action, so either of them running also
  // holds back the other's button.
  const [busy, , attempt] = useAction();
  // Falling back to an empty list is fine for the count on the button, but it can't tell "no
  // addresses" from "not loaded". That is why the button tests addresses.data itself.
  const stored = addresses.data?.items ?? [];
  const data = orders.data;
  const items = data?.items ?? [];
  // Taken from the server's totals and not from the rows, so the summary line can be hidden while
  // the table has entries.
  const count = data?.totals?.orders ?? 0;

  // The row isn't removed by hand: the list is read again after a successful write, and a failed
  // one leaves it as it was.
  async function markStore(id: number | string) {
    const ok = await attempt(
      () =>
        api(`/api/order-emails/${encodeURIComponent(String(id))}/mark`, {
          method: "POST",
          body: { as: "store" },
        }),
      "Moved back to store orders",
    );
    if (ok) orders.reload();
  }

  // Sends the complete edited list. The editor closes only on success, so a failure keeps the
  // typed rows on screen.
  async function saveAddresses(rows: Address[]) {
    const ok = await attempt(
      () => api(`/api/my-addresses/${cid}`, { method: "PUT", body: { items: rows } }),
      "Addresses saved",
    );
    if (!ok) return;
    setEditing(null);
    addresses.reload();
  }

  return (
    <Card
      title="Personal orders"
      action={
        <button
          type="button"
          className="nv-btn nv-btn-ghost nv-btn-small"
          // an editor opened over addresses that never loaded would save over them
          disabled={!addresses.data || addresses.error !== null}
          onClick={() => setEditing(addressesToEdit(stored))}
        >
          My addresses ({stored.length})
        </button>
      }
    >
      <p className="nv-muted">
        {data?.note || "Orders shipped to your own address are tagged personal and kept out of the store."}
      </p>
      {/* orders that can't be read say so; "none yet" is only ever true */}
      <Loaded
        state={orders}
        quiet
        isEmpty={(d) => !(d.items ?? []).length}
        empty={
          <p className="nv-muted">
            None yet. Add your own address so orders you ship to yourself are recognised.
          </p>
        }
      >
        {() => (
          <>
            {count > 0 && (
              <p>
                {count} order(s) · {wholeDollars(data?.totals?.totalCents)}
                {(data?.totals?.giftCardCents ?? 0) > 0 && (
                  <span className="nv-muted">
                    {" "}
                    gift card / credit used {wholeDollars(data?.totals?.giftCardCents)}
                  </span>
                )}
              </p>
            )}
            <DataTable
              label="Personal orders"
              rows={items}
              rowKey={(item) => String(item.id)}
              columns={orderColumns(busy, (id) => void markStore(id))}
            />
          </>
        )}
      </Loaded>
      {editing && (
        <MyAddressesDialog
          initial={editing}
          busy={busy}
          onSave={(edited) => void saveAddresses(edited)}
          onClose={() => setEditing(null)}
        />
      )}
    </Card>
  );
}
