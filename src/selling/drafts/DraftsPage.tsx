import { useState } from "react";
import {
  api,
  Card,
  EmptyState,
  iconFor,
  Loaded,
  money,
  PageHeader,
  pct,
  SegmentedControl,
  SimulatedBadge,
  StatusBadge,
  type SuccessText,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
import { clientNameOf, showPlaceholderImage, thumbnailOf } from "../research/research";
import { type DraftTab, inDraftTab } from "./drafts";
import type { Draft } from "./draftTypes";
import { ListingInspectorDialog } from "./ListingInspectorDialog";
import "../selling.css";

const CheckIcon = iconFor("check");
const FileIcon = iconFor("file");

/** Drafts checked by the inspector; approved ones wait for the Auto-Lister. */
export function DraftsPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const canWrite = app?.canWrite ?? false;
  const state = useApi<{ drafts: Draft[] }>("/api/drafts");
  const { data, reload } = state;
  const [tab, setTab] = useState<DraftTab>("review");
  const [openId, setOpenId] = useState<string | null>(null);
  const [busy, , attempt] = useAction();

  const drafts = data?.drafts ?? [];
  const ready = drafts.filter((d) => d.status === "ready_for_review").length;
  const shown = drafts.filter((d) => inDraftTab(d, tab));
  const opened = openId ? drafts.find((d) => String(d.id) === openId) : undefined;

  const write = async <T,>(task: () => Promise<T>, success: SuccessText<T>) => {
    if (!(await attempt(task, success))) return;
    await reload();
  };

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
      <SegmentedControl<DraftTab>
        label="Drafts"
        value={tab}
        onChange={setTab}
        options={[
          ["review", "To review"],
          ["approved", "Approved"],
          ["published", "Published"],
        ]}
      />
      <Loaded state={state}>
        {() => (
          <Card>
            {shown.length ? (
              <ul className="nv-list">
                {shown.map((d) => (
                  <li key={String(d.id)} className="nv-sell-item">
                    <button type="button" className="nv-list-btn" onClick={() => setOpenId(String(d.id))}>
                      <img
                        className="nv-thumb"
                        src={thumbnailOf(d.data?.images?.[0])}
                        alt=""
                        loading="lazy"
                        onError={showPlaceholderImage}
                      />
                      <span className="nv-sell-main">
                        <span>
                          <strong className="nv-break">{d.data?.title}</strong>{" "}
                          {d.simulated && <SimulatedBadge />}
                        </span>
                        <span className="nv-small nv-muted">
                          {clientNameOf(clients, d.client_id)} · {money(d.data?.priceCents)} · margin{" "}
                          {pct(d.data?.marginRate)} · {d.qc?.findings?.length ?? 0} finding(s)
                        </span>
                      </span>
                      <StatusBadge s={d.status} />
                    </button>
                    {canWrite && d.status === "ready_for_review" && (
                      <button
                        type="button"
                        className="nv-btn nv-btn-small"
                        aria-label={`Approve ${d.data?.title ?? "draft"}`}
                        disabled={busy}
                        onClick={() =>
                          void write(() => api(`/api/drafts/${d.id}/approve`, { method: "POST" }), "Approved")
                        }
                      >
                        Approve
                      </button>
                    )}
                  </li>
                ))}
              </ul>
            ) : (
              <EmptyState
                icon={<FileIcon width={26} height={26} />}
                title={tab === "review" ? "Nothing to review" : "Nothing here yet"}
              >
                Drafts are created when you assign an approved product in Research.
              </EmptyState>
            )}
          </Card>
        )}
      </Loaded>
      {opened && (
        <ListingInspectorDialog
          key={String(opened.id)}
          d={opened}
          onClose={() => setOpenId(null)}
          onSaved={() => void reload()}
        />
      )}
    </div>
  );
}
