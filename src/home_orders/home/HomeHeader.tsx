import type { ReactNode } from "react";
import { LogoMark } from "../../frame/kit";
import "./homePieces.css";

/** The head of both home screens: the mark, the page's heading and its line, and the children. */
export function HomeHeader({
  title,
  sub,
  children,
}: {
  title: ReactNode;
  sub?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div className="nv-home-header nv-row">
      <LogoMark height={40} interactive={false} />
      <div className="nv-flex">
        <h1 className="nv-page-title">{title}</h1>
        {sub != null && sub !== "" && <p className="nv-page-sub">{sub}</p>}
      </div>
      {children}
    </div>
  );
}
