import type { ReactNode } from "react";
import { LogoMark } from "../kit";

/** The slim bar over the public pages: the brand (a link home where there is one) and the page's extras. */
export function PublicTopBar({ home, children }: { home?: string; children?: ReactNode }) {
  const brand = (
    <>
      <LogoMark height={30} />
      <span>Norvale Pro</span>
    </>
  );
  return (
    <header className="nv-pub-top">
      {home ? (
        <a className="nv-pub-brand" href={home}>
          {brand}
        </a>
      ) : (
        <span className="nv-pub-brand">{brand}</span>
      )}
      <span className="nv-flex" />
      {children}
    </header>
  );
}
