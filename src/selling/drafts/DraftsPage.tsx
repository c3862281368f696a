/*
 * Lists drafts under three tabs, lets users with write access approve them singly or all at once,
 * and opens the inspector on a chosen one. A single fetch holds every draft, and the tabs merely
 * filter it. The server's answer is the only record of status: each approval, and each save in the
 * inspector, is followed by a reload rather than a local change. Approve all is counted from the
 * same data, so its number shrinks when the reload arrives.
 */
import { memo, useMemo } from "react";
import {
  api,
  EmptyState,
  iconFor,
  ListScreen,
  type ListTab,
  money,
  PageHeader,
  pct,
  SimulatedBadge,
  StatusBadge,
  type SuccessText,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { ProductThumb } from "../research/ProductThumb";
import { clientNameOf } from "../research/research";
import { type DraftTab, inDraftTab } from "./drafts";
import type { Draft } from "./draftTypes";
import { ListingInspectorDialog } from "./ListingInspectorDialog";
import "../selling.css";

const CheckIcon = iconFor("check");
const FileIcon = iconFor("file");

type DraftsAnswer = { drafts: Draft[] };

/**
 * The const assertion keeps each value as a literal, which lets it pass as a DraftTab in
 * inDraftTab; a plain string array would not type-check. Each tab's keep decides which drafts it
 * shows.
 */
const TABS: readonly ListTab<Draft, DraftTab>[] = (
  [
    ["review", "To review"],
    ["approved", "Approved"],
    ["published", "Published"],
  ] as const
).map(([value, label]) => ({ value, label, keep: (d: Draft) => inDraftTab(d, value) }));
const draftsOf = (d: DraftsAnswer) => d.drafts;
/**
 * Ids go into the address as they are, but a row key has to be a string.
 */
const draftKey = (d: Draft) => String(d.id);

/**
 * One list row made of two sibling buttons, since a button may not be nested in another: the wide
 * one opens the draft and the small one approves it. Missing data is tolerated, so a draft without
 * findings reads "0 finding(s)".
 */
const DraftRow = memo(function DraftRow({
  d,
  client,
  onOpen,
  onApprove,
  busy,
}: {
  d: Draft;
  client: string;
  onOpen: (d: Draft) => void;
  /** Given for a draft the user may approve from the row. */
  onApprove?: (d: Draft) => void;
  /**
   * Shared by the whole page, so one write in progress disables the Approve button in every row.
   */
  busy: boolean;
}) {
  return (
    <div className="nv-sell-item">
      <button type="button" className="nv-list-btn" onClick={() => onOpen(d)}>
        <ProductThumb src={d.data?.images?.[0]} />
        <span className="nv-sell-main">
          <span className="nv-clamp-2">
            <strong>{d.data?.title}</strong> {d.simulated && <SimulatedBadge />}
          </span>
          <span className="nv-small nv-muted">
            {client} · {money(d.data?.priceCents)} · margin {pct(d.data?.marginRate)} ·{" "}
            {d.qc?.findings?.length ?? 0} finding(s)
          </span>
        </span>
        <StatusBadge s={d.status} />
      </button>
      {onApprove && (
        <button
          type="button"
          className="nv-btn nv-btn-small"
          aria-label={`Approve ${d.data?.title ?? "draft"}`}
          disabled={busy}
          onClick={() => onApprove(d)}
        >
          Approve
        </button>
      )}
    </div>
  );
});

/** Drafts checked by the inspector; approved ones wait for the Auto-Lister. */
export function DraftsPage(_props: { args: string[] }) {
  // The app context may be absent. The page then renders without client names and without any
  // approve buttons, because canWrite falls back to false.
  const app = useApp();
  const clients = app?.clients ?? [];
  const canWrite = app?.canWrite ?? false;
  const state = useApi<DraftsAnswer>("/api/drafts");
  const [busy, run] = useAction();

  // Undefined until the first answer arrives; the count below treats that as no drafts, which
  // keeps the bulk button hidden while loading.
  const drafts = state.data?.drafts;
  // counted over every draft, whatever the tab
  const ready = useMemo(() => (drafts ?? []).filter((d) => d.status === "ready_for_review").length, [drafts]);

  // Runs a write and then refreshes the list. The success text may be a function of the answer,
  // which is how the bulk approval reports the server's count: an answer of { approved: 3 } says
  // "3 approved" even if the button said 4.
  const write = async <T,>(task: () => Promise<T>, success: SuccessText<T>) => {
    try {
      await run(task, success);
    } catch {
      // A failed write ends here without a reload, and the rejection must not escape, because
      // callers discard the promise with void.
      return;
    }
    // Runs after success only, and is what moves an approved draft to its new tab.
    await state.reload();
  };
  // Handed to a row only when the user may write and the draft is ready for review; this function
  // does not check again.
  const approve = (d: Draft) =>
    void write(() => api(`/api/drafts/${d.id}/approve`, { method: "POST" }), "Approved");

  return (
    <div className="nv-page">
      <PageHeader
        title="Drafts"
        sub="Every draft is checked by an independent inspector (title length, banned wording, item specifics, images, margin). Approved drafts wait for the Auto-Lister."
      >
        {canWrite && ready > 0 && (
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy}
            onClick={() =>
              void write(
                () => api<{ approved?: number }>("/api/drafts/approve-all", { method: "POST", body: {} }),
                (a) => `${a.approved ?? 0} approved`,
              )
            }
          >
            <CheckIcon width={16} height={16} /> Approve all {ready} that pass
          </button>
        )}
      </PageHeader>
      <ListScreen<DraftsAnswer, Draft, DraftTab>
        state={state}
        records={draftsOf}
        label="Drafts"
        rowKey={draftKey}
        rowHeight={73}
        tabs={{ label: "Drafts", options: TABS, initial: "review" }}
        renderRow={(d, open) => (
          <DraftRow
            d={d}
            client={clientNameOf(clients, d.client_id)}
            onOpen={open}
            onApprove={canWrite && d.status === "ready_for_review" ? approve : undefined}
            busy={busy}
          />
        )}
        empty={(tab) => (
          <EmptyState
            icon={<FileIcon width={26} height={26} />}
            title={tab === "review" ? "Nothing to review" : "Nothing here yet"}
          >
            Drafts are created when you assign an approved product in Research.
          </EmptyState>
        )}
        view={(d, close) => (
          <ListingInspectorDialog
            key={String(d.id)}
            d={d}
            onClose={close}
            onSaved={() => void state.reload()}
          />
        )}
      />
    </div>
  );
}
