import { useEffect } from "react";
import { useApi } from "../../frame/kit";
import { onPageVisible } from "../../platform/appState";
import { pageHidden } from "../../platform/visibility";
import type { SheetSyncStatus } from "./sheetTypes";

export const STATUS_POLL_MS = 30_000;

/** The Google Sheets status, read again every 30 s while the page is open and in sight. */
export function useSheetStatus() {
  const state = useApi<SheetSyncStatus>("/api/gsheets/status");
  const { reload } = state;
  useEffect(() => {
    const timer = setInterval(() => {
      if (!pageHidden()) void reload();
    }, STATUS_POLL_MS);
    // back in sight after a while away: catch up at once
    const stopVisible = onPageVisible(() => void reload());
    return () => {
      clearInterval(timer);
      stopVisible();
    };
  }, [reload]);
  return state;
}
