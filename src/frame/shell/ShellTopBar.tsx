/*
 * Draws the header from its props and hands the menu, search, theme and profile actions back
 * through callbacks, while the brand is a plain hash link. Two things are worked out here: whether
 * the window has scrolled, and whether the screen is narrow enough for the larger logo. The name
 * comes from the side menu's own function, so both places show the same one.
 */
import { useEffect, useState } from "react";
import type { SignedInUser } from "../connection/types";
import { Avatar, iconFor, LogoMark, type Profile } from "../kit";
import { roleLabel } from "../kit/roleLabels";
import { NotificationBell } from "./NotificationBell";
import { displayName } from "./SideMenu";
import { useMedia } from "./useMedia";

/**
 * The offset must exceed this: at 4 px the bar still looks unscrolled, at 5 px it gains the class.
 */
const SCROLLED_PX = 4;

/**
 * Looked up once as the module loads, so every render uses the same component types.
 */
const MenuIcon = iconFor("menu");
const SearchIcon = iconFor("search");
const SunIcon = iconFor("sun");
const MoonIcon = iconFor("moon");

/**
 * Keeps a boolean rather than the offset, so React redraws the bar when the threshold is crossed
 * and not for each scroll event.
 */
function useScrolled(): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const onScroll = () => setScrolled(window.scrollY > SCROLLED_PX);
    // The window may already be scrolled when the bar mounts, and no scroll event would tell of
    // it.
    onScroll();
    // Passive, since the handler never cancels the scroll and the browser need not wait for it.
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, []);
  return scrolled;
}

export interface ShellTopBarProps {
  user: SignedInUser;
  /**
   * May be absent; the name then falls back to the user record.
   */
  profile: Profile | null | undefined;
  theme: "light" | "dark";
  setTheme: (theme: "light" | "dark") => void;
  menuLabel: string;
  /**
   * Sets only aria-expanded on the menu button here; opening or closing is up to onMenu.
   */
  drawerOpen: boolean;
  onMenu: () => void;
  onSearch: () => void;
  onProfile: () => void;
}

/** The bar above every page: menu, search, brand, notifications, theme and the user's profile. */
export function ShellTopBar({
  user,
  profile,
  theme,
  setTheme,
  menuLabel,
  drawerOpen,
  onMenu,
  onSearch,
  onProfile,
}: ShellTopBarProps) {
  const tiny = useMedia("(max-width: 440px)");
  const scrolled = useScrolled();
  const name = displayName(user, profile);

  return (
    <header className={`nv-topbar${scrolled ? " is-scrolled" : ""}`}>
      <button
        type="button"
        className="nv-icon-btn nv-menu-btn"
        aria-label={menuLabel}
        title={menuLabel}
        aria-expanded={drawerOpen}
        onClick={onMenu}
      >
        <MenuIcon width={22} height={22} />
      </button>
      <button type="button" className="nv-search-btn" onClick={onSearch}>
        <SearchIcon width={18} height={18} />
        <span className="nv-search-text">Search or jump to…</span>
        <kbd className="nv-keycap">Ctrl K</kbd>
      </button>
      <a className="nv-topbar-brand" href="#/home" aria-label="Norvale Pro home">
        <LogoMark height={tiny ? 30 : 26} interactive={false} />
        <strong className="nv-topbar-word">Norvale Pro</strong>
      </a>
      <button
        type="button"
        className="nv-icon-btn nv-search-icon"
        aria-label="Search"
        title="Search"
        onClick={onSearch}
      >
        <SearchIcon width={20} height={20} />
      </button>
      <span className="nv-flex" />
      <NotificationBell />
      <button
        type="button"
        className="nv-icon-btn"
        aria-label="Toggle theme"
        title="Toggle theme"
        onClick={() => setTheme(theme === "dark" ? "light" : "dark")}
      >
        {theme === "dark" ? <SunIcon width={20} height={20} /> : <MoonIcon width={20} height={20} />}
      </button>
      <button type="button" className="nv-profile-btn" onClick={onProfile}>
        <span className="nv-sr-only">My profile</span>
        <span className="nv-profile-text">
          <strong>{name}</strong>
          <span>{roleLabel(user.role)}</span>
        </span>
        <Avatar profile={profile} user={user} size={34} />
      </button>
    </header>
  );
}
