import { useState } from "react";
import {
  api,
  Badge,
  Card,
  confirmDialog,
  iconFor,
  Loaded,
  Modal,
  PageHeader,
  SegmentedControl,
  useAction,
  useApi,
} from "../../frame/kit";
import { IdeasSyncStrip } from "./IdeasSyncStrip";
import { IDEA_STATUSES } from "./status";
import type { Idea } from "./statusTypes";
import "./status.css";

type View = "board" | "list";

const PlusIcon = iconFor("plus");

/** Every idea and plan not finished yet, on a board by status or as a list. */
export function IdeasPage(_props: { args: string[] }) {
  const state = useApi<{ ideas?: Idea[] }>("/api/ideas");
  const [view, setView] = useState<View>("board");
  const [title, setTitle] = useState("");
  const [area, setArea] = useState("");
  const [open, setOpen] = useState<Idea | null>(null);
  const [busy, , attempt] = useAction();
  const reload = () => void state.reload();

  const add = async () => {
    if (!title.trim() || busy) return;
    // a refusal leaves the fields with their text
    if (
      !(await attempt(
        () => api("/api/ideas", { method: "POST", body: { title, detail: "", area } }),
        "Idea added",
      ))
    )
      return;
    setTitle("");
    setArea("");
    reload();
  };

  const setStatus = async (idea: Idea, status: string) => {
    const changed = await attempt(() =>
      api(`/api/ideas/${encodeURIComponent(String(idea.id))}`, { method: "PATCH", body: { status } }),
    );
    if (!changed) return;
    reload();
    setOpen((o) => (o && o.id === idea.id ? { ...o, status } : o));
  };

  const remove = async (idea: Idea) => {
    if (!(await confirmDialog("Delete this idea?"))) return;
    const deleted = await attempt(
      () => api(`/api/ideas/${encodeURIComponent(String(idea.id))}`, { method: "DELETE" }),
      "Deleted",
    );
    if (!deleted) return;
    setOpen(null);
    reload();
  };

  return (
    <div className="nv-page">
      <PageHeader
        title="Ideas & roadmap"
        sub="Everything not finished yet, in one place — seeded from the old sheet and the build plan. Add your own; nothing gets lost."
      >
        <SegmentedControl<View>
          label="View"
          value={view}
          onChange={setView}
          options={[
            ["board", "Board"],
            ["list", "List"],
          ]}
        />
      </PageHeader>
      <Card>
        <form
          className="nv-ideas-add"
          onSubmit={(e) => {
            e.preventDefault();
            void add();
          }}
        >
          <input
            className="nv-input"
            aria-label="New idea"
            placeholder="New idea…"
            value={title}
            onChange={(e) => setTitle(e.target.value)}
          />
          <input
            className="nv-input"
            aria-label="Area (optional)"
            placeholder="Area (optional)"
            value={area}
            onChange={(e) => setArea(e.target.value)}
          />
          <button type="submit" className="nv-btn nv-btn-primary" disabled={busy || !title.trim()}>
            <PlusIcon width={16} height={16} /> Add
          </button>
        </form>
      </Card>
      <IdeasSyncStrip onSynced={reload} />
      <Loaded state={state} readable={(d) => Array.isArray(d.ideas)}>
        {(d) => {
          const ideas = d.ideas ?? [];
          return view === "board" ? (
            <div className="nv-ideas-board">
              {IDEA_STATUSES.map((s) => {
                const here = ideas.filter((i) => i.status === s.key);
                return (
                  <section key={s.key} className="nv-ideas-column" aria-label={s.label}>
                    <h2 className="nv-ideas-column-head">
                      <Badge tone={s.tone} dot>
                        {s.label}
                      </Badge>{" "}
                      <span className="nv-status-note">{here.length}</span>
                    </h2>
                    {here.map((i) => (
                      <button
                        key={String(i.id)}
                        type="button"
                        className="nv-card nv-ideas-card"
                        onClick={() => setOpen(i)}
                      >
                        <strong>{i.title}</strong>
                        {i.area && <span className="nv-status-note">{i.area}</span>}
                      </button>
                    ))}
                  </section>
                );
              })}
            </div>
          ) : (
            <Card>
              <ul className="nv-ideas-list" aria-label="Ideas">
                {ideas.map((i) => (
                  <li key={String(i.id)} className="nv-ideas-row">
                    <button type="button" className="nv-ideas-open" onClick={() => setOpen(i)}>
                      <strong>{i.title}</strong>
                      <span className="nv-status-note">{[i.area, i.source].filter(Boolean).join(" · ")}</span>
                    </button>
                    <select
                      className="nv-input nv-ideas-select"
                      aria-label={`Status of ${i.title}`}
                      value={i.status}
                      onChange={(e) => void setStatus(i, e.target.value)}
                    >
                      {IDEA_STATUSES.map((s) => (
                        <option key={s.key} value={s.key}>
                          {s.label}
                        </option>
                      ))}
                    </select>
                  </li>
                ))}
              </ul>
            </Card>
          );
        }}
      </Loaded>
      {open && (
        <Modal
          title={open.title}
          onClose={() => setOpen(null)}
          footer={
            <button
              type="button"
              className="nv-btn nv-btn-danger"
              disabled={busy}
              onClick={() => void remove(open)}
            >
              Delete
            </button>
          }
        >
          <p className="nv-ideas-detail">{open.detail || "No details."}</p>
          <p className="nv-status-note">
            {open.area} · from {open.source}
          </p>
          <div className="nv-ideas-statuses">
            {IDEA_STATUSES.map((s) => (
              <button
                key={s.key}
                type="button"
                className={`nv-btn nv-btn-small ${s.key === open.status ? "nv-btn-primary" : "nv-btn-secondary"}`}
                aria-pressed={s.key === open.status}
                disabled={busy}
                onClick={() => void setStatus(open, s.key)}
              >
                {s.label}
              </button>
            ))}
          </div>
        </Modal>
      )}
    </div>
  );
}
