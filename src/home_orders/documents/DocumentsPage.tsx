import { useState } from "react";
import {
  ago,
  Badge,
  Card,
  EmptyState,
  fileSize,
  iconFor,
  Loaded,
  PageHeader,
  SegmentedControl,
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

export function DocumentsPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients;
  const staff = app?.canWrite === true;
  const state = useApi<DocumentsAnswer>("/api/documents");
  const { data, reload } = state;
  const [list, setList] = useState<DocumentList>("all");
  const [uploading, setUploading] = useState(false);
  const [openId, setOpenId] = useState<string | null>(null);

  const docs = data?.documents ?? [];
  const count = (l: DocumentList) => docs.filter((d) => inList(d, l)).length;
  const shown = docs.filter((d) => inList(d, list));
  const manyClients = staff && (clients?.length ?? 0) > 1;
  const clientName = (d: VaultDocument) => clients?.find((c) => String(c.id) === String(d.client_id))?.name;

  const options: [DocumentList, string][] = [
    ["all", `All (${count("all")})`],
    ...(staff ? ([["review", `To review (${count("review")})`]] as [DocumentList, string][]) : []),
    ["expiring", `Expiring (${count("expiring")})`],
    ["fix", `Needs a new file (${count("fix")})`],
  ];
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
      <SegmentedControl<DocumentList> label="Documents" value={list} onChange={setList} options={options} />
      <Loaded
        state={state}
        isEmpty={() => !shown.length}
        empty={
          <Card>
            <EmptyState
              icon={<FileIcon width={26} height={26} />}
              title={list === "all" ? "No documents yet" : "Nothing here"}
              action={
                list === "all" ? (
                  <button type="button" className="nv-btn nv-btn-primary" onClick={() => setUploading(true)}>
                    <UploadIcon width={18} height={18} aria-hidden="true" /> Upload the first one
                  </button>
                ) : undefined
              }
            >
              {sizeLimitText(data?.storage?.maxBytes)}
            </EmptyState>
          </Card>
        }
      >
        {() => (
          <Card>
            <ul className="nv-list" aria-label="Documents">
              {shown.map((d) => {
                const expiry = expiryBadge(d);
                const sub = [
                  d.kindLabel,
                  manyClients ? clientName(d) : null,
                  d.latest ? `v${d.latest}` : null,
                  d.size != null ? fileSize(d.size) : null,
                  ago(d.updated_at || d.created_at),
                ].filter(Boolean);
                return (
                  <li key={String(d.id)}>
                    <button
                      type="button"
                      className="nv-list-btn nv-doc-row"
                      onClick={() => setOpenId(String(d.id))}
                    >
                      <FileIcon width={20} height={20} aria-hidden="true" />
                      <span className="nv-list-text">
                        <strong>{d.title}</strong>
                        <span className="nv-muted nv-small">{sub.join(" · ")}</span>
                      </span>
                      <span className="nv-list-end">
                        {expiry && <Badge tone={expiry.tone}>{expiry.text}</Badge>}
                        <Badge tone={statusTone(d.status)} dot>
                          {d.statusLabel ?? d.status}
                        </Badge>
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          </Card>
        )}
      </Loaded>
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
