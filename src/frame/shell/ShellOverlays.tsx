import { lazy, Suspense } from "react";
import { reloadPage } from "../../platform/reload";
import type { SignedInUser } from "../connection/types";
import type { ToastFn } from "../kit";
import { useAfterFirstScreen } from "../kit/firstScreen";
import { ChangePasswordGate } from "../signin/two_step/ChangePasswordGate";
import { TwoStepBanner } from "../signin/two_step/TwoStepBanner";
import { TwoStepGate } from "../signin/two_step/TwoStepGate";
import { allGroups } from "./navigation";
import { FirstRunTour } from "./tour/FirstRunTour";

// What the frame opens on demand comes when it is opened; the floating Report and Ask buttons come
// once the first screen stands: none of them is the page's own.
const CommandPalette = lazy(() => import("./CommandPalette").then((m) => ({ default: m.CommandPalette })));
const ConsentsDialog = lazy(() =>
  import("../public/ConsentsDialog").then((m) => ({ default: m.ConsentsDialog })),
);
const ReportWidget = lazy(() => import("./report/ReportWidget").then((m) => ({ default: m.ReportWidget })));
const AskHelper = lazy(() => import("./ask/AskHelper").then((m) => ({ default: m.AskHelper })));

/** What stands over the page: the palette, the Report and Ask buttons, the gates and the tour. */
export function ShellOverlays({
  user,
  page,
  toast,
  logout,
  paletteOpen,
  closePalette,
}: {
  user: SignedInUser;
  page: string;
  toast: ToastFn;
  logout: () => void;
  paletteOpen: boolean;
  closePalette: () => void;
}) {
  const helpers = useAfterFirstScreen();
  const role = user.role;
  return (
    <>
      {/* each on its own: one arriving never hides another */}
      <Suspense fallback={null}>
        {paletteOpen && <CommandPalette nav={allGroups(role)} onClose={closePalette} />}
      </Suspense>
      <Suspense fallback={null}>{helpers && <ReportWidget user={user} page={page} toast={toast} />}</Suspense>
      <Suspense fallback={null}>{helpers && <AskHelper user={user} />}</Suspense>
      <TwoStepBanner user={user} />
      <TwoStepGate user={user} onLogout={logout} />
      {user.consentsNeeded && user.consentsNeeded.length > 0 && (
        // accepting reloads the page, so the user record comes back without the list
        <Suspense fallback={null}>
          <ConsentsDialog needed={user.consentsNeeded} onDone={reloadPage} />
        </Suspense>
      )}
      {user.mustChange && <ChangePasswordGate toast={toast} />}
      {!user.mustChange && <FirstRunTour role={role} />}
    </>
  );
}
