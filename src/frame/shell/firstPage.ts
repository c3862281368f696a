import { deviceStore } from "../../platform/storage";
import {
  currentMonth,
  isKnownTimeZone,
  lastSignedInUser,
  previousMonth,
  reportTz,
  startEarlyReads,
} from "../connection/api";
import { parseRoute, queryOf } from "../kit/address";
import { SELECTED_CLIENT_KEY } from "../kit/ClientSelect";
import { firstReadsOf, type ReadFacts } from "./firstReads";
import { fetchAhead } from "./routeScreen";
import { screenFor } from "./routes";

/** What the page's first reads depend on, as the device knows it before the sign-in is confirmed. */
function readFacts(args: readonly string[], reportZone: unknown): ReadFacts {
  const zone = isKnownTimeZone(reportZone) ? String(reportZone) : reportTz();
  const month = currentMonth(zone);
  return {
    args,
    client: deviceStore.get(SELECTED_CLIENT_KEY) ?? "",
    month,
    lastMonth: previousMonth(zone),
    year: month.slice(0, 4),
  };
}

/**
 * For a page opened with a stored sign-in, while the sign-in is still being confirmed: starts the
 * reads the screen the address names will ask for first and fetches its code, together, for the
 * role the user had last time. Without a cached user nothing is guessed.
 */
export function startFirstPage(): void {
  const user = lastSignedInUser();
  if (!user) return;
  const hash = window.location.hash;
  const route = parseRoute(hash);
  // an address with a query asks the page for something of its own: its reads are its own to make
  if (!queryOf(hash).toString())
    startEarlyReads(firstReadsOf(route.page, user.role, readFacts(route.args, user.reportTz)));
  fetchAhead(screenFor(route.page), user.role);
}
