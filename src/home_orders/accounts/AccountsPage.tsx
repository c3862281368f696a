/*
 * Lists the eBay stores with their clients and lets staff who may write connect or add one. A
 * single load of `/api/accounts` feeds the list; connecting, adding and changes in the detail
 * dialog each end in a reload of it rather than an edit in place. The rows hold no state: they
 * report opening to `ListScreen` and connecting to the page. The Amazon card below is drawn
 * without props and takes nothing from this load.
 */
import { memo, useState } from "react";
import {
  clientName,
  EmptyState,
  followAppLink,
  iconFor,
  ListScreen,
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

type AccountsAnswer = { accounts?: Account[] };
/**
 * The answer mixes kinds of account, so the others are filtered out here. Without an `accounts`
 * field the result is undefined, not an empty list.
 */
const storesOf = (d: AccountsAnswer) => d.accounts?.filter((a) => a.kind === "ebay");
const storeKey = (s: Account) => String(s.id);

/**
 * Opening and connecting are two buttons side by side, since a button can't be nested in another.
 * "Connect" needs both a handler and a status other than "connected".
 */
const StoreRow = memo(function StoreRow({
  s,
  client,
  onOpen,
  onConnect,
  busy,
}: {
  s: Account;
  client: string;
  onOpen: (s: Account) => void;
  /** Given to those who may connect a store that isn't connected. */
  onConnect?: (s: Account) => void;
  /**
   * One flag for the whole page: while one store is being connected, the "Connect" buttons of all
   * rows are disabled.
   */
  busy: boolean;
}) {
  return (
    <div className="nv-acct-row">
      <button type="button" className="nv-acct-open" onClick={() => onOpen(s)}>
        <span className="nv-acct-mark" aria-hidden="true">
          eB
        </span>
        <span className="nv-acct-text">
          <span className="nv-acct-name nv-clamp-2">
            {s.name} {s.simulated && <SimulatedBadge />}
          </span>
          <span className="nv-acct-sub">
            {client} · eBay · stage {stageOf(s)}
          </span>
        </span>
        <StatusBadge s={s.status} />
      </button>
      {onConnect && s.status !== "connected" && (
        <button
          type="button"
          className="nv-btn nv-btn-small nv-btn-secondary"
          disabled={busy}
          aria-label={`Connect ${s.name}`}
          onClick={() => onConnect(s)}
        >
          Connect
        </button>
      )}
    </div>
  );
});

/** Staff's stores page: every client's eBay stores, then the Amazon accounts that buy for them. */
export function AccountsPage(_props: { args: string[] }) {
  const app = useApp();
  const canWrite = Boolean(app?.canWrite);
  const clients = app?.clients ?? [];
  const list = useApi<AccountsAnswer>("/api/accounts");
  // Message of the last finished connect, shown above the list until another replaces it.
  const [note, setNote] = useState<string | null>(null);
  // Null until the dialog is first opened. It is kept apart from `adding` so that closing the
  // dialog hides the draft without losing it.
  const [form, setForm] = useState<AddStoreForm | null>(null);
  const [adding, setAdding] = useState(false);
  const [busy, run] = useAction();

  // Starts connecting a store and handles the result. A failure lands in the empty second handler:
  // the note and the list stay as they were, and no unhandled rejection is left behind.
  const connect = (acct: Account) =>
    run(() => connectStore(acct.id)).then(
      (r) => {
        // An answer with `left` set ends here, with neither a note nor a reload.
        if (r.left) return;
        setNote(r.note);
        void list.reload();
      },
      () => {},
    );

  const startAdding = () => {
    // Picks up a draft left by an earlier close. The starting choice is worked out from the client
    // list just when there is none.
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
      <ListScreen<AccountsAnswer, Account>
        state={list}
        records={storesOf}
        label="eBay stores"
        rowKey={storeKey}
        listClass="nv-acct-list"
        card={{ title: "eBay stores", icon: <LinkIcon width={18} height={18} /> }}
        renderRow={(s, open) => (
          <StoreRow
            s={s}
            client={clientName(clients, s.client_id)}
            onOpen={open}
            onConnect={canWrite ? (acct) => void connect(acct) : undefined}
            busy={busy}
          />
        )}
        empty={
          <EmptyState title="No eBay stores yet">
            {clients.length ? "Add the client’s eBay store." : "Add a client first."}
          </EmptyState>
        }
        view={(s, close) => (
          <StoreDetailDialog
            acct={s}
            clientName={clientName(clients, s.client_id)}
            onClose={close}
            onChanged={() => void list.reload()}
          />
        )}
      />
      <AmazonAccountsCard />
      {adding && form && (
        <AddStoreDialog
          form={form}
          setForm={setForm}
          onClose={() => setAdding(false)}
          onAdded={() => {
            setAdding(false);
            // Dropped after a success, unlike on a plain close; otherwise the next "Add eBay
            // store" would open with the store just added.
            setForm(null);
            void list.reload();
            // Comes last, once the dialog and draft are put away, and takes the user on to the
            // `#/golive` page.
            followAppLink("#/golive");
          }}
        />
      )}
    </div>
  );
}
