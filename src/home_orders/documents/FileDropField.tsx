import { type DragEvent, useId, useState } from "react";
import { fileSize, iconFor } from "../../frame/kit";

const UploadIcon = iconFor("upload");

export const DOCUMENT_ACCEPT =
  ".pdf,.jpg,.jpeg,.png,.webp,.heic,.doc,.docx,.xls,.xlsx,.csv,.txt,image/*,application/pdf";

/** A drop zone that is also a file picker; only the first file counts. */
export function FileDropField({
  file,
  onFile,
  label = "File",
}: {
  file: File | null;
  onFile: (file: File | null) => void;
  label?: string;
}) {
  const id = useId();
  const [over, setOver] = useState(false);
  const drop = (e: DragEvent<HTMLLabelElement>) => {
    e.preventDefault();
    setOver(false);
    const first = e.dataTransfer?.files?.[0];
    if (first) onFile(first);
  };
  return (
    <label
      htmlFor={id}
      className={`nv-drop${over ? " nv-drop-over" : ""}`}
      onDragOver={(e) => {
        e.preventDefault();
        setOver(true);
      }}
      onDragLeave={() => setOver(false)}
      onDrop={drop}
    >
      <input
        id={id}
        type="file"
        className="nv-drop-input"
        accept={DOCUMENT_ACCEPT}
        aria-label={label}
        onChange={(e) => {
          const first = e.currentTarget.files?.[0];
          if (first) onFile(first);
          e.currentTarget.value = "";
        }}
      />
      <UploadIcon width={22} height={22} aria-hidden="true" />
      {file ? (
        <span className="nv-drop-text">
          <strong>{file.name}</strong>
          <span className="nv-muted nv-small">{fileSize(file.size)} · tap to change</span>
        </span>
      ) : (
        <span className="nv-drop-text">
          <strong>Choose a file</strong>
          <span className="nv-muted nv-small">or drop it here · PDF, photo, Word, Excel</span>
        </span>
      )}
    </label>
  );
}
