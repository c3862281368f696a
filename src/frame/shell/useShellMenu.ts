import { useCallback, useEffect, useState } from "react";
import { deviceStore } from "../../platform/storage";
import { useBackClose } from "../kit";
import { isWideNow } from "./useMedia";
import { useAddress } from "./useRoute";

export const SIDE_HIDDEN_KEY = "nv_side_hidden";

function scrollToTop(): void {
  try {
    window.scrollTo(0, 0);
  } catch {
    // some embedded views have no scrolling of their own
  }
}

/** The side menu on a wide screen (shown or hidden, remembered) and the drawer on a narrow one. */
export function useShellMenu() {
  const address = useAddress();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sideHidden, setSideHidden] = useState(() => deviceStore.get(SIDE_HIDDEN_KEY) === "1");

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

  const toggleMenu = () => {
    if (isWideNow()) {
      const hide = !sideHidden;
      setSideHidden(hide);
      deviceStore.set(SIDE_HIDDEN_KEY, hide ? "1" : "0");
    } else {
      setDrawerOpen((open) => !open);
    }
  };

  const openDrawer = () => setDrawerOpen(true);

  const openProfile = () => {
    if (isWideNow()) window.location.hash = "#/profile";
    else setDrawerOpen(true);
  };

  return { drawerOpen, sideHidden, closeDrawer, openDrawer, toggleMenu, openProfile };
}
