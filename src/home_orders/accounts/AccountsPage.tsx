import { useState } from "react";
import {
  Card,
  EmptyState,
  followAppLink,
  iconFor,
  Loaded,
  PageHeader,
  SimulatedBadge,
  StatusBadge,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { AddStoreDialog, type AddStoreForm, startingChoice } from "./AddStoreDialog";
import { AmazonAccountsCard } from "./AmazonAccountsCard";
import type { Account } from "./accountTypes";
import { connectStore } from "./connect";
import { StoreDetailDialog } from "./StoreDetailDialog";
import { stageOf } from "./stores";
import "./accounts.css";

const PlusIcon = iconFor("plus");
const LinkIcon = iconFor("link");

/** Staff's stores page: every client's eBay stores, then the Amazon accounts that buy for them. */
export function AccountsPage(_props: { args: string[] }) {
  const app = useApp();
  const canWrite = Boolean(app?.canWrite);
  const clients = app?.clients ?? [];
  const list = useApi<{ accounts?: Account[] }>("/api/accounts");
  const [note, setNote] = useState<string | null>(null);
  const [open, setOpen] = useState<Account | null>(null);
  const [form, setForm] = useState<AddStoreForm | null>(null);
  const [adding, setAdding] = useState(false);
  const [busy, , attempt] = useAction();
  const stores = (list.data?.accounts ?? []).filter((a) => a.kind === "ebay");
  const clientName = (id: Account["client_id"]) =>
    clients.find((c) => String(c.id) === String(id))?.name ?? "";

  const connect = (acct: Account) =>
    attempt(async () => {
      const r = await connectStore(acct.id);
      if (r.left) return;
      setNote(r.note);
      void list.reload();
    });

  const startAdding = () => {
    setForm((f) => f ?? { choice: startingChoice(clients), newName: "", storeName: "", plan: "" });
    setAdding(true);
  };

  return (
    <div className="nv-page">
      <PageHeader
        title="Stores & accounts"
        sub="Your eBay stores and the Amazon accounts that buy for them. Each belongs to one client."
      >
        {canWrite && (
          <button type="button" className="nv-btn nv-btn-primary" onClick={startAdding}>
            <PlusIcon width={16} height={16} /> Add eBay store
          </button>
        )}
      </PageHeader>
      {note && (
        <p className="nv-note-line" role="status">
          {note}
        </p>
      )}
      <Card title="eBay stores" icon={<LinkIcon width={18} height={18} />}>
        <Loaded
          state={list}
          readable={(d) => Array.isArray(d.accounts)}
          isEmpty={() => !stores.length}
          empty={
            <EmptyState title="No eBay stores yet">
              {clients.length ? "Add the client’s eBay store." : "Add a client first."}
            </EmptyState>
          }
        >
          {() => (
            <ul className="nv-acct-list">
              {stores.map((s) => (
                <li key={String(s.id)} className="nv-acct-row">
                  <button type="button" className="nv-acct-open" onClick={() => setOpen(s)}>
                    <span className="nv-acct-mark" aria-hidden="true">
                      eB
                    </span>
                    <span className="nv-acct-text">
                      <span className="nv-acct-name">
                        {s.name} {s.simulated && <SimulatedBadge />}
                      </span>
                      <span className="nv-acct-sub">
                        {clientName(s.client_id)} · eBay · stage {stageOf(s)}
                      </span>
                    </span>
                    <StatusBadge s={s.status} />
                  </button>
                  {canWrite && s.status !== "connected" && (
                    <button
                      type="button"
                      className="nv-btn nv-btn-small nv-btn-secondary"
                      disabled={busy}
                      aria-label={`Connect ${s.name}`}
                      onClick={() => void connect(s)}
                    >
                      Connect
                    </button>
                  )}
                </li>
              ))}
            </ul>
          )}
        </Loaded>
      </Card>
      <AmazonAccountsCard />
      {open && (
        <StoreDetailDialog
          acct={open}
          clientName={clientName(open.client_id)}
          onClose={() => setOpen(null)}
          onChanged={() => void list.reload()}
        />
      )}
      {adding && form && (
        <AddStoreDialog
          form={form}
          setForm={setForm}
          onClose={() => setAdding(false)}
          onAdded={() => {
            setAdding(false);
            setForm(null);
            void list.reload();
            followAppLink("#/golive");
          }}
        />
      )}
    </div>
  );
}
