// Test helpers: a fake camera and a fake app-state source.
import { type AppStateHandle, setFakeAppState } from "../../../platform/appState";
import { setFakeCamera } from "../../../platform/camera";

export interface FakeCamera {
  opened: number;
  stopped: number;
}

/** A camera whose permission query answers `query` and whose opening gives a stream or fails with `refuse`. */
export function fakeCamera(
  options: { available?: boolean; query?: string | null; refuse?: unknown } = {},
): FakeCamera {
  const seen: FakeCamera = { opened: 0, stopped: 0 };
  setFakeCamera({
    available: () => options.available ?? true,
    permission: async () => options.query ?? null,
    open: async () => {
      seen.opened += 1;
      if (options.refuse !== undefined) throw options.refuse;
      const track = {
        stop: () => {
          seen.stopped += 1;
        },
      };
      return { getTracks: () => [track] } as unknown as MediaStream;
    },
  });
  return seen;
}

/** App-state events under the test's control; the handle arrives when `deliver` is called. */
export function fakeAppState() {
  const handlers: ((active: boolean) => void)[] = [];
  let removed = 0;
  let deliver: () => void = () => {};
  setFakeAppState(
    (handler) =>
      new Promise<AppStateHandle>((resolve) => {
        handlers.push(handler);
        deliver = () =>
          resolve({
            remove: () => {
              removed += 1;
              handlers.splice(handlers.indexOf(handler), 1);
            },
          });
      }),
  );
  return {
    fire: (active: boolean) => {
      for (const h of [...handlers]) h(active);
    },
    deliver: () => deliver(),
    removed: () => removed,
    listening: () => handlers.length,
  };
}

export function resetFakes(): void {
  setFakeCamera(null);
  setFakeAppState(null);
}
