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

/**
 * For a page opened with a stored sign-in, while the sign-in is still being confirmed: fetches the
 * code of the screen the address names and starts the reads it will ask for first, together, for
 * the role the user had last time. Without a cached user nothing is guessed.
 */
export function startFirstPage(): void {
  const user = lastSignedInUser();
  if (!user) return;
  const hash = window.location.hash;
  const route = parseRoute(hash);
  fetchAhead(screenFor(route.page), user.role);
  // an address with a query asks the page for something of its own: its reads are its own to make
  if (queryOf(hash).toString()) return;
  const zone = isKnownTimeZone(user.reportTz) ? String(user.reportTz) : reportTz();
  const month = currentMonth(zone);
  const facts: ReadFacts = {
    args: route.args,
    client: deviceStore.get(SELECTED_CLIENT_KEY) ?? "",
    month,
    lastMonth: previousMonth(zone),
    year: month.slice(0, 4),
  };
  startEarlyReads(firstReadsOf(route.page, user.role, facts));
}
