import { type ReactNode, useState } from "react";
import { useAfterFirstScreen } from "../../frame/kit";
import "./homePieces.css";

/**
 * A section of the home that stays folded until asked for. What it holds is drawn (and loads) once
 * it is opened or the page's first screen stands, so its cards never hold up the home itself.
 */
export function HomeMore({ children }: { children?: ReactNode }) {
  const [opened, setOpened] = useState(false);
  const later = useAfterFirstScreen();
  return (
    <details className="nv-home-more" onToggle={(e) => e.currentTarget.open && setOpened(true)}>
      <summary>More on Home</summary>
      {(opened || later) && children}
    </details>
  );
}
