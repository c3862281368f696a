/*
 * Collects the details of an Amazon buying account and posts them to `/api/amazon-accounts`. The
 * chosen client steers the rest: it decides which stores are offered and which email suggestion is
 * asked for. A suggestion fills the email and an empty nickname, but gives way once the user has
 * typed an email. On success the app is refreshed and `onDone` gets the new id; on failure the
 * form stays as it was.
 */
import { useEffect, useRef, useState } from "react";
import {
  api,
  Field,
  idAsGiven,
  Modal,
  ModalButtons,
  TextField,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import type { StoreAccount } from "../authenticator";
import type { EmailSuggestion } from "./accountTypes";
import { AMAZON_SITES } from "./amazon";
import { firstBuyingClient, storesOfClient } from "./newAmazonAccount";
import { PlusAddressNote } from "./PlusAddressNote";

/**
 * Pairs of the key that is sent as `stage` and the text in the select. The numbers live in the
 * texts alone, so changing one here doesn't change what is sent.
 */
const START_STAGES: readonly [string, string][] = [
  ["new", "5 a day (new account)"],
  ["stability", "8 a day"],
  ["standard", "10 a day"],
  ["expansion", "12 a day"],
  ["mature", "15 a day"],
];

export function AddAmazonAccountDialog({
  clientId,
  onClose,
  onDone,
}: {
  /**
   * When given, the account is for this client and the client select is hidden; when undefined,
   * the user chooses.
   */
  clientId?: number | string;
  onClose: () => void;
  /**
   * The id is undefined when the server's answer carries none, so the caller has to cope with
   * that.
   */
  onDone: (id: number | string | undefined) => void;
}) {
  const app = useApp();
  const clients = app?.clients ?? [];
  // Worked out once, on the first draw. After that the select alone changes it.
  const [client, setClient] = useState<string>(() => firstBuyingClient(clientId, clients));
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  // A ref and not state: the effect below has to read the latest value, and nothing on screen
  // depends on it.
  const emailTyped = useRef(false);
  const [region, setRegion] = useState("US");
  // Empty stands for any of the client's stores, which is also a valid choice to send.
  const [store, setStore] = useState("");
  const [stage, setStage] = useState("new");
  const [busy, , attempt] = useAction();

  const accounts = useApi<{ accounts?: StoreAccount[] }>("/api/accounts");
  // Empty while the accounts are loading, so the store select starts with its first option alone.
  const all = accounts.data?.accounts ?? [];
  const theirStores = storesOfClient(all, client);
  // Counts the buying accounts of all clients. It is handed to the suggestion call as its
  // dependency, which ties a suggestion to how many such accounts exist.
  const buyingCount = all.filter((a) => a.kind === "purchasing").length;
  // With no client chosen the path is null, as there is nobody to suggest an email for. The id is
  // encoded because it may be a string as well as a number.
  const suggestion = useApi<EmailSuggestion>(
    client ? `/api/amazon-accounts/suggest-email?client_id=${encodeURIComponent(client)}` : null,
    [buyingCount],
  );
  const s = suggestion.data;

  useEffect(() => {
    // Once the email has been edited this stops for good, so a late answer or a change of client
    // can't overwrite it.
    if (!s?.suggestion || emailTyped.current) return;
    setEmail(s.suggestion);
    // Fills the nickname if it is still empty: with `n` of 2 it becomes "Amazon 2". The test
    // against undefined lets an `n` of 0 through.
    if (s.n !== undefined) setName((n) => n || `Amazon ${s.n}`);
  }, [s]);

  const add = () => {
    // Kept outside the callback because `attempt` reports whether it worked, not the answer; the
    // id is put here for the step after it.
    let id: number | string | undefined;
    return attempt(async () => {
      const answer = await api<{ id?: number | string }>("/api/amazon-accounts", {
        method: "POST",
        body: {
          client_id: idAsGiven(clients, client),
          name: name.trim(),
          buyerEmail: email.trim(),
          region,
          ebayAccountId: idAsGiven(theirStores, store),
          stage,
        },
      });
      id = answer?.id;
    }, "Amazon account added — next: sign in once").then((ok) => {
      // a refusal leaves the form as typed
      if (!ok) return;
      app?.refresh();
      onDone(id);
    });
  };

  return (
    <Modal
      title="Add an Amazon buying account"
      onClose={onClose}
      onSubmit={() => {
        // Repeats the conditions that disable the main button, so a submit that arrives another
        // way is held to them too. The email isn't among them and may be sent empty.
        if (!busy && name.trim() && client) void add();
      }}
      footer={
        <ModalButtons onCancel={onClose} primary="Add account" disabled={busy || !name.trim() || !client} />
      }
    >
      <div className="nv-stack">
        {clientId === undefined && (
          <Field label="Which client does it buy for?">
            <select className="nv-input" value={client} onChange={(e) => setClient(e.target.value)}>
              {clients.map((c) => (
                <option key={String(c.id)} value={String(c.id)}>
                  {c.name}
                  {c.simulated ? " (test)" : ""}
                </option>
              ))}
            </select>
          </Field>
        )}
        <Field label="eBay store it buys for">
          <select className="nv-input" value={store} onChange={(e) => setStore(e.target.value)}>
            <option value="">
              {theirStores.length ? "Any of this client’s stores" : "No eBay store yet"}
            </option>
            {theirStores.map((a) => (
              <option key={String(a.id)} value={String(a.id)}>
                {a.name}
              </option>
            ))}
          </select>
        </Field>
        <TextField label="Nickname" value={name} onChange={setName} placeholder="e.g. Amazon 1" />
        <Field label="Amazon login email">
          <input
            className="nv-input"
            type="email"
            inputMode="email"
            autoCapitalize="none"
            autoComplete="off"
            placeholder="yourname+amz1@gmail.com"
            value={email}
            onChange={(e) => {
              // Set on any edit, so clearing the field counts as well and the suggestion doesn't
              // come back.
              emailTyped.current = true;
              setEmail(e.target.value);
            }}
          />
        </Field>
        <PlusAddressNote suggestion={s} />
        <SiteAndStartFields region={region} onRegion={setRegion} stage={stage} onStage={setStage} />
      </div>
    </Modal>
  );
}

/** Where the account buys, and how many buys a day it starts at. */
function SiteAndStartFields({
  region,
  onRegion,
  stage,
  onStage,
}: {
  /**
   * Both values and their setters belong to the dialog, which sends them; these fields keep no
   * state of their own.
   */
  region: string;
  onRegion: (region: string) => void;
  stage: string;
  onStage: (stage: string) => void;
}) {
  // A fragment, so the fields and the note become direct children of the dialog's `nv-stack` and
  // are laid out with the rest.
  return (
    <>
      <Field label="Amazon site">
        <select className="nv-input" value={region} onChange={(e) => onRegion(e.target.value)}>
          {AMAZON_SITES.map(([code, label]) => (
            <option key={code} value={code}>
              {label}
            </option>
          ))}
        </select>
      </Field>
      <Field
        label="Starting daily limit"
        hint="New accounts start at 5 buys a day and move up only after clean days."
      >
        <select className="nv-input" value={stage} onChange={(e) => onStage(e.target.value)}>
          {START_STAGES.map(([key, label]) => (
            <option key={key} value={key}>
              {label}
            </option>
          ))}
        </select>
      </Field>
      <p className="nv-small nv-muted">
        Regular Amazon accounts by default (Amazon Business is optional and off). Every order goes out as a
        gift to the eBay buyer with prices hidden and the least-branded packaging Amazon offers. Amazon
        decides whether a box can be unbranded.
      </p>
    </>
  );
}
