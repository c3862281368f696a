/*
 * Adds an eBay store under a client, creating that client first when needed. The typed values
 * belong to the caller: the dialog reads form and sends changes back through setForm, so they can
 * outlive a close. Submitting runs two requests in order, first the client and then the store that
 * carries its id. Once a client has been made, the form names it, and a second try goes straight
 * to the store step. startingChoice picks the option to begin with from the same client list.
 */
import { api, type Client, Field, idAsGiven, Modal, TextField, useAction, useApp } from "../../frame/kit";

/**
 * OWN_STORE and NEW_CLIENT share the choice field with client ids turned into strings, so neither
 * word may ever be a real client id.
 */
export const OWN_STORE = "own";
export const NEW_CLIENT = "new";
export const STORE_PLANS = ["Starter", "Basic", "Premium", "Anchor", "Enterprise"];

export interface AddStoreForm {
  choice: string;
  newName: string;
  storeName: string;
  /**
   * An empty string stands for "Not sure" and is posted as it is; it does not block the form.
   */
  plan: string;
  /** The client this form made, once it has. */
  made?: number | string;
}

/**
 * The flag sits in the client's loosely typed data, hence the cast. If several clients carry it,
 * the first in the list counts.
 */
function ownStoreOf(clients: Client[]): Client | undefined {
  return clients.find((c) => Boolean((c.data as { ownerStore?: unknown } | undefined)?.ownerStore));
}

/** Which client the form starts on: the owner's own store, a real client, or the own store still to be made. */
export function startingChoice(clients: Client[]): string {
  const own = ownStoreOf(clients);
  if (own && !own.simulated) return String(own.id);
  // A simulated own store loses to a real client. With own store 1 simulated and client 7 real,
  // the form starts on "7".
  const real = clients.find((c) => !c.simulated);
  if (real) return String(real.id);
  if (own && clients[0]) return String(clients[0].id);
  // Reached with no real client and no own store, an empty list included. The select offers this
  // option in just that case, because it is drawn when own is missing.
  return OWN_STORE;
}

export function AddStoreDialog({
  form,
  setForm,
  onClose,
  onAdded,
}: {
  form: AddStoreForm;
  setForm: (f: AddStoreForm) => void;
  onClose: () => void;
  onAdded: () => void;
}) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const own = ownStoreOf(clients);
  const [busy, , attempt] = useAction();
  // Merges onto the form this render was given, so values that belong together, such as choice and
  // made, must go in one call; a second call would start again from the old form.
  const set = (part: Partial<AddStoreForm>) => setForm({ ...form, ...part });

  const clientFor = async (): Promise<number | string> => {
    if (form.choice !== OWN_STORE && form.choice !== NEW_CLIENT) {
      // Select values are strings, while made keeps the type the API answered with. If made is 12
      // and choice is "12", the number 12 goes on to the store request, without needing the client
      // list to hold it yet.
      if (form.made !== undefined && String(form.made) === form.choice) return form.made;
      return idAsGiven(clients, form.choice);
    }
    const body =
      form.choice === OWN_STORE ? { name: "My own store", ownerStore: true } : { name: form.newName.trim() };
    const answer = (await api("/api/clients", { method: "POST", body })) as { id: number | string };
    // from here on the form points at the client it made, so a retry after a failed store
    // step (or after closing and opening the form) never makes a second one
    set({ choice: String(answer.id), made: answer.id });
    // The choice now names the new client, and the select has an option for it only once clients
    // contains it. Refreshing here, before the store step, covers the case where that step fails.
    app?.refresh();
    return answer.id;
  };

  const add = () =>
    attempt(async () => {
      // Must finish first, since the store needs client_id. If making the client throws, the store
      // is never posted.
      const clientId = await clientFor();
      await api("/api/accounts", {
        method: "POST",
        body: {
          kind: "ebay",
          name: form.storeName.trim(),
          client_id: clientId,
          storePlan: form.plan,
          source: "Amazon",
        },
      });
    }, "Account added").then((ok) => {
      // a refusal leaves the form open as typed
      if (!ok) return;
      app?.refresh();
      onAdded();
    });

  // Names are trimmed before the test, so "   " counts as empty. The new client's name matters
  // only while NEW_CLIENT is chosen.
  const blocked = busy || !form.storeName.trim() || (form.choice === NEW_CLIENT && !form.newName.trim());

  return (
    <Modal
      title="Add an eBay store"
      onClose={onClose}
      onSubmit={() => {
        // The handler tests blocked itself, so a submit that doesn't come from the button can't
        // start a second run.
        if (!blocked) void add();
      }}
      footer={
        <button type="submit" className="nv-btn nv-btn-primary" disabled={blocked}>
          Add and connect eBay
        </button>
      }
    >
      <div className="nv-stack">
        <Field label="Whose store is it?">
          <select className="nv-input" value={form.choice} onChange={(e) => set({ choice: e.target.value })}>
            {!own && <option value={OWN_STORE}>My own store (100% yours)</option>}
            {clients.map((c) => (
              <option key={String(c.id)} value={String(c.id)}>
                {c.name}
                {c === own ? " — your own store" : c.simulated ? " (test)" : ""}
              </option>
            ))}
            <option value={NEW_CLIENT}>+ New client…</option>
          </select>
        </Field>
        {form.choice === NEW_CLIENT && (
          <TextField
            label="New client's name"
            value={form.newName}
            onChange={(v) => set({ newName: v })}
            placeholder="e.g. Tirsel's Home Goods"
          />
        )}
        {form.choice === OWN_STORE && (
          <p className="nv-small nv-muted">
            Your own store: 100% of the profit is yours. No split, no monthly fee, no client agreement.
          </p>
        )}
        <TextField
          label="Store name / eBay user ID"
          value={form.storeName}
          onChange={(v) => set({ storeName: v })}
        />
        <Field label="Store plan">
          <select className="nv-input" value={form.plan} onChange={(e) => set({ plan: e.target.value })}>
            <option value="">Not sure</option>
            {STORE_PLANS.map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
          </select>
        </Field>
      </div>
    </Modal>
  );
}
