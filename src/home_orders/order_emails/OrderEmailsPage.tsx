/*
 * Shows order e-mails in three lists by status, with a card for pasting one in by hand. The chosen
 * `list` is part of the request path, so switching lists asks for other data. One answer supplies
 * both the rows and the counts on the list buttons; a pasted mail and a settled row therefore call
 * the same `reload`, which renews the two together.
 */
import { useState } from "react";
import {
  api,
  Card,
  EmptyState,
  iconFor,
  Loaded,
  PageHeader,
  useAction,
  useApi,
  useApp,
  VirtualList,
} from "../../frame/kit";
import { OrderEmailRow } from "./OrderEmailRow";
import type { OrderEmailStatus, OrderEmailsAnswer, PasteResult } from "./orderEmailTypes";
import "./orderEmails.css";

/**
 * Made once outside the component, so renders share the same icon component.
 */
const CheckIcon = iconFor("check");

/**
 * The keys serve as the `status` query and as keys into the counts; the array's order is the order
 * of the buttons.
 */
const LISTS: readonly [OrderEmailStatus, string][] = [
  ["review", "Needs a look"],
  ["applied", "Applied"],
  ["ignored", "Ignored"],
];

/**
 * `duplicate` is tested before `status`, so a repeat reads as unchanged whatever status comes with
 * it. Any status but "applied" ends in the waiting line.
 */
function PasteResultLine({ result }: { result: PasteResult }) {
  if (result.duplicate) return <p className="nv-muted">Already had this email — nothing changed.</p>;
  if (result.status === "applied")
    return <p className="nv-ok-text">Applied: {(result.applied ?? []).join(", ")}</p>;
  return <p className="nv-email-note">Waiting for a look: {(result.problems ?? []).join(" · ")}</p>;
}

/**
 * The last result stays on screen until another successful read replaces it, even if a try in
 * between fails.
 */
function PasteCard({ onRead }: { onRead: () => void }) {
  const [raw, setRaw] = useState("");
  const [result, setResult] = useState<PasteResult | null>(null);
  const [busy, , attempt] = useAction();

  const read = async () => {
    // a refusal keeps the text for another try
    const ok = await attempt(async () => {
      // Runs inside `attempt`, so a failed request skips `setResult` and comes back as a falsy
      // `ok`.
      setResult(await api<PasteResult>("/api/order-emails", { method: "POST", body: { raw } }));
    });
    if (!ok) return;
    setRaw("");
    onRead();
  };

  // Trimming only decides whether the button is enabled; the text is sent exactly as pasted.
  return (
    <Card title="Add an email by hand" icon="file">
      <div className="nv-stack">
        <textarea
          className="nv-input"
          rows={5}
          aria-label="Email text"
          placeholder="Paste the whole email, including the From, Subject and Date lines if you have them"
          value={raw}
          onChange={(e) => setRaw(e.target.value)}
        />
        <p className="nv-muted nv-small">Forwarding is set up per client so this is rarely needed.</p>
        <div className="nv-row">
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy || !raw.trim()}
            onClick={() => void read()}
          >
            Read it
          </button>
        </div>
        {result && <PasteResultLine result={result} />}
      </div>
    </Card>
  );
}

/** Amazon e-mails the server couldn't place on an order by itself, and the ones it did. */
export function OrderEmailsPage(_props: { args?: string[] }) {
  const app = useApp();
  const [list, setList] = useState<OrderEmailStatus>("review");
  const load = useApi<OrderEmailsAnswer>(`/api/order-emails?status=${list}`);
  const reload = load.reload;
  // Until an answer is there the counts are empty, and the buttons show bare labels.
  const counts = load.data?.counts ?? {};

  return (
    <div className="nv-stack">
      <PageHeader
        title="Amazon order emails"
        sub="Each buying account’s Amazon emails (order placed, payment problem, shipped, delivered, delayed, cancelled, refund, return) update the matching order on their own. Anything unclear waits here — nothing is guessed."
      />
      {app?.canWrite && <PasteCard onRead={() => void reload()} />}
      <fieldset className="nv-row nv-email-lists" aria-label="Lists">
        {LISTS.map(([key, label]) => {
          // A missing count becomes 0 and is left off the label, while 2 gives "Needs a look (2)".
          const count = Number(counts[key] ?? 0);
          return (
            <button
              key={key}
              type="button"
              className={`nv-btn nv-btn-small ${key === list ? "nv-btn-primary" : "nv-btn-secondary"}`}
              aria-pressed={key === list}
              onClick={() => setList(key)}
            >
              {label}
              {count > 0 ? ` (${count})` : ""}
            </button>
          );
        })}
      </fieldset>
      <Card>
        <Loaded
          state={load}
          isEmpty={(d) => !(d.emails ?? []).length}
          empty={
            <EmptyState
              icon={<CheckIcon width={26} height={26} />}
              title={list === "review" ? "Nothing waiting" : "None yet"}
            >
              {list === "review" ? "Emails that couldn’t be matched to an order show up here." : undefined}
            </EmptyState>
          }
        >
          {(d) => (
            <VirtualList
              label="Emails"
              className="nv-email-list"
              items={d.emails ?? []}
              rowKey={(email) => String(email.id)}
              rowHeight={96}
              renderRow={(email) => <OrderEmailRow email={email} onChange={() => void reload()} />}
            />
          )}
        </Loaded>
      </Card>
    </div>
  );
}
