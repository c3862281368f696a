import { useEffect, useState } from "react";
import { afterFirstScreen } from "../connection/firstScreen";

export { afterFirstScreen, markFirstScreenDrawn } from "../connection/firstScreen";

/** False until `afterFirstScreen` would run: for parts drawn only once the first screen stands. */
export function useAfterFirstScreen(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => afterFirstScreen(() => setReady(true)), []);
  return ready;
}
