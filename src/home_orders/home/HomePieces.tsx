import type { ReactNode } from "react";
import "./home.css";

/** A section of the home: its heading and an optional link at the right. */
export function HomeSection({
  title,
  link,
  children,
}: {
  title: string;
  link?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className="nv-home-section" aria-label={title}>
      <div className="nv-home-section-head">
        <h2 className="nv-home-section-title">{title}</h2>
        {link}
      </div>
      {children}
    </section>
  );
}
