import type { FramePageKey } from "../pageKeys";
import { lazy, type RouteScreen } from "../routeScreen";

// The frame's own page keys; each screen arrives lazily through React.lazy.
const NotificationsPage = lazy(() =>
  import("../NotificationsPage").then((m) => ({ default: m.NotificationsPage })),
);
const SharingPage = lazy(() => import("../../public/SharingPage").then((m) => ({ default: m.SharingPage })));

export const FRAME_ROUTES: Readonly<Record<FramePageKey, RouteScreen>> = {
  notifications: NotificationsPage,
  sharing: SharingPage,
};
