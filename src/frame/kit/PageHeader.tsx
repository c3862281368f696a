import type { ReactNode } from "react";

/** The page's one top heading, its sub line and a row of actions at the right. */
export function PageHeader({
  title,
  sub,
  children,
}: {
  title: ReactNode;
  sub?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <header className="nv-page-header">
      <div className="nv-page-heading">
        <h1 className="nv-page-title">{title}</h1>
        {sub != null && sub !== "" && <p className="nv-page-sub">{sub}</p>}
      </div>
      {children != null && <div className="nv-page-actions">{children}</div>}
    </header>
  );
}
