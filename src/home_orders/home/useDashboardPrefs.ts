import { useCallback, useEffect, useRef, useState } from "react";
import { api } from "../../frame/kit";
import { deviceStore, readJson, writeJson } from "../../platform/storage";
import { DEFAULT_HOME_PREFS, HOME_PREFS_KEY, usablePrefs } from "./homePrefs";
import type { DashboardPrefs } from "./homeTypes";

const PREFS_PATH = "/api/me/prefs/dashboard";
// Set while a layout saved on this device has not been taken by the server yet: the next
// start must not let an older server copy overwrite it.
const UNSENT_KEY = "nv_dash_prefs_unsent";

function deviceCopy(): DashboardPrefs {
  return usablePrefs(readJson(deviceStore, HOME_PREFS_KEY)) ?? DEFAULT_HOME_PREFS;
}

export type SavePrefs = (prefs: DashboardPrefs, reset?: boolean) => Promise<boolean>;

/** The user's home layout: the device copy at once, the server's copy when it answers. */
export function useDashboardPrefs(): [DashboardPrefs, SavePrefs] {
  const [prefs, setPrefs] = useState<DashboardPrefs>(deviceCopy);
  const savedMeanwhile = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    savedMeanwhile.current = false;
    const unsent = deviceStore.get(UNSENT_KEY) === "1";
    void (async () => {
      if (unsent) {
        // the device copy wins until the server has accepted it
        const copy = usablePrefs(readJson(deviceStore, HOME_PREFS_KEY));
        try {
          const answer = await api<{ prefs?: unknown }>(PREFS_PATH, {
            method: "PUT",
            body: copy ?? { reset: true },
          });
          deviceStore.remove(UNSENT_KEY);
          const taken = usablePrefs(answer?.prefs);
          if (taken && alive.current && !savedMeanwhile.current) {
            setPrefs(taken);
            writeJson(deviceStore, HOME_PREFS_KEY, taken);
          }
        } catch {
          // still no connection: the device copy stands
        }
        return;
      }
      try {
        const answer = await api<{ prefs?: unknown }>(PREFS_PATH);
        const stored = usablePrefs(answer?.prefs);
        if (stored && alive.current && !savedMeanwhile.current) {
          setPrefs(stored);
          writeJson(deviceStore, HOME_PREFS_KEY, stored);
        }
      } catch {
        // a failed load leaves the device copy
      }
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  const save = useCallback<SavePrefs>(async (next, reset = false) => {
    savedMeanwhile.current = true;
    setPrefs(next);
    if (reset) deviceStore.remove(HOME_PREFS_KEY);
    else writeJson(deviceStore, HOME_PREFS_KEY, next);
    deviceStore.set(UNSENT_KEY, "1");
    try {
      const answer = await api<{ prefs?: unknown }>(PREFS_PATH, {
        method: "PUT",
        body: reset ? { reset: true } : next,
      });
      deviceStore.remove(UNSENT_KEY);
      const taken = usablePrefs(answer?.prefs);
      if (taken && alive.current) setPrefs(taken);
      if (taken && !reset) writeJson(deviceStore, HOME_PREFS_KEY, taken);
      return true;
    } catch {
      return false;
    }
  }, []);

  return [prefs, save];
}
