import { type DragEvent, type ReactNode, useId, useState } from "react";
import { fileSize } from "../connection/format";
import { iconFor } from "./icons";

const UploadIcon = iconFor("upload");

/**
 * The one file picker of the app: a drop zone that is also a button to choose a file, in the
 * look of the app rather than the browser's "Choose File / No file chosen". Only the first file
 * counts; choosing the same file again after a change counts again.
 */
export function FilePicker({
  file,
  onFile,
  label,
  accept,
  prompt = "Choose a file",
  hint,
}: {
  /** The file chosen so far, shown with its size; nothing while none is. */
  file: File | null;
  onFile: (file: File) => void;
  /** The picker's name for screen readers and tests. */
  label: string;
  accept?: string;
  prompt?: ReactNode;
  /** What may be chosen, under the prompt. */
  hint?: ReactNode;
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
        accept={accept}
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
          <strong>{prompt}</strong>
          {hint && <span className="nv-muted nv-small">{hint}</span>}
        </span>
      )}
    </label>
  );
}
