import { iconFor } from "../kit";
import type { NavGroup } from "./navigation";

/** The pages of the current group as one row of tabs above the screen. */
export function SectionTabs({
  group,
  page,
  attention,
}: {
  group: NavGroup;
  page: string;
  attention: number;
}) {
  return (
    <div className="nv-section-tabs" role="tablist" aria-label={group.label}>
      {group.pages.map((p) => {
        const Icon = iconFor(p.icon);
        const current = p.key === page;
        return (
          <a
            key={p.key}
            role="tab"
            aria-selected={current}
            className={`nv-section-tab${current ? " is-active" : ""}`}
            href={`#/${p.key}`}
          >
            <Icon className="nv-section-icon" width={16} height={16} />
            <span>{p.label}</span>
            {p.key === "attention" && attention > 0 && <span className="nv-count">{attention}</span>}
          </a>
        );
      })}
    </div>
  );
}
