import { useEffect, useState } from "react";
import { api } from "../../frame/kit";
import { onPageVisible } from "../../platform/appState";
import { pageHidden } from "../../platform/visibility";

/**
 * Asks for a path at once and then every `everyMs`, while `enabled`. A poll still waiting skips
 * the next tick, a hidden page skips it too (and asks again as soon as it's visible), a failed
 * poll keeps the last answer, and nothing lands after the screen is gone.
 */
export function useLivePoll<T>(path: string, everyMs: number, enabled: boolean): T | null {
  const [data, setData] = useState<T | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    let waiting = false;
    const tick = async () => {
      if (waiting || pageHidden()) return;
      waiting = true;
      try {
        const answer = await api<T>(path);
        if (alive) setData(answer);
      } catch {
        // a failed poll is silent; the next tick tries again
      } finally {
        waiting = false;
      }
    };
    void tick();
    const timer = setInterval(() => void tick(), everyMs);
    const stopWatching = onPageVisible(() => void tick());
    return () => {
      alive = false;
      clearInterval(timer);
      stopWatching();
    };
  }, [path, everyMs, enabled]);
  return data;
}
