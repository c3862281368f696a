import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useState } from "react";
import { deviceStore } from "../../platform/storage";
import { earlyReadsSettled } from "../connection/api";
import type { SignedInUser } from "../connection/types";
import {
  AppContext,
  type AppContextValue,
  Avatar,
  iconFor,
  LoadingBlock,
  LogoMark,
  ScreenErrorBoundary,
  useBackClose,
} from "../kit";
import { markFirstScreenDrawn, useAfterFirstScreen } from "../kit/firstScreen";
import { roleLabel } from "../kit/roleLabels";
import { ChangePasswordGate } from "../signin/two_step/ChangePasswordGate";
import { TwoStepBanner } from "../signin/two_step/TwoStepBanner";
import { TwoStepGate } from "../signin/two_step/TwoStepGate";
import { NotificationBell } from "./NotificationBell";
import { allGroups, groupOfPage } from "./navigation";
import { screenFor } from "./routes";
import { SectionTabs } from "./SectionTabs";
import { displayName, SideMenu } from "./SideMenu";
import { TabBar } from "./TabBar";
import { FirstRunTour } from "./tour/FirstRunTour";
import { isWideNow, useMedia, WIDE_QUERY } from "./useMedia";
import { useAddress, useRoute, useScreenKey } from "./useRoute";
import { useShellData } from "./useShellData";
import "./shell.css";
import { reloadPage } from "../../platform/reload";

export interface AppShellProps {
  user: SignedInUser;
  logout: () => void;
  theme: "light" | "dark";
  setTheme: (theme: "light" | "dark") => void;
  toast: (msg: string, kind?: string) => void;
}

export { startFirstPage } from "./firstPage";

export const SIDE_HIDDEN_KEY = "nv_side_hidden";

// What the frame opens on demand comes when it is opened; the floating Report and Ask buttons come
// once the first screen stands: none of them is the page's own.
const CommandPalette = lazy(() => import("./CommandPalette").then((m) => ({ default: m.CommandPalette })));
const ConsentsDialog = lazy(() =>
  import("../public/ConsentsDialog").then((m) => ({ default: m.ConsentsDialog })),
);
const ReportWidget = lazy(() => import("./report/ReportWidget").then((m) => ({ default: m.ReportWidget })));
const AskHelper = lazy(() => import("./ask/AskHelper").then((m) => ({ default: m.AskHelper })));
const SCROLLED_PX = 4;

const MenuIcon = iconFor("menu");
const SearchIcon = iconFor("search");
const SunIcon = iconFor("sun");
const MoonIcon = iconFor("moon");

function useScrolled(): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const onScroll = () => setScrolled(window.scrollY > SCROLLED_PX);
    onScroll();
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, []);
  return scrolled;
}

