import { createRoot } from "react-dom/client";
import { BUILD_INFO } from "./buildInfo";
import { AppRoot } from "./frame/shell/AppRoot";
import "./styles.css";

declare global {
  interface Window {
    __NV_VERSION__?: Record<string, unknown>;
  }
}

function appEntry(): void {
  if (!window.__NV_VERSION__) window.__NV_VERSION__ = BUILD_INFO;
  const host = document.getElementById("app");
  if (host) {
    createRoot(host).render(<AppRoot />);
    document.getElementById("nv-preboot")?.remove();
  }
  fetch("./version.json", { cache: "no-store" })
    .then((r) => r.json())
    .then((record) => {
      if (record && typeof record === "object") {
        window.__NV_VERSION__ = record;
        window.dispatchEvent(new Event("nv-version"));
      }
    })
    .catch(() => {});
}

appEntry();
