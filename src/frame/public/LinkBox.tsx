import { ShareButton } from "./ShareButton";
import { useCopiedFlag } from "./useCopiedFlag";

export interface LinkBoxProps {
  url?: string | null;
  title?: string;
  text?: string;
  /** Marks an address that page captures must hide. */
  secret?: boolean;
}

/** An address shown without its scheme, with copy and share beside it. */
export function LinkBox({ url, title, text, secret }: LinkBoxProps) {
  const [copied, copy] = useCopiedFlag();
  if (!url) return null;
  return (
    <div className={`nv-linkbox${secret ? " secret" : ""}`} data-sensitive={secret ? "" : undefined}>
      <code className="nv-linkbox-url nv-break">{url.replace(/^https?:\/\//, "")}</code>
      <button type="button" className="nv-btn nv-btn-secondary nv-btn-small" onClick={() => void copy(url)}>
        {copied ? "Copied ✓" : "Copy"}
      </button>
      <ShareButton url={url} title={title} text={text} small />
    </div>
  );
}
