/*
 * Lays out the navigation that the role allows, marks the group holding the current page, and adds
 * the profile link and sign-out. The owner holds the open state: link taps, a leftward swipe, the
 * close button and signing out all ask for closing through closeDrawer. Touch start and touch end
 * share one ref that carries the swipe's starting point.
 */
import { type MouseEvent, type TouchEvent, useRef } from "react";
import type { SignedInUser } from "../connection/types";
import { Avatar, iconFor, LogoMark, type Profile, useFocusTrap } from "../kit";
import { roleLabel } from "../kit/roleLabels";
import { groupOfPage, mainGroups, type NavGroup, settingsGroup } from "./navigation";
import { VersionLink } from "./VersionLink";

/** A leftward swipe must cover more than this to close the drawer. */
export const SWIPE_CLOSE_PX = 60;

const CloseIcon = iconFor("x");
const LogoutIcon = iconFor("logout");

export interface SideMenuProps {
  user: SignedInUser;
  profile: Profile | null | undefined;
  page: string;
  attention: number;
  drawerOpen: boolean;
  /**
   * Link taps and signing out call this whether or not the drawer is open, so it must be harmless
   * when already closed.
   */
  closeDrawer: () => void;
  logout: () => void;
}

/** The name the shell shows for the person signed in. */
export function displayName(user: SignedInUser, profile: Profile | null | undefined): string {
  // Uses || so that an empty name falls through as a missing one does: a profile name of "" with a
  // user name of "Ann" gives "Ann".
  return profile?.name || user.name || user.email;
}

/**
 * Links to the group's first page, so a group needs at least one page; reading the key of a
 * missing one would throw while rendering.
 */
function GroupLink({ group, current, attention }: { group: NavGroup; current: boolean; attention: number }) {
  const Icon = iconFor(group.icon);
  // The badge goes to the group that contains the attention page, and a count of 0 shows none.
  const counts = attention > 0 && group.pages.some((p) => p.key === "attention");
  return (
    <a
      className={`nv-side-link${current ? " is-active" : ""}`}
      href={`#/${group.pages[0].key}`}
      title={group.why}
      aria-current={current ? "true" : undefined}
      aria-expanded={group.pages.length > 1 ? current : undefined}
    >
      <Icon className="nv-side-icon" width={20} height={20} />
      <span className="nv-side-label">{group.label}</span>
      {counts && <span className="nv-count">{attention}</span>}
    </a>
  );
}

/** The role's groups, the settings group and the profile; a drawer on narrow screens. */
export function SideMenu({ user, profile, page, attention, drawerOpen, closeDrawer, logout }: SideMenuProps) {
  const role = user.role;
  // Null when the page belongs to no group, which leaves every group link unmarked.
  const currentKey = groupOfPage(page, role)?.key ?? null;
  const settings = settingsGroup(role);
  // A ref, because the starting point affects nothing drawn and needs no render.
  const swipeFrom = useRef<number | null>(null);
  const aside = useRef<HTMLElement>(null);
  // the drawer holds the keyboard while open, as any window over the page does
  useFocusTrap(aside, drawerOpen);

  const onTouchStart = (e: TouchEvent) => {
    swipeFrom.current = e.changedTouches[0]?.clientX ?? null;
  };
  // Takes the start and clears it before deciding, so one touch start can serve at most one touch
  // end.
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    const to = e.changedTouches[0]?.clientX;
    // The distance counts leftward: from 200 to 139 is 61 and closes, from 200 to 140 is 60 and
    // does not, and a rightward swipe is negative. The null checks are explicit because 0, the
    // screen's left edge, is a valid position.
    if (drawerOpen && from != null && to != null && from - to > SWIPE_CLOSE_PX) closeDrawer();
  };

  // Any link in the menu closes the drawer, also one to the page already showing.
  const onLinkTap = (e: MouseEvent) => {
    // The tap usually lands on an icon or a label, so the search climbs from there to the
    // enclosing link.
    if ((e.target as Element | null)?.closest?.("a")) closeDrawer();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Enter on a link arrives here as a click too
    <aside
      className={`nv-side${drawerOpen ? " is-open" : ""}`}
      aria-label="Menu"
      ref={aside}
      tabIndex={-1}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onClick={onLinkTap}
    >
      <div className="nv-side-head">
        <a className="nv-side-brand" href="#/home" aria-label="Norvale Pro home">
          <LogoMark height={34} />
          <span className="nv-wordmark">
            <b>Norvale</b> Pro
          </span>
        </a>
        {drawerOpen && (
          <button
            type="button"
            className="nv-icon-btn nv-side-close"
            aria-label="Close menu"
            onClick={closeDrawer}
          >
            <CloseIcon width={20} height={20} />
          </button>
        )}
      </div>
      <nav className="nv-side-nav" aria-label="Main menu">
        {mainGroups(role).map((g) => (
          <GroupLink key={g.key} group={g} current={g.key === currentKey} attention={attention} />
        ))}
      </nav>
      <div className="nv-flex" />
      <nav className="nv-side-nav nv-side-settings" aria-label={settings.label}>
        <GroupLink group={settings} current={settings.key === currentKey} attention={attention} />
      </nav>
      <div className="nv-side-profile">
        <a className="nv-side-me" href="#/profile">
          <Avatar profile={profile} user={user} size={32} />
          <span className="nv-side-me-text">
            <span className="nv-sr-only">Open my profile: </span>
            <span className="nv-side-me-name">{displayName(user, profile)}</span>
            <span className="nv-side-me-role">{roleLabel(role)}</span>
          </span>
        </a>
        <button
          type="button"
          className="nv-icon-btn"
          aria-label="Sign out"
          title="Sign out"
          onClick={() => {
            // Sign-out is a button, which the link handler on the menu ignores, so the drawer is
            // closed here.
            closeDrawer();
            logout();
          }}
        >
          <LogoutIcon width={18} height={18} />
        </button>
      </div>
      <VersionLink />
    </aside>
  );
}