/** Drawn beside the page's screen: once its code is in and its first answers too, the first screen stands. */
function PageDrawn() {
  useEffect(() => {
    let frame = 0;
    void earlyReadsSettled().then(() => {
      frame = requestAnimationFrame(markFirstScreenDrawn);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

function scrollToTop(): void {
  try {
    window.scrollTo(0, 0);
  } catch {
    // some embedded views have no scrolling of their own
  }
}

/** Everything a signed-in user sees around the screen of the current address. */
export default function AppShell({ user, logout, theme, setTheme, toast }: AppShellProps) {
  const address = useAddress();
  const route = useRoute();
  const { clients, profile, attention, refresh, refreshProfile } = useShellData();
  const wide = useMedia(WIDE_QUERY, true);
  const tiny = useMedia("(max-width: 440px)");
  const scrolled = useScrolled();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sideHidden, setSideHidden] = useState(() => deviceStore.get(SIDE_HIDDEN_KEY) === "1");
  const [paletteOpen, setPaletteOpen] = useState(false);
  const role = user.role;

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useBackClose(drawerOpen, closeDrawer);

  // A new address closes the drawer and starts at the top of the page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every change of address
  useEffect(() => {
    setDrawerOpen(false);
    scrollToTop();
  }, [address]);

  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle("side-hidden", sideHidden);
    return () => root.classList.remove("side-hidden");
  }, [sideHidden]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if ((e.ctrlKey || e.metaKey) && !e.altKey && e.key.toLowerCase() === "k") {
        e.preventDefault();
        setPaletteOpen((open) => !open);
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  const toggleMenu = () => {
    if (isWideNow()) {
      const hide = !sideHidden;
      setSideHidden(hide);
      deviceStore.set(SIDE_HIDDEN_KEY, hide ? "1" : "0");
    } else {
      setDrawerOpen((open) => !open);
    }
  };

  const openProfile = () => {
    if (isWideNow()) window.location.hash = "#/profile";
    else setDrawerOpen(true);
  };

  const group = groupOfPage(route.page, role);
  const Screen = screenFor(route.page);
  // The first draw of the frame shows the screen's loading look; the screen itself (whose code
  // starts loading when it is first drawn) follows in a draw of its own.
  const framing = useDeferredValue(false, true);
  const pageKey = useScreenKey();
  const helpers = useAfterFirstScreen();
  const name = displayName(user, profile);
  const menuLabel = wide ? (sideHidden ? "Show menu" : "Hide menu") : drawerOpen ? "Close menu" : "Menu";

  const context: AppContextValue = {
    user,
    clients,
    refresh,
    toast,
    route,
    isMaster: role === "master",
    canWrite: role !== "client",
    logout,
    profile,
    refreshProfile,
  };

  return (
    <AppContext.Provider value={context}>
      <div className={`nv-shell${drawerOpen ? " drawer-open" : ""}`}>
        {/* on a narrow screen the menu is a closed drawer at first: it joins in the second draw */}
        {(wide || !framing) && (
          <SideMenu
            user={user}
            profile={profile}
            page={route.page}
            attention={attention}
            drawerOpen={drawerOpen}
            closeDrawer={closeDrawer}
            logout={logout}
          />
        )}
        {drawerOpen && <div className="nv-scrim" aria-hidden="true" onClick={closeDrawer} />}
        <div className="nv-main">
          <header className={`nv-topbar${scrolled ? " is-scrolled" : ""}`}>
            <button
              type="button"
              className="nv-icon-btn nv-menu-btn"
              aria-label={menuLabel}
              title={menuLabel}
              aria-expanded={drawerOpen}
              onClick={toggleMenu}
            >
              <MenuIcon width={22} height={22} />
            </button>
            <button type="button" className="nv-search-btn" onClick={() => setPaletteOpen(true)}>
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
              onClick={() => setPaletteOpen(true)}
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
            <button type="button" className="nv-profile-btn" onClick={openProfile}>
              <span className="nv-sr-only">My profile</span>
              <span className="nv-profile-text">
                <strong>{name}</strong>
                <span>{roleLabel(role)}</span>
              </span>
              <Avatar profile={profile} user={user} size={34} />
            </button>
          </header>
          <main className="nv-page" key={pageKey}>
            {group && group.pages.length > 1 && route.page !== "home" && (
              <SectionTabs group={group} page={route.page} attention={attention} />
            )}
            <ScreenErrorBoundary>
              <Suspense fallback={<LoadingBlock />}>
                {framing ? (
                  <LoadingBlock />
                ) : (
                  <>
                    <Screen args={route.args} />
                    <PageDrawn />
                  </>
                )}
              </Suspense>
            </ScreenErrorBoundary>
          </main>
        </div>
        <TabBar
          role={role}
          page={route.page}
          attention={attention}
          drawerOpen={drawerOpen}
          onMore={() => setDrawerOpen(true)}
        />
        {/* each on its own: one arriving never hides another */}
        <Suspense fallback={null}>
          {paletteOpen && <CommandPalette nav={allGroups(role)} onClose={() => setPaletteOpen(false)} />}
        </Suspense>
        <Suspense fallback={null}>
          {helpers && <ReportWidget user={user} page={route.page} toast={toast} />}
        </Suspense>
        <Suspense fallback={null}>{helpers && <AskHelper user={user} />}</Suspense>
        <TwoStepBanner user={user} />
        <TwoStepGate user={user} onLogout={logout} />
        {user.consentsNeeded && user.consentsNeeded.length > 0 && (
          // accepting reloads the page, so the user record comes back without the list
          <Suspense fallback={null}>
            <ConsentsDialog needed={user.consentsNeeded} onDone={reloadPage} />
          </Suspense>
        )}
        {user.mustChange && <ChangePasswordGate toast={toast} />}
        {!user.mustChange && <FirstRunTour role={role} />}
      </div>
    </AppContext.Provider>
  );
}
