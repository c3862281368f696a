/*
 * Draws the ideas from one loaded answer, either as a board with a column per status or as a list
 * with a status select in each row. Both views report an opened idea by its id, and the page looks
 * that id up in the current answer to fill the window. Adding, moving and deleting share one
 * useAction; each sends its request and then loads the answer again, so the screen shows what the
 * server holds and not a local edit. A failed request skips those later steps and leaves typed
 * text and the open window as they were.
 */
import { memo, useCallback, useMemo, useState } from "react";
import {
  api,
  Badge,
  Card,
  confirmDialog,
  iconFor,
  ListScreen,
  type ListTab,
  Loaded,
  Modal,
  PageHeader,
  recordsByTab,
  SegmentedControl,
  useAction,
  useApi,
  VirtualList,
} from "../../frame/kit";
import { IdeasSyncStrip } from "./IdeasSyncStrip";
import { IDEA_STATUSES } from "./status";
import type { Idea } from "./statusTypes";
import "./status.css";

type View = "board" | "list";
type IdeasAnswer = { ideas?: Idea[] };

const PlusIcon = iconFor("plus");
/**
 * Kept outside the component so that the list gets the same function at every render.
 */
const ideasOf = (d: IdeasAnswer) => d.ideas;
/**
 * Ids may be numbers or text; 9001 and "9001" give the same key.
 */
const ideaKey = (i: Idea) => String(i.id);
// the board's columns, one per status, each worked out once per answer
const COLUMNS: readonly ListTab<Idea>[] = IDEA_STATUSES.map((s) => ({
  value: s.key,
  label: s.label,
  // The match is exact, so an idea appears under a column only when its status equals one of the
  // keys in IDEA_STATUSES.
  keep: (i: Idea) => i.status === s.key,
}));

/**
 * With memo a card is drawn again only when its idea object or onOpen changes; the page passes a
 * state setter as onOpen, which React keeps the same between renders.
 */
const IdeaCard = memo(function IdeaCard({ i, onOpen }: { i: Idea; onOpen: (id: string) => void }) {
  return (
    <button type="button" className="nv-card nv-ideas-card" onClick={() => onOpen(String(i.id))}>
      <strong className="nv-clamp-2">{i.title}</strong>
      {i.area && <span className="nv-status-note">{i.area}</span>}
    </button>
  );
});

/**
 * The memo helps only while both callbacks keep their identity, which is why the page passes
 * setOpenId itself and a changeStatus made with useCallback.
 */
const IdeaRow = memo(function IdeaRow({
  i,
  onOpen,
  onStatus,
}: {
  i: Idea;
  onOpen: (id: string) => void;
  onStatus: (idea: Idea, status: string) => void;
}) {
  // The select is bound to the status in the loaded answer, so a new choice stays visible only
  // once the reload brings it; after a failed request the old status still stands.
  return (
    <div className="nv-ideas-row">
      <button type="button" className="nv-ideas-open" onClick={() => onOpen(String(i.id))}>
        <strong className="nv-clamp-2">{i.title}</strong>
        <span className="nv-status-note">{[i.area, i.source].filter(Boolean).join(" · ")}</span>
      </button>
      <select
        className="nv-input nv-ideas-select"
        aria-label={`Status of ${i.title}`}
        value={i.status}
        onChange={(e) => onStatus(i, e.target.value)}
      >
        {IDEA_STATUSES.map((s) => (
          <option key={s.key} value={s.key}>
            {s.label}
          </option>
        ))}
      </select>
    </div>
  );
});

function IdeasBoard({ ideas, onOpen }: { ideas: readonly Idea[]; onOpen: (id: string) => void }) {
  // The grouping covers all columns in one step and is kept until the ideas array itself is
  // replaced, so opening an idea does not repeat it.
  const columns = useMemo(() => recordsByTab(ideas, COLUMNS), [ideas]);
  const drawCard = useCallback((i: Idea) => <IdeaCard i={i} onOpen={onOpen} />, [onOpen]);
  return (
    <div className="nv-ideas-board">
      {IDEA_STATUSES.map((s) => {
        // A status without ideas still gets its column, with an empty list and a count of 0.
        const here = columns.get(s.key) ?? [];
        return (
          <section key={s.key} className="nv-ideas-column" aria-label={s.label}>
            <h2 className="nv-ideas-column-head">
              <Badge tone={s.tone} dot>
                {s.label}
              </Badge>{" "}
              <span className="nv-status-note">{here.length}</span>
            </h2>
            <VirtualList
              label={s.label}
              className="nv-ideas-cards"
              items={here}
              rowKey={ideaKey}
              rowHeight={68}
              renderRow={drawCard}
            />
          </section>
        );
      })}
    </div>
  );
}

