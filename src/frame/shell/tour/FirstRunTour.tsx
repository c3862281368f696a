import { lazy, Suspense, useState } from "react";
import { deviceStore } from "../../../platform/storage";
import type { Role } from "../../connection/types";
import { TOUR_KEY } from "./tours";

// the tour's slides come only on a device that hasn't seen them
const WelcomeTour = lazy(() => import("./WelcomeTour").then((m) => ({ default: m.WelcomeTour })));

/** The welcome tour, once per device: shown when nothing was stored when the shell started. */
export function FirstRunTour({ role }: { role: Role }) {
  const [showing, setShowing] = useState(() => deviceStore.get(TOUR_KEY) === null);
  return showing ? (
    <Suspense fallback={null}>
      <WelcomeTour role={role} onDone={() => setShowing(false)} />
    </Suspense>
  ) : null;
}
