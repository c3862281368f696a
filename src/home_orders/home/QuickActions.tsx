import { appLink, iconFor } from "../../frame/kit";

export type QuickAction = readonly [address: string, label: string, icon: string];

/** A row of link buttons; the first has the primary look. Only in-app addresses are linked. */
export function QuickActions({ items }: { items: readonly QuickAction[] }) {
  return (
    <div className="nv-row nv-quick-actions">
      {items.map(([address, label, icon], i) => {
        const href = appLink(address);
        if (!href) return null;
        const Icon = iconFor(icon);
        return (
          <a
            key={`${address} ${label}`}
            href={href}
            className={`nv-btn ${i === 0 ? "nv-btn-primary" : "nv-btn-secondary"}`}
          >
            <Icon width={18} height={18} aria-hidden="true" />
            {label}
          </a>
        );
      })}
    </div>
  );
}
