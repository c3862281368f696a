/*
 * Shows the document vault as a tabbed list and owns the two dialogs that can open over it. One
 * request supplies the documents, the kinds for the upload form and the storage limits; the tabs
 * then sort that answer on the client through inList. Two pieces of state steer the dialogs: a
 * flag for the upload form and the id of the open document. Both dialogs reload the list after a
 * change, so the rows and counts follow the server.
 */
import { memo, useMemo, useState } from "react";
import {
  ago,
  Badge,
  clientName,
  EmptyState,
  fileSize,
  iconFor,
  ListScreen,
  type ListTab,
  PageHeader,
  useApi,
  useApp,
} from "../../frame/kit";
import { DocumentDialog } from "./DocumentDialog";
import { type DocumentList, expiryBadge, inList, sizeLimitText, statusTone } from "./documents";
import type { DocumentsAnswer, VaultDocument } from "./documentTypes";
import { UploadDocumentDialog } from "./UploadDocumentDialog";
import "./documents.css";

const FileIcon = iconFor("file");
const UploadIcon = iconFor("upload");

/**
 * Builds one tab, with the count in its label and inList deciding what belongs. Tabs may overlap:
 * a rejected document with 5 days left is in All, Expiring and Needs a new file.
 */
const list = (value: DocumentList, name: string): ListTab<VaultDocument, DocumentList> => ({
  value,
  label: (n) => `${name} (${n})`,
  keep: (d) => inList(d, value),
});
const STAFF_LISTS = [
  list("all", "All"),
  list("review", "To review"),
  list("expiring", "Expiring"),
  list("fix", "Needs a new file"),
];
// a client reviews nothing
const CLIENT_LISTS = STAFF_LISTS.filter((l) => l.value !== "review");
/**
 * Kept outside the component so that ListScreen receives the same function on each render. The
 * field is optional, so the result may be undefined.
 */
const documentsOf = (d: DocumentsAnswer) => d.documents;
/**
 * An id may be a number or a string; the string form is also what openId holds.
 */
const documentKey = (d: VaultDocument) => String(d.id);

/**
 * A row renders again only when d, client or onOpen changes identity, so an onOpen created anew on
 * each render would undo the saving.
 */
const DocumentRow = memo(function DocumentRow({
  d,
  client,
  onOpen,
}: {
  d: VaultDocument;
  /** The client's name, when the list holds more than one client's documents. */
  client: string | null;
  onOpen: (d: VaultDocument) => void;
}) {
  // Independent of the status badge: a verified document with 12 days left shows both.
  const expiry = expiryBadge(d);
  // Absent parts are filtered out before joining, so no separator is left dangling. Size is tested
  // against null because 0 is a real size, while a latest of 0 or null means no version to show.
  // Example: "Verification · Maple & Pine Home · v1 · …".
  const sub = [
    d.kindLabel,
    client,
    d.latest ? `v${d.latest}` : null,
    d.size != null ? fileSize(d.size) : null,
    ago(d.updated_at || d.created_at),
  ].filter(Boolean);
  return (
    <button type="button" className="nv-list-btn nv-doc-row" onClick={() => onOpen(d)}>
      <FileIcon width={20} height={20} aria-hidden="true" />
      <span className="nv-list-text">
        <strong className="nv-clamp-2">{d.title}</strong>
        <span className="nv-muted nv-small">{sub.join(" · ")}</span>
      </span>
      <span className="nv-list-end">
        {expiry && <Badge tone={expiry.tone}>{expiry.text}</Badge>}
        <Badge tone={statusTone(d.status)} dot>
          {d.statusLabel ?? d.status}
        </Badge>
      </span>
    </button>
  );
});

export function DocumentsPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients;
  // Strictly true, so a missing app context gives the client's wording and tabs.
  const staff = app?.canWrite === true;
  // The whole state goes to ListScreen; data is read here only with fallbacks, since it is
  // undefined until the answer arrives.
  const state = useApi<DocumentsAnswer>("/api/documents");
  const { data, reload } = state;
  const [uploading, setUploading] = useState(false);
  // Null means no dialog. A click on a row and a finished upload both set it.
  const [openId, setOpenId] = useState<string | null>(null);
  // the dialog loads its document itself, so a new upload opens before the list has it
  const opened = useMemo(() => ({ openId, open: setOpenId, close: () => setOpenId(null) }), [openId]);
  // With a single client the name would be the same on each row, so it is left out.
  const manyClients = staff && (clients?.length ?? 0) > 1;

  const upload = (
    <button type="button" className="nv-btn nv-btn-primary" onClick={() => setUploading(true)}>
      <UploadIcon width={18} height={18} aria-hidden="true" /> Upload
    </button>
  );

  return (
    <div className="nv-page nv-stack">
      <PageHeader
        title={staff ? "Documents" : "Your documents"}
        sub={
          staff
            ? "Each client’s private vault: agreements, tax and supplier papers, verification and evidence — with versions, review and expiry."
            : "Upload agreements, IDs and other paperwork here. Only you and your account team can see them."
        }
      >
        {upload}
      </PageHeader>
      <ListScreen<DocumentsAnswer, VaultDocument, DocumentList>
        state={state}
        records={documentsOf}
        label="Documents"
        rowKey={documentKey}
        tabs={{ label: "Documents", options: staff ? STAFF_LISTS : CLIENT_LISTS, initial: "all" }}
        openRecord={opened}
        renderRow={(d, open) => (
          <DocumentRow d={d} client={manyClients ? clientName(clients, d.client_id) : null} onOpen={open} />
        )}
        empty={(shown) => (
          <EmptyState
            icon={<FileIcon width={26} height={26} />}
            title={shown === "all" ? "No documents yet" : "Nothing here"}
            action={
              shown === "all" ? (
                <button type="button" className="nv-btn nv-btn-primary" onClick={() => setUploading(true)}>
                  <UploadIcon width={18} height={18} aria-hidden="true" /> Upload the first one
                </button>
              ) : undefined
            }
          >
            {sizeLimitText(data?.storage?.maxBytes)}
          </EmptyState>
        )}
      />
      {data?.storage && (
        <p className="nv-muted nv-small">
          {data.storage.label}. Every upload keeps its earlier versions and a fingerprint (SHA-256) so nothing
          is silently replaced.
        </p>
      )}
      {uploading && (
        <UploadDocumentDialog
          kinds={data?.kinds ?? {}}
          onClose={() => setUploading(false)}
          onDone={(id) => {
            // The reload is not awaited: the form gives way to the new document's dialog at once,
            // and the tab counts catch up when the answer comes.
            setUploading(false);
            void reload();
            setOpenId(id);
          }}
        />
      )}
      {openId && (
        <DocumentDialog id={openId} onClose={() => setOpenId(null)} onChanged={() => void reload()} />
      )}
    </div>
  );
}
