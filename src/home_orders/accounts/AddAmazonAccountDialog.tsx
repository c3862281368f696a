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
import { writeClipboard } from "../../platform/clipboard";
import type { StoreAccount } from "../authenticator";
import type { EmailSuggestion } from "./accountTypes";
import { AMAZON_SITES } from "./amazon";

const START_STAGES: readonly [string, string][] = [
  ["new", "5 a day (new account)"],
  ["stability", "8 a day"],
  ["standard", "10 a day"],
  ["expansion", "12 a day"],
  ["mature", "15 a day"],
];

const COPIED_MS = 1600;

export function AddAmazonAccountDialog({
  clientId,
  onClose,
  onDone,
}: {
  clientId?: number | string;
  onClose: () => void;
  onDone: (id: number | string | undefined) => void;
}) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const [client, setClient] = useState<string>(() => {
    if (clientId !== undefined) return String(clientId);
    const pick = clients.find((c) => !c.simulated) ?? clients[0];
    return pick ? String(pick.id) : "";
  });
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const emailTyped = useRef(false);
  const [region, setRegion] = useState("US");
  const [store, setStore] = useState("");
  const [stage, setStage] = useState("new");
  const [explained, setExplained] = useState(false);
  const [copied, setCopied] = useState(false);
  const [busy, , attempt] = useAction();

  const accounts = useApi<{ accounts?: StoreAccount[] }>("/api/accounts");
  const all = accounts.data?.accounts ?? [];
  const theirStores = all.filter((a) => a.kind === "ebay" && String(a.client_id) === client);
  const buyingCount = all.filter((a) => a.kind === "purchasing").length;
  const suggestion = useApi<EmailSuggestion>(
    client ? `/api/amazon-accounts/suggest-email?client_id=${encodeURIComponent(client)}` : null,
    [buyingCount],
  );
  const s = suggestion.data;

  useEffect(() => {
    if (!s?.suggestion || emailTyped.current) return;
    setEmail(s.suggestion);
    if (s.n !== undefined) setName((n) => n || `Amazon ${s.n}`);
  }, [s]);

  useEffect(() => {
    if (!copied) return;
    const t = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(t);
  }, [copied]);

  const base = s?.base || "yourname@gmail.com";
  const tagged = base.replace("@", "+amz1@");

  const add = () => {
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
              emailTyped.current = true;
              setEmail(e.target.value);
            }}
          />
        </Field>
        <div className="nv-plus-note">
          <p className="nv-small">
            Use a “+” address{" "}
            <button type="button" className="nv-btn nv-btn-link" onClick={() => setExplained((v) => !v)}>
              {explained ? "Hide" : "What’s this?"}
            </button>
          </p>
          {s?.suggestion ? (
            <p className="nv-row">
              <code>{s.suggestion}</code>
              <button
                type="button"
                className="nv-btn nv-btn-small nv-btn-secondary"
                onClick={() => void writeClipboard(s.suggestion ?? "").then((done) => setCopied(done))}
              >
                {copied ? "Copied ✓" : "Copy"}
              </button>
            </p>
          ) : (
            s?.reason && <p className="nv-small nv-muted">{s.reason}</p>
          )}
          <p className="nv-small nv-muted">Use this exact address as the email on the Amazon account.</p>
          {explained && (
            <div className="nv-small">
              <p>
                Gmail ignores anything after the +. Same inbox, nothing new to create. It just tags which
                Amazon account each email came from.
              </p>
              <ol className="nv-plus-steps">
                <li>
                  <code>{base}</code>
                  <span className="nv-muted">your Gmail</span>
                </li>
                <li>
                  <code>{tagged}</code>
                  <span className="nv-muted">Amazon account 1</span>
                </li>
                <li>
                  <span>📥 Same inbox</span>
                  <span className="nv-muted">tagged “amz1”</span>
                </li>
              </ol>
              <p>
                Account 2 gets +amz2, and so on. When the Norvale inbox is connected, it reads only these
                Amazon emails.
              </p>
            </div>
          )}
          {s?.note && <p className="nv-warn-line">{s.note}</p>}
        </div>
        <Field label="Amazon site">
          <select className="nv-input" value={region} onChange={(e) => setRegion(e.target.value)}>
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
          <select className="nv-input" value={stage} onChange={(e) => setStage(e.target.value)}>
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
      </div>
    </Modal>
  );
}
