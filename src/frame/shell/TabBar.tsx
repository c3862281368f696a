/*
 * Draws the narrow-screen navigation for one role. The entries come from tabBarItems and their lit
 * state from tabIsActive, so the component keeps no state and decides only how an entry is drawn:
 * a button for More, a link with a disc and a count for home, a plain link for the rest. Links
 * change the page through the address hash, while More hands over to the caller's onMore.
 */
import type { Role } from "../connection/types";
import { iconFor } from "../kit";
import { HomeWaveMark } from "./HomeWaveMark";
import { MORE_TAB, tabBarItems, tabIsActive } from "./navigation";

export interface TabBarProps {
  role: Role | string;
  page: string;
  attention: number;
  drawerOpen: boolean;
  onMore: () => void;
}

/** The narrow screen's five tabs, Home raised in the middle. */
export function TabBar({ role, page, attention, drawerOpen, onMore }: TabBarProps) {
  return (
    <nav className="nv-tabbar" aria-label="Tabs">
      {tabBarItems(role).map((item) => {
        // The capital letter matters: JSX would take a lower-case name for a plain HTML tag.
        const Icon = iconFor(item.icon);
        const active = tabIsActive(item, page, role, drawerOpen);
        const cls = `nv-tab${active ? " is-active" : ""}`;
        // More leads to no page of its own, so it is a button and reports the drawer with
        // aria-expanded instead of aria-current.
        if (item.key === MORE_TAB) {
          return (
            <button
              key={item.key}
              type="button"
              className={cls}
              aria-label="More: the full menu"
              aria-expanded={drawerOpen}
              onClick={onMore}
            >
              <Icon width={22} height={22} />
              <span className="nv-tab-label">{item.label}</span>
            </button>
          );
        }
        // An aria-label replaces the link's inner text for screen readers, so the count is
        // repeated in it: 3 with the label "Home" reads "Home, 3 need attention". At 0 both the
        // badge and the extra words are left out.
        if (item.key === "home") {
          return (
            <a
              key={item.key}
              className={`${cls} nv-tab-home`}
              href="#/home"
              aria-label={attention > 0 ? `${item.label}, ${attention} need attention` : item.label}
              aria-current={active ? "page" : undefined}
            >
              <span className="nv-tab-home-disc">
                <HomeWaveMark />
                <Icon width={24} height={24} />
              </span>
              <span className="nv-tab-label">{item.label}</span>
              {/* after the label and a space, so the name reads in the order the words show */}
              {attention > 0 && (
                <>
                  {" "}
                  <span className="nv-count nv-tab-home-count">{attention}</span>
                </>
              )}
            </a>
          );
        }
        return (
          <a key={item.key} className={cls} href={`#/${item.key}`} aria-current={active ? "page" : undefined}>
            <Icon width={22} height={22} />
            <span className="nv-tab-label">{item.label}</span>
          </a>
        );
      })}
    </nav>
  );
}
