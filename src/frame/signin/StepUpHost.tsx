import { lazy, Suspense, useEffect, useReducer, useRef } from "react";
import { afterFirstScreen } from "../kit/firstScreen";
import { setStepUpSheet } from "./step_up/sheet";
import type { SheetRequest } from "./step_up/types";

interface OpenRequest extends SheetRequest {
  id: number;
  answer: (confirmed: boolean) => void;
}

// The host itself is part of the first load, so a guarded write made at once still finds it;
// the sheet's drawing and the flow behind it are fetched once someone is signed in (the host is
// drawn only then) and the first screen stands, not with the brochure, the sign-in screen or the
// page a stored sign-in opens with. A sheet asked for earlier fetches them at once.
const loadDialog = () => import("./step_up/StepUpDialog");
const StepUpDialog = lazy(() => loadDialog().then((m) => ({ default: m.StepUpDialog })));

let lastId = 0;

/** While someone is signed in, opens the "Confirm it’s you" sheet: one request at a time, each answered. */
export function StepUpHost() {
  const waiting = useRef<OpenRequest[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(
    () =>
      afterFirstScreen(() => {
        void loadDialog().catch(() => {});
        void import("./step_up/runStepUp").catch(() => {});
      }),
    [],
  );

  useEffect(() => {
    const list = waiting.current;
    const unregister = setStepUpSheet(
      (request) =>
        new Promise<boolean>((answer) => {
          list.push({ ...request, id: ++lastId, answer });
          redraw();
        }),
    );
    return () => {
      unregister();
      // signed out with a sheet open: the waiting changes are simply not confirmed
      for (const r of list.splice(0)) r.answer(false);
    };
  }, []);

  const current = waiting.current[0];
  if (!current) return null;

  const done = (confirmed: boolean) => {
    const list = waiting.current;
    const at = list.findIndex((r) => r.id === current.id);
    if (at < 0) return;
    list.splice(at, 1);
    current.answer(confirmed);
    redraw();
  };

  return (
    <Suspense fallback={null}>
      <StepUpDialog key={current.id} reason={current.reason} offer={current.offer} onDone={done} />
    </Suspense>
  );
}
