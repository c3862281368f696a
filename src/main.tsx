// Start-up. The imports run in the order the app sets itself up: the connection (trail,
// page-speed observers, platform tests), the close stack's Escape key, the guarded reload,
// then the root with the screens it draws.
import { appEntry, getToken } from "./frame/connection/api";
import { closeTopmost } from "./frame/kit/closeStack";
import "./frame/connection/reloadGuard";
import "./frame/signin/stepup/install";
import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { armAudioUnlock } from "./frame/kit/chime";
import { AppRoot } from "./frame/shell/AppRoot";
import "./styles.css";

appEntry({
  // With a stored sign-in the first draw is the app's biggest: as a background draw it is done in
  // slices. A visitor's brochure or sign-in screen is drawn at once.
  draw: (host) => {
    const root = createRoot(host);
    if (getToken()) startTransition(() => root.render(<AppRoot />));
    else root.render(<AppRoot />);
  },
  closeTopmost,
  armAudioUnlock: () => armAudioUnlock(),
});
