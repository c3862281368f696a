import { useLayoutEffect, useRef, useState } from "react";
import { iconFor } from "../kit";
import type { NavGroup } from "./navigation";

/** Which ends of a sideways row have more beyond them. */
function rowEdges(row: HTMLElement) {
  return {
    left: row.scrollLeft > 1,
    right: row.scrollLeft + row.clientWidth < row.scrollWidth - 1,
  };
}

/**
 * The pages of the current group as one row of tabs above the screen. On a phone the row scrolls
 * sideways: it opens with the current page's tab in view, and a fade at either end shows that
 * the row goes on there.
 */
export function SectionTabs({
  group,
  page,
  attention,
}: {
  group: NavGroup;
  page: string;
  attention: number;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ left: false, right: false });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the row is scrolled anew for each page
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const measure = () => {
      const next = rowEdges(row);
      setEdges((was) => (was.left === next.left && was.right === next.right ? was : next));
    };
    // read in the coming frame, before it paints: reading the row's layout here would lay out
    // the whole new screen inside the commit, one long task on a slow phone
    const frame = requestAnimationFrame(() => {
      const current = row.querySelector<HTMLElement>('[aria-selected="true"]');
      // scrolled by hand: scrollIntoView would move the whole page as well
      if (current) row.scrollLeft = current.offsetLeft - (row.clientWidth - current.offsetWidth) / 2;
      measure();
    });
    row.addEventListener("scroll", measure, { passive: true });
    window.addEventListener("resize", measure);
    return () => {
      cancelAnimationFrame(frame);
      row.removeEventListener("scroll", measure);
      window.removeEventListener("resize", measure);
    };
  }, [page]);

  return (
    <div className={`nv-section-bar${edges.left ? " goes-left" : ""}${edges.right ? " goes-right" : ""}`}>
      <div ref={rowRef} className="nv-section-tabs" role="tablist" aria-label={group.label}>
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
    </div>
  );
}
