import { useState } from "react";
import {
  api,
  Badge,
  Card,
  EmptyState,
  KpiStrip,
  Loaded,
  PageHeader,
  promptText,
  SegmentedControl,
  useAction,
  useApi,
  useApp,
  webLink,
} from "../../frame/kit";
import { clientNameOf } from "../research/research";
import { inMediaView, localDay, MEDIA_ROWS, type MediaView, rightsBadge } from "./media";
import type { MediaAnswer, MediaItem } from "./mediaTypes";
import { MediaPhoto, PhotoRecordDialog } from "./PhotoRecordDialog";
import "../selling.css";

/** Every listing photo with its origin and the right to use it. */
const HTTPS_ONLY = "The replacement photo must be an https:// link.";

export function MediaCenterPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const state = useApi<MediaAnswer>("/api/media");
  const { data, reload } = state;
  const [view, setView] = useState<MediaView>("attention");
  const [record, setRecord] = useState<number | string | null>(null);
  const [busy, , attempt] = useAction();

  const update = async (item: MediaItem, extra: Record<string, unknown>, success: string) => {
    // refused: nothing reloads
    const ok = await attempt(
      () =>
        api("/api/media/update", {
          method: "POST",
          body: { kind: item.kind, id: item.id, url: item.url, ...extra },
        }),
      success,
    );
    if (!ok) return;
    await reload();
  };

  const replace = async (item: MediaItem) => {
    const typed = await promptText("Link to the replacement photo (your own or licensed):");
    if (typed === null) return;
    // the new photo goes on a live listing: only an https address, never a page or a script
    const url = webLink(typed);
    if (!url) {
      app?.toast(HTTPS_ONLY, "error");
      return;
    }
    await update(item, { replaceWith: url }, "Photo replaced");
  };

  const permit = async (item: MediaItem) => {
    const note = await promptText(
      "What allows this photo? (e.g. supplier written permission on 3 Oct, licence #)",
    );
    if (note === null) return;
    await update(item, { rightsStatus: "permitted", note }, "Recorded");
  };

  const shown = (data?.items ?? []).filter((i) => inMediaView(i, view)).slice(0, MEDIA_ROWS);
  return (
    <div className="nv-page">
      <PageHeader
        title="Media center"
        sub="Every listing photo with where it came from and whether you have the right to use it. Temporary supplier photos get a replacement date so they never quietly become permanent."
      />
      {data && (
        <KpiStrip
          items={[
            { label: "Photos", value: data.summary.total },
            { label: "Temporary / unchecked", value: data.summary.temporary },
            { label: "Past replacement date", value: data.summary.overdue },
            { label: "Used by 2+ clients", value: data.summary.shared },
          ]}
        />
      )}
      <SegmentedControl<MediaView>
        label="Photos"
        value={view}
        onChange={setView}
        options={[
          ["attention", "Needs attention"],
          ["overdue", "Overdue"],
          ["duplicates", "Duplicates"],
          ["all", "All"],
        ]}
      />
      <Loaded state={state}>
        {() => (
          <Card>
            {shown.length ? (
              <ul className="nv-list">
                {shown.map((item, i) => {
                  const badge = rightsBadge(item.rightsStatus);
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: one photo may be used twice on one record
                    <li key={`${item.kind}-${item.id}-${i}`} className="nv-media-row">
                      <MediaPhoto url={item.url} className="nv-photo-56" lazy />
                      <div className="nv-sell-main">
                        <strong className="nv-break">{item.title.slice(0, 70)}</strong>
                        <span className="nv-small nv-muted">
                          {item.kind === "draft" ? "Draft" : "Live listing"} ·{" "}
                          {clientNameOf(clients, item.client_id)}
                          {item.replaceBy ? ` · replace by ${localDay(item.replaceBy)}` : ""}
                          {item.sharedAcrossClients ? " · also used by another client" : ""}
                        </span>
                        <span className="nv-row">
                          <Badge tone={badge.tone}>{badge.label}</Badge>
                          {item.overdue && <Badge tone="red">Overdue</Badge>}
                          <button
                            type="button"
                            className="nv-btn nv-btn-small"
                            disabled={busy}
                            onClick={() => void replace(item)}
                          >
                            Replace
                          </button>
                          {item.assetId !== undefined && item.assetId !== null && (
                            <button
                              type="button"
                              className="nv-btn nv-btn-small"
                              onClick={() => setRecord(item.assetId ?? null)}
                            >
                              Record
                            </button>
                          )}
                          {item.rightsStatus !== "owned" && (
                            <button
                              type="button"
                              className="nv-btn nv-btn-small"
                              disabled={busy}
                              onClick={() => void permit(item)}
                            >
                              Mark permitted
                            </button>
                          )}
                        </span>
                      </div>
                    </li>
                  );
                })}
              </ul>
            ) : (
              <EmptyState title="Nothing here">No photos in this view.</EmptyState>
            )}
          </Card>
        )}
      </Loaded>
      {record !== null && <PhotoRecordDialog id={record} onClose={() => setRecord(null)} />}
    </div>
  );
}
