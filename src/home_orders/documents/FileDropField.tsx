/*
 * Gives both upload forms the same accepted types and hint, while the chosen file stays in the
 * parent's state.
 */
import { FilePicker } from "../../frame/kit";

export const DOCUMENT_ACCEPT =
  ".pdf,.jpg,.jpeg,.png,.webp,.heic,.doc,.docx,.xls,.xlsx,.csv,.txt,image/*,application/pdf";

/** The kit's file picker for a document of the vault. */
export function FileDropField({
  file,
  onFile,
  label = "File",
}: {
  file: File | null;
  onFile: (file: File | null) => void;
  label?: string;
}) {
  return (
    <FilePicker
      file={file}
      onFile={onFile}
      label={label}
      accept={DOCUMENT_ACCEPT}
      hint="or drop it here · PDF, photo, Word, Excel"
    />
  );
}
