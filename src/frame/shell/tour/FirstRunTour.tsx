import { useState } from "react";
import { deviceStore } from "../../../platform/storage";
import type { Role } from "../../connection/types";
import { TOUR_KEY } from "./tours";
import { WelcomeTour } from "./WelcomeTour";

/** The welcome tour, once per device: shown when nothing was stored when the shell started. */
export function FirstRunTour({ role }: { role: Role }) {
  const [showing, setShowing] = useState(() => deviceStore.get(TOUR_KEY) === null);
  return showing ? <WelcomeTour role={role} onDone={() => setShowing(false)} /> : null;
}
