import type { HTMLAttributes, ReactNode } from "react";
import { iconFor } from "./icons";
import { anyLink } from "./links";

type DivAttributes = Omit<HTMLAttributes<HTMLDivElement>, "title">;

export interface CardProps extends DivAttributes {
  title?: ReactNode;
  /** An icon name of the set, or a drawn icon. */
  icon?: string | ReactNode;
  action?: ReactNode;
  hover?: boolean;
  class?: string;
  children?: ReactNode;
}

function drawIcon(icon: string | ReactNode, width = 18): ReactNode {
  if (typeof icon !== "string") return icon;
  const Icon = iconFor(icon);
  return <Icon width={width} height={width} />;
}

export function Card({ title, icon, action, hover, class: cls, className, children, ...rest }: CardProps) {
  const classes = ["nv-card", hover && "nv-card-hover", cls, className].filter(Boolean).join(" ");
  return (
    <div className={classes} {...rest}>
      {(title != null || action != null) && (
        <div className="nv-card-head">
          {icon != null && <span className="nv-card-icon">{drawIcon(icon)}</span>}
          {title != null && <h2 className="nv-card-title">{title}</h2>}
          {action != null && <div className="nv-card-action">{action}</div>}
        </div>
      )}
      {children}
    </div>
  );
}

export interface StatItem {
  label: ReactNode;
  value: ReactNode;
  sub?: ReactNode;
  href?: string;
}

function StatTile({ label, value, sub, href }: StatItem) {
  const body = (
    <>
      <span className="nv-stat-label">{label}</span>
      <span className="nv-stat-value nv-figure">{value}</span>
      {sub != null && sub !== "" && <span className="nv-stat-sub">{sub}</span>}
    </>
  );
  // Only in-app or https addresses become links; anything else is a plain tile.
  const link = anyLink(href);
  return link ? (
    <a className="nv-stat nv-stat-link" href={link}>
      {body}
    </a>
  ) : (
    <div className="nv-stat">{body}</div>
  );
}

/** One figure tile in a card of its own. */
export function StatCard(props: StatItem) {
  return (
    <div className="nv-card nv-stat-card">
      <StatTile {...props} />
    </div>
  );
}

/** A row of figure tiles in one card: as many columns as fit at 150 px, two on narrow screens. */
export function KpiStrip({ items }: { items: StatItem[] }) {
  return (
    <div className="nv-card nv-kpi-strip">
      {items.map((item, i) => (
        // tiles have no ids of their own; their place is their identity
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row drawn in order
        <StatTile key={i} {...item} />
      ))}
    </div>
  );
}
