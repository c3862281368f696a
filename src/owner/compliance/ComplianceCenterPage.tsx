/*
 * Shows compliance deadlines and papers, split between the business and its clients, and lets the
 * user mark them done, undo that, or edit a client's profile. One GET answer feeds the tiles, both
 * lists, the checker list and the dialog. Each successful write ends in a reload, so the screen
 * follows the server instead of patching its own copy. Local state is just the show-everything
 * switch and the client being edited.
 */
import { useState } from "react";
import {
  api,
  Card,
  EmptyState,
  errorMessage,
  iconFor,
  KpiStrip,
  Loaded,
  PageHeader,
  useApi,
  useApp,
} from "../../frame/kit";
import { ClientTaxPapersDialog } from "./ClientTaxPapersDialog";
import { ComplianceItemRow } from "./ComplianceItemRow";
import { countOf, disclaimerRest, shownItems } from "./compliance";
import type { ComplianceAnswer, ComplianceClient, ComplianceItem } from "./complianceTypes";
import "./compliance.css";

/**
 * Kept at module level, so the component type stays the same from render to render.
 */
const CheckIcon = iconFor("check");

/** Every deadline and paper of the business and each client, checked by the server every day. */
export function ComplianceCenterPage(_props: { args: string[] }) {
  // Optional, because useApp may return nothing; the error path calls it with ?. for that reason.
  const toast = useApp()?.toast;
  const state = useApi<ComplianceAnswer>("/api/compliance");
  const [everything, setEverything] = useState(false);
  // The client whose dialog is open, or null. It holds the object picked from the answer at that
  // moment, so a later reload doesn't change it under an open form.
  const [editing, setEditing] = useState<ComplianceClient | null>(null);
  // The promise is dropped on purpose: callers have nothing left to do once the reload has
  // started.
  const reload = () => void state.reload();

  // sent at once, without a busy state; a refusal is still said out loud
  const done = async (key: string, undo: boolean) => {
    try {
      // A plain tick sends the key alone, such as client:103:w9; undo is added only when reopening
      // an item.
      await api("/api/compliance/done", { method: "POST", body: undo ? { key, undo: true } : { key } });
    } catch (err) {
      // The return below skips the reload, so after a refusal the row stays as it was.
      toast?.(errorMessage(err), "error");
      return;
    }
    // The counts and both lists come from the same answer, so one reload brings them up to date
    // together.
    reload();
  };

  // Shared by both cards. React matches rows by item key after a reload, so keys must be unique
  // within a list.
  const rows = (list: ComplianceItem[]) => (
    <ul className="nv-comp-list">
      {list.map((i) => (
        <ComplianceItemRow key={i.key} item={i} onDone={(k, u) => void done(k, u)} />
      ))}
    </ul>
  );

  // The header shows at once, its second line only with the data. An answer is readable only if
  // items is an array; the other top-level fields are optional and get a fallback where they are
  // used.
  return (
    <div className="nv-page">
      <PageHeader
        title="Compliance Center"
        sub={
          state.data
            ? "Every deadline and paper for the business and each client, in one place. Checked every day."
            : undefined
        }
      />
      <Loaded state={state} readable={(d) => Array.isArray(d.items)}>
        {(d) => {
          const { company, clients } = shownItems(d.items ?? [], everything);
          // The client select keeps the value "", so it works as a menu: a pick opens the dialog
          // and the select returns to its first line, ready for the same client again. Option
          // values are strings, hence the String() on ids: 103 matches "103". The dialog is
          // mounted only while a client is being edited, which gives each opening a new form.
          return (
            <>
              <p className="nv-comp-note">
                <strong>Not legal or tax advice.</strong> {disclaimerRest(d.disclaimer)}
              </p>
              <KpiStrip
                items={[
                  { label: "Overdue", value: countOf(d.counts, "overdue") },
                  { label: "Due soon", value: countOf(d.counts, "due_soon") },
                  { label: "To do", value: countOf(d.counts, "todo", "not_set") },
                  { label: "All good", value: countOf(d.counts, "ok") },
                ]}
              />
              <label className="nv-comp-tick nv-comp-everything">
                <input
                  type="checkbox"
                  checked={everything}
                  onChange={(e) => setEverything(e.target.checked)}
                />
                Show everything (incl. OK)
              </label>
              <Card title="The business" icon="shield">
                {company.length ? (
                  rows(company)
                ) : (
                  <EmptyState icon={<CheckIcon width={26} height={26} />} title="All clear">
                    Nothing for Norvale Pro LLC right now.
                  </EmptyState>
                )}
              </Card>
              <Card
                title="Clients"
                icon="users"
                action={
                  (d.clients ?? []).length > 0 && (
                    <select
                      className="nv-input nv-comp-pick"
                      aria-label="Edit a client’s tax & papers"
                      value=""
                      onChange={(e) =>
                        setEditing(d.clients?.find((c) => String(c.id) === e.target.value) ?? null)
                      }
                    >
                      <option value="">Edit a client’s tax &amp; papers…</option>
                      {(d.clients ?? []).map((c) => (
                        <option key={String(c.id)} value={String(c.id)}>
                          {c.name}
                        </option>
                      ))}
                    </select>
                  )
                }
              >
                {clients.length ? (
                  rows(clients)
                ) : (
                  <EmptyState icon={<CheckIcon width={26} height={26} />} title="All clear">
                    No client deadlines in the next 30 days.
                  </EmptyState>
                )}
              </Card>
              <details className="nv-comp-fold">
                <summary>What we check, and where each rule comes from</summary>
                <Card>
                  <ul className="nv-comp-list">
                    {(d.checkers ?? []).map((c) => (
                      <li key={c.title} className="nv-comp-checker">
                        <span>
                          <strong>{c.title}</strong>{" "}
                          <span className="nv-comp-muted">
                            · {c.scope === "company" ? "business" : "each client"}
                          </span>
                        </span>
                        <span className="nv-comp-muted">
                          {c.why} Source: {c.source} · last reviewed {c.lastReviewed}
                        </span>
                      </li>
                    ))}
                  </ul>
                </Card>
              </details>
              {editing && (
                <ClientTaxPapersDialog
                  client={editing}
                  states={d.states ?? []}
                  allStates={d.allStates ?? {}}
                  onClose={() => setEditing(null)}
                  onSaved={reload}
                />
              )}
            </>
          );
        }}
      </Loaded>
    </div>
  );
}
