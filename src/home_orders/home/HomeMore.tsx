import type { ReactNode } from "react";
import "./homePieces.css";

/** A section of the home that stays folded until asked for. */
export function HomeMore({ children }: { children?: ReactNode }) {
  return (
    <details className="nv-home-more">
      <summary>More on Home</summary>
      {children}
    </details>
  );
}
