import type { ReactNode } from "react";
import { iconFor } from "./icons";
import { loadErrorText } from "./loadFailure";

const BoxIcon = iconFor("box");
const ShieldIcon = iconFor("shield");

/** The empty view of a list: an icon tile, a heading, a sentence and an optional action. */
export function EmptyState({
  icon,
  title,
  action,
  children,
}: {
  icon?: ReactNode;
  title?: ReactNode;
  action?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div className="nv-empty">
      <div className="nv-empty-icon">{icon ?? <BoxIcon width={26} height={26} />}</div>
      {title != null && <h2 className="nv-empty-title">{title}</h2>}
      {children != null && <p className="nv-empty-text">{children}</p>}
      {action != null && <div className="nv-empty-action">{action}</div>}
    </div>
  );
}

/** What anyone but the owner sees of an owner-only screen; the line under it says whose it is. */
export function OwnerOnly({ children }: { children?: ReactNode }) {
  return (
    <EmptyState icon={<ShieldIcon width={26} height={26} />} title="Owner only">
      {children}
    </EmptyState>
  );
}

/**
 * A failed load's line (a text, or the error itself); its "Try again" appears only when there is
 * something to retry. `quiet` is the smaller look that sits inside a card.
 */
export function ErrorLine({ error, retry, quiet }: { error?: unknown; retry?: () => void; quiet?: boolean }) {
  if (error === null || error === undefined || error === "") return null;
  return (
    <div className={`nv-error-line${quiet ? " nv-error-quiet" : ""}`} role="alert">
      <span className="nv-error-text">{loadErrorText(error)}</span>
      {retry && (
        <button type="button" className="nv-btn nv-btn-small" onClick={() => retry()}>
          Try again
        </button>
      )}
    </div>
  );
}
