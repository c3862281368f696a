import type { ReactNode } from "react";
import { appLink, iconFor, LogoMark } from "../../frame/kit";
import "./home.css";

/** The home's own heading: the mark, the greeting as the page's title and a sub line. */
export function HomeHeader({
  title,
  sub,
  children,
}: {
  title: ReactNode;
  sub?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <header className="nv-home-header">
      <span className="nv-home-mark" aria-hidden="true">
        <LogoMark height={40} interactive={false} />
      </span>
      <div className="nv-home-heading">
        <h1 className="nv-page-title">{title}</h1>
        {sub != null && sub !== "" && <p className="nv-page-sub">{sub}</p>}
        {children}
      </div>
    </header>
  );
}

export type QuickAction = readonly [address: string, label: string, icon: string];

/** One link button per action, the first one primary; only in-app addresses are followed. */
export function QuickActions({ items }: { items: readonly QuickAction[] }) {
  return (
    <div className="nv-quick-actions">
      {items.map(([address, label, icon], i) => {
        const Icon = iconFor(icon);
        const href = appLink(address);
        const body = (
          <>
            <Icon width={18} height={18} aria-hidden="true" />
            <span>{label}</span>
          </>
        );
        const cls = `nv-btn ${i === 0 ? "nv-btn-primary" : "nv-btn-secondary"}`;
        return href ? (
          <a key={label} className={cls} href={href}>
            {body}
          </a>
        ) : (
          <span key={label} className={cls} aria-disabled="true">
            {body}
          </span>
        );
      })}
    </div>
  );
}

/** The section of further cards, closed whenever the page opens. */
export function HomeMore({ children }: { children?: ReactNode }) {
  return (
    <details className="nv-home-more">
      <summary className="nv-home-more-summary">More on Home</summary>
      <div className="nv-home-more-body nv-stack">{children}</div>
    </details>
  );
}

/** A section of the home: its heading and an optional link at the right. */
export function HomeSection({
  title,
  link,
  children,
}: {
  title: string;
  link?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className="nv-home-section" aria-label={title}>
      <div className="nv-home-section-head">
        <h2 className="nv-home-section-title">{title}</h2>
        {link}
      </div>
      {children}
    </section>
  );
}
