import { useDeferredValue } from "react";
import type { SignedInUser } from "../connection/types";
import { AppContext, type AppContextValue } from "../kit";
import { groupOfPage } from "./navigation";
import { ShellOverlays } from "./ShellOverlays";
import { ShellPage } from "./ShellPage";
import { ShellTopBar } from "./ShellTopBar";
import { SideMenu } from "./SideMenu";
import { menuButtonLabel, rolePowers } from "./shellRules";
import { TabBar } from "./TabBar";
import { useCommandPalette } from "./useCommandPalette";
import { useMedia, WIDE_QUERY } from "./useMedia";
import { useRoute, useScreenKey } from "./useRoute";
import { useShellData } from "./useShellData";
import { useShellMenu } from "./useShellMenu";
import "./shell.css";

export interface AppShellProps {
  user: SignedInUser;
  logout: () => void;
  theme: "light" | "dark";
  setTheme: (theme: "light" | "dark") => void;
  toast: (msg: string, kind?: string) => void;
}

export { startFirstPage } from "./firstPage";
export { SIDE_HIDDEN_KEY } from "./useShellMenu";

/** Everything a signed-in user sees around the screen of the current address. */
export default function AppShell({ user, logout, theme, setTheme, toast }: AppShellProps) {
  const route = useRoute();
  const { clients, profile, attention, refresh, refreshProfile } = useShellData();
  const wide = useMedia(WIDE_QUERY, true);
  const menu = useShellMenu();
  const { paletteOpen, openPalette, closePalette } = useCommandPalette();
  const { drawerOpen, closeDrawer } = menu;
  const role = user.role;

  const group = groupOfPage(route.page, role);
  // The first draw of the frame shows the screen's loading look; the screen itself (whose code
  // starts loading when it is first drawn) follows in a draw of its own.
  const framing = useDeferredValue(false, true);
  // read beside the route, in the same draw: a key read below could run ahead of the route it
  // is handed, and draw the old screen anew for a moment
  const pageKey = useScreenKey();

  const context: AppContextValue = {
    user,
    clients,
    refresh,
    toast,
    route,
    ...rolePowers(role),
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
          <ShellTopBar
            user={user}
            profile={profile}
            theme={theme}
            setTheme={setTheme}
            menuLabel={menuButtonLabel({ wide, sideHidden: menu.sideHidden, drawerOpen })}
            drawerOpen={drawerOpen}
            onMenu={menu.toggleMenu}
            onSearch={openPalette}
            onProfile={menu.openProfile}
          />
          <ShellPage key={pageKey} route={route} group={group} attention={attention} framing={framing} />
        </div>
        <TabBar
          role={role}
          page={route.page}
          attention={attention}
          drawerOpen={drawerOpen}
          onMore={menu.openDrawer}
        />
        <ShellOverlays
          user={user}
          page={route.page}
          toast={toast}
          logout={logout}
          paletteOpen={paletteOpen}
          closePalette={closePalette}
        />
      </div>
    </AppContext.Provider>
  );
}
