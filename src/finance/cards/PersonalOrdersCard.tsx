import { useState } from "react";
import {
  api,
  Card,
  DataTable,
  iconFor,
  Loaded,
  Modal,
  TextField,
  useAction,
  useApi,
  wholeDollars,
} from "../../frame/kit";
import { shortDate } from "../../shared/days";

interface PersonalOrders {
  note?: string;
  totals?: { orders?: number; totalCents?: number; giftCardCents?: number };
  items?: {
    id: number | string;
    at?: string;
    title?: string;
    amazonOrder?: string;
    why?: string;
    totalCents?: number;
  }[];
}

interface Address {
  label: string;
  name: string;
  line1: string;
  zip: string;
}

const PlusIcon = iconFor("plus");
const blank = (label: string): Address => ({ label, name: "", line1: "", zip: "" });

/** Amazon orders that went to the client's own addresses, kept out of the store's money. */
export function PersonalOrdersCard({ clientId }: { clientId: number | string }) {
  const cid = encodeURIComponent(String(clientId));
  const orders = useApi<PersonalOrders>(`/api/personal-orders/${cid}`, [clientId]);
  const addresses = useApi<{ items?: Address[] }>(`/api/my-addresses/${cid}`, [clientId]);
  const [rows, setRows] = useState<Address[] | null>(null);
  const [busy, , attempt] = useAction();
  const stored = addresses.data?.items ?? [];
  const data = orders.data;
  const items = data?.items ?? [];
  const count = data?.totals?.orders ?? 0;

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

  async function saveAddresses() {
    if (!rows) return;
    const ok = await attempt(
      () => api(`/api/my-addresses/${cid}`, { method: "PUT", body: { items: rows } }),
      "Addresses saved",
    );
    if (!ok) return;
    setRows(null);
    addresses.reload();
  }

  const edit = (i: number, change: Partial<Address>) =>
    setRows((all) => (all ?? []).map((r, j) => (j === i ? { ...r, ...change } : r)));

  return (
    <Card
      title="Personal orders"
      action={
        <button
          type="button"
          className="nv-btn nv-btn-ghost nv-btn-small"
          // an editor opened over addresses that never loaded would save over them
          disabled={!addresses.data || addresses.error !== null}
          onClick={() => setRows(stored.length ? stored.map((a) => ({ ...a })) : [blank("Home")])}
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
              columns={[
                {
                  key: "date",
                  header: "Date",
                  cell: (item) => shortDate(String(item.at ?? "").slice(0, 10)),
                },
                {
                  key: "order",
                  header: "Order",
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
                      onClick={() => void markStore(item.id)}
                    >
                      Mark store
                    </button>
                  ),
                },
              ]}
            />
          </>
        )}
      </Loaded>
      {rows && (
        <Modal
          title="My addresses"
          onClose={() => setRows(null)}
          footer={
            <>
              <button
                type="button"
                className="nv-btn nv-btn-secondary"
                onClick={() => setRows((all) => [...(all ?? []), blank("Other")])}
              >
                <PlusIcon width={16} height={16} aria-hidden="true" /> Add address
              </button>
              <button
                type="button"
                className="nv-btn nv-btn-primary"
                disabled={busy}
                onClick={() => void saveAddresses()}
              >
                Save
              </button>
            </>
          }
        >
          <p className="nv-muted">
            Amazon orders shipped here are personal: not in sales, profit, the sheet, the 3-way match or
            statements.
          </p>
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: addresses have no ids; their place is their identity
            <fieldset key={i} className="nv-fin-box">
              <legend className="nv-fin-legend">{r.label || `Address ${i + 1}`}</legend>
              <div className="nv-grid-2">
                <TextField label="Label" value={r.label} onChange={(label) => edit(i, { label })} />
                <TextField
                  label="Name on the package"
                  value={r.name}
                  onChange={(name) => edit(i, { name })}
                />
                <TextField label="Street address" value={r.line1} onChange={(line1) => edit(i, { line1 })} />
                <TextField
                  label="ZIP"
                  value={r.zip}
                  inputMode="numeric"
                  autoComplete="off"
                  onChange={(zip) => edit(i, { zip })}
                />
              </div>
            </fieldset>
          ))}
        </Modal>
      )}
    </Card>
  );
}
