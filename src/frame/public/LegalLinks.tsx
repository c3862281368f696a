import "./legalLinks.css";
import type { CSSProperties } from "react";
import { apiBase } from "../connection/api";
import { LEGAL_DOCS, legalPageHref, SERVER_PAGES } from "./legal";

// The server's own pages sit beside the API: the same origin on the website, the API host in the app.
function serverPage(path: string): string {
  return `${apiBase()}${path}`;
}

/** A wrapping row of links to every legal document, then the text-message terms. */
export function LegalLinks({ style }: { style?: CSSProperties }) {
  return (
    <nav className="nv-legal-links" aria-label="Legal" style={style}>
      {LEGAL_DOCS.map(([id, title]) => (
        <a key={id} href={SERVER_PAGES[id] ? serverPage(SERVER_PAGES[id]) : legalPageHref(id)}>
          {title}
        </a>
      ))}
      <a href={serverPage("/sms")}>Text updates</a>
    </nav>
  );
}
