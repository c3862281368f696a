import { type ReactNode, Suspense } from "react";
import { LoadingBlock } from "./LoadingBlock";

/** A lazily loaded part of a screen: the loading look stands in its place while its code is on the way. */
export function Arriving({ rows = 2, children }: { rows?: number; children: ReactNode }) {
  return <Suspense fallback={<LoadingBlock rows={rows} />}>{children}</Suspense>;
}
