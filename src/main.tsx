// Start-up. The imports run in the order the app sets itself up: the connection (trail,
// page-speed observers, platform tests), the close stack's Escape key, the guarded reload,
// then the root with the screens it draws.
import { appEntry } from "./frame/connection/api";
import { closeTopmost } from "./frame/kit/closeStack";
import "./frame/connection/reloadGuard";
import "./frame/signin/step_up/install";
import { createRoot } from "react-dom/client";
import { loadChime } from "./frame/brand/chimeLater";
import { afterFirstScreen } from "./frame/connection/firstScreen";
import { AppRoot } from "./frame/shell/AppRoot";
import "./styles.css";

appEntry({
  draw: (host) => createRoot(host).render(<AppRoot />),
  closeTopmost,
  // the first taps after the first screen unlock the sounds: the page's one gesture so far is
  // enough for the browser to let them play
  armAudioUnlock: () =>
    void afterFirstScreen(() => {
      loadChime().then(
        (m) => m.armAudioUnlock(),
        () => {},
      );
    }),
});