/** Every idea and plan not finished yet, on a board by status or as a list. */
export function IdeasPage(_props: { args: string[] }) {
  const state = useApi<IdeasAnswer>("/api/ideas");
  const [view, setView] = useState<View>("board");
  const [title, setTitle] = useState("");
  const [area, setArea] = useState("");
  // Held as text because the lookup below compares String(i.id); null means no window is open.
  // Keeping the id and not the idea avoids showing a stale copy after a reload.
  const [openId, setOpenId] = useState<string | null>(null);
  // One busy flag serves all three actions, so while one runs the Add button and the buttons for
  // status and deletion in the window are disabled.
  const [busy, run] = useAction();
  // Taken out of the state object so that setStatus can depend on this function alone and not on
  // everything the state carries.
  const reload = state.reload;
  const ideas = state.data?.ideas;
  // the window shows the idea as the latest answer has it
  const open = useMemo(
    () => (openId === null ? undefined : ideas?.find((i) => String(i.id) === openId)),
    [ideas, openId],
  );

  const add = async () => {
    // A title of spaces trims to nothing and is refused, the same test that disables the button.
    // The trimmed text serves only for this check; the title is sent as typed.
    if (!title.trim() || busy) return;
    try {
      // A failed run throws, so the lines after the try are reached only when the idea was stored.
      await run(() => api("/api/ideas", { method: "POST", body: { title, detail: "", area } }), "Idea added");
    } catch {
      return; // the fields keep their text
    }
    setTitle("");
    setArea("");
    void reload();
  };

  const setStatus = useCallback(
    async (idea: Idea, status: string) => {
      try {
        // Moving an idea passes no success text, unlike adding and deleting. The id is encoded so
        // that it stays one part of the path: "a/b" would become "a%2Fb".
        await run(() =>
          api(`/api/ideas/${encodeURIComponent(String(idea.id))}`, { method: "PATCH", body: { status } }),
        );
      } catch {
        return;
      }
      // This stands outside run, so busy covers the request but not the reload; the pressed button
      // in the window moves when the new answer arrives.
      await reload();
    },
    [run, reload],
  );
  // Turns the async function into one that returns nothing, as onStatus expects, and keeps its
  // identity for the memoized rows.
  const changeStatus = useCallback((idea: Idea, status: string) => void setStatus(idea, status), [setStatus]);

  const remove = async (idea: Idea) => {
    // The question comes before run, so declining sends nothing and does not set busy.
    if (!(await confirmDialog("Delete this idea?"))) return;
    try {
      await run(
        () => api(`/api/ideas/${encodeURIComponent(String(idea.id))}`, { method: "DELETE" }),
        "Deleted",
      );
    } catch {
      return;
    }
    // Clearing the id closes the window at once, without waiting for an answer that no longer has
    // the idea.
    setOpenId(null);
    void reload();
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
            // Without this the browser would submit the form itself and load the page afresh.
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
      <IdeasSyncStrip onSynced={() => void reload()} />
      {view === "board" ? (
        <Loaded state={state}>{(d) => <IdeasBoard ideas={d.ideas ?? []} onOpen={setOpenId} />}</Loaded>
      ) : (
        <ListScreen<IdeasAnswer, Idea>
          state={state}
          records={ideasOf}
          label="Ideas"
          rowKey={ideaKey}
          listClass="nv-ideas-list"
          renderRow={(i) => <IdeaRow i={i} onOpen={setOpenId} onStatus={changeStatus} />}
        />
      )}
      {open && (
        <Modal
          title={open.title}
          onClose={() => setOpenId(null)}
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
