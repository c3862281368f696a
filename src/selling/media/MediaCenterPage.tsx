/*
 * Shows the listing photos in tabbed views under a strip of summary figures, and lets a user
 * replace a photo, record why it is allowed or open its record. One request feeds both strip and
 * list, and each tab is a filter over that same answer. Replacing and permitting ask for text,
 * post the change and then reload, so the figures and rows come from the server instead of being
 * patched locally. Opening a record only stores its asset id, which mounts the dialog.
 */
import { memo, useMemo, useState } from "react";
import {
  api,
  Badge,
  EmptyState,
  KpiStrip,
  ListScreen,
  type ListTab,
  PageHeader,
  promptText,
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

/**
 * `as const` keeps each value a literal that `inMediaView` accepts; otherwise it would widen to a
 * plain string. Built once at module level, the filters keep their identity across renders.
 */
const VIEWS: readonly ListTab<MediaItem, MediaView>[] = (
  [
    ["attention", "Needs attention"],
    ["overdue", "Overdue"],
    ["duplicates", "Duplicates"],
    ["all", "All"],
  ] as const
).map(([value, label]) => ({ value, label, keep: (i: MediaItem) => inMediaView(i, value) }));
/**
 * Defined outside the component so that the list receives the same function on every render.
 */
const itemsOf = (d: MediaAnswer) => d.items;

/**
 * What the page lends to its rows. `busy` is shared, so a running write disables Replace and Mark
 * permitted in every row, while Record stays usable because it writes nothing.
 */
interface PhotoActions {
  busy: boolean;
  replace: (item: MediaItem) => void;
  permit: (item: MediaItem) => void;
  showRecord: (assetId: number | string) => void;
}

const PhotoRow = memo(function PhotoRow({
  item,
  client,
  actions,
}: {
  item: MediaItem;
  client: string;
  actions: PhotoActions;
}) {
  const badge = rightsBadge(item.rightsStatus);
  // A const stays narrowed inside the click handler, which a property read from `item` would not.
  // The check further down excludes just undefined and null, so an asset id of 0 still gets its
  // button.
  const { assetId } = item;
  return (
    <div className="nv-media-row">
      <MediaPhoto url={item.url} className="nv-photo-56" lazy />
      <div className="nv-sell-main">
        <strong className="nv-clamp-2">{item.title.slice(0, 70)}</strong>
        <span className="nv-small nv-muted">
          {item.kind === "draft" ? "Draft" : "Live listing"} · {client}
          {item.replaceBy ? ` · replace by ${localDay(item.replaceBy)}` : ""}
          {item.sharedAcrossClients ? " · also used by another client" : ""}
        </span>
        <span className="nv-row">
          <Badge tone={badge.tone}>{badge.label}</Badge>
          {item.overdue && <Badge tone="red">Overdue</Badge>}
          <button
            type="button"
            className="nv-btn nv-btn-small"
            disabled={actions.busy}
            onClick={() => actions.replace(item)}
          >
            Replace
          </button>
          {assetId !== undefined && assetId !== null && (
            <button type="button" className="nv-btn nv-btn-small" onClick={() => actions.showRecord(assetId)}>
              Record
            </button>
          )}
          {item.rightsStatus !== "owned" && (
            <button
              type="button"
              className="nv-btn nv-btn-small"
              disabled={actions.busy}
              onClick={() => actions.permit(item)}
            >
              Mark permitted
            </button>
          )}
        </span>
      </div>
    </div>
  );
});

const HTTPS_ONLY = "The replacement photo must be an https:// link.";

/** Every listing photo with its origin and the right to use it. */
export function MediaCenterPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const state = useApi<MediaAnswer>("/api/media");
  const { data, reload } = state;
  // null means that no dialog is shown. The render compares with null instead of testing for
  // truth, so an id of 0 opens a record too.
  const [record, setRecord] = useState<number | string | null>(null);
  const [busy, run] = useAction();

  // one photo may be used twice on one record: a row is known by its place in the answer
  const keys = useMemo(
    () => new Map((data?.items ?? []).map((item, i) => [item, `${item.kind}-${item.id}-${i}`])),
    [data],
  );

  // Posts the fields that identify the use of a photo with `extra` spread over them, then reloads.
  // Permitting, for instance, sends kind, id and url plus rightsStatus "permitted" and the note.
  // `success` is the toast's text.
  const update = async (item: MediaItem, extra: Record<string, unknown>, success: string) => {
    try {
      // `run` rejects when the write fails, so getting past this block means that the server
      // accepted it.
      await run(
        () =>
          api("/api/media/update", {
            method: "POST",
            body: { kind: item.kind, id: item.id, url: item.url, ...extra },
          }),
        success,
      );
    } catch {
      return; // refused: nothing reloads
    }
    // Stays outside the try, so a rejected reload isn't swallowed as if the write had been
    // refused.
    await reload();
  };

  const actions: PhotoActions = {
    busy,
    // The row expects a handler that returns nothing, so the async work runs in a wrapper whose
    // promise is dropped with `void`.
    replace: (item) =>
      void (async () => {
        const typed = await promptText("Link to the replacement photo (your own or licensed):");
        // null means the question was dismissed, and nothing is sent or reported.
        if (typed === null) return;
        // the new photo goes on a live listing: only an https address, never a page or a script
        const url = webLink(typed);
        if (!url) {
          app?.toast(HTTPS_ONLY, "error");
          return;
        }
        await update(item, { replaceWith: url }, "Photo replaced");
      })(),
    permit: (item) =>
      void (async () => {
        const note = await promptText(
          "What allows this photo? (e.g. supplier written permission on 3 Oct, licence #)",
        );
        // As with the replacement, dismissing the question leaves the photo's rights unchanged.
        if (note === null) return;
        await update(item, { rightsStatus: "permitted", note }, "Recorded");
      })(),
    showRecord: setRecord,
  };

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
      <ListScreen<MediaAnswer, MediaItem, MediaView>
        state={state}
        records={itemsOf}
        label="Photos"
        rowKey={(item) => keys.get(item) ?? ""}
        rowHeight={110}
        limit={MEDIA_ROWS}
        tabs={{ label: "Photos", options: VIEWS, initial: "attention" }}
        renderRow={(item) => (
          <PhotoRow item={item} client={clientNameOf(clients, item.client_id)} actions={actions} />
        )}
        empty={<EmptyState title="Nothing here">No photos in this view.</EmptyState>}
      />
      {record !== null && <PhotoRecordDialog id={record} onClose={() => setRecord(null)} />}
    </div>
  );
}
