import { Suspense, useEffect } from "react";
import { earlyReadsSettled } from "../connection/api";
import { LoadingBlock, type Route, ScreenErrorBoundary } from "../kit";
import { markFirstScreenDrawn } from "../kit/firstScreen";
import type { NavGroup } from "./navigation";
import { screenFor } from "./routes";
import { SectionTabs } from "./SectionTabs";
import { showsSectionTabs } from "./shellRules";

/** Drawn beside the page's screen: once its code is in and its first answers too, the first screen stands. */
function PageDrawn() {
  useEffect(() => {
    let frame = 0;
    void earlyReadsSettled().then(() => {
      frame = requestAnimationFrame(markFirstScreenDrawn);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

/** The current address's screen under its section tabs; the shell keys it by the screen it draws. */
export function ShellPage({
  route,
  group,
  attention,
  framing,
}: {
  route: Route;
  group: NavGroup | null;
  attention: number;
  /** The frame's first draw, which shows the screen's loading look. */
  framing: boolean;
}) {
  const Screen = screenFor(route.page);
  return (
    <main className="nv-page">
      {showsSectionTabs(group, route.page) && (
        <SectionTabs group={group} page={route.page} attention={attention} />
      )}
      <ScreenErrorBoundary>
        <Suspense fallback={<LoadingBlock />}>
          {framing ? (
            <LoadingBlock />
          ) : (
            <>
              <Screen args={route.args} />
              <PageDrawn />
            </>
          )}
        </Suspense>
      </ScreenErrorBoundary>
    </main>
  );
}
