// The first screen from the page's own HTML. A visitor's first load has to wait a round trip
// and a hundred kilobytes for the scripts, and then for them to run; the brochure and the
// sign-in screen are drawn at build time instead, carried in the page as templates, and the
// page shows the one the address asks for at once. The layer is inert (nothing to type into or
// press that would be lost) and the root removes it in the same frame as it draws the live screen.
import type { OutputAsset, OutputBundle } from "rolldown";
import type { FirstPaintMarkup } from "../src/frame/shell/root/firstPaint.tsx";
import { IN_APP_MARKERS } from "../src/frame/signin/inAppMarkers.ts";
import { placeForIntro } from "../src/frame/signin/introPlace.ts";

export type FirstPaintForm = keyof FirstPaintMarkup;

/**
 * Runs in the page, before the cover: picks the drawn form for this visit, or none where the
 * screen would differ from it (a stored sign-in, the phone app, any other address), and puts it
 * in place right after itself. Self-contained, as it is sent as its own source.
 */
export function showFirstPaint(place: (area: HTMLElement) => void, inAppBrowser: string): void {
  try {
    const d = document;
    const here = d.currentScript;
    const loc = window.location;
    const local = window.localStorage;
    const tab = window.sessionStorage;
    const cap = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    if (local.getItem("nv_token") || tab.getItem("nv_token")) return;
    if (cap?.isNativePlatform?.() || !/^https?:$/.test(loc.protocol)) return;
    if (loc.hostname === "localhost" && loc.port === "") return;
    if (/[?&]app=twa(&|$)/.test(loc.search) || tab.getItem("nv_twa") === "1") return;
    if (d.referrer.startsWith("android-app://")) return;
    const hash = loc.hash;
    let form: string;
    let intro = false;
    if (hash === "" || hash === "#" || hash === "#/") {
      form = local.getItem("nv_brochure_theme") === "dark" ? "brochure-dark" : "brochure-light";
    } else if (hash === "#/signin") {
      // another app's browser gets another Google block
      if (new RegExp(inAppBrowser, "i").test(navigator.userAgent)) return;
      const calm =
        window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ||
        local.getItem("nv_motion") === "off";
      intro = !calm && tab.getItem("nv_splash") == null;
      form = intro ? "signin-intro" : "signin";
    } else return;
    const drawn = d.getElementById(`nv-fp-${form}`) as HTMLTemplateElement | null;
    if (!drawn || !here?.parentNode) return;
    const layer = d.createElement("div");
    layer.id = "nv-first-paint";
    layer.setAttribute("inert", "");
    layer.appendChild(drawn.content.cloneNode(true));
    here.parentNode.insertBefore(layer, here.nextSibling);
    if (intro) {
      // after the style sheets: the first frame waits for them, and so does this
      requestAnimationFrame(() => {
        const area = layer.querySelector<HTMLElement>(".nv-signin-logo");
        if (area) place(area);
      });
    }
  } catch {
    // the cover stays, as without this
  }
}

/** The templates and the script that shows one of them, for the top of the page's body. */
export function firstPaintHtml(markup: FirstPaintMarkup): string {
  const templates = Object.entries(markup)
    .map(([form, html]) => `<template id="nv-fp-${form}">${html}</template>`)
    .join("");
  const inApp = JSON.stringify(IN_APP_MARKERS.map((m) => m.source).join("|"));
  return `${templates}<script>(${showFirstPaint.toString()})(${placeForIntro.toString()}, ${inApp});</script>`;
}

/** Addresses of pictures drawn at build time, from the source's to the built files'. */
export function withBuiltAssets(html: string, bundle: OutputBundle, base = "./"): string {
  const built = new Map<string, string>();
  for (const out of Object.values(bundle)) {
    if (out.type !== "asset") continue;
    for (const name of out.originalFileNames ?? []) built.set(`/${name.replaceAll("\\", "/")}`, out.fileName);
  }
  return html.replace(/(src|href)="(\/src\/[^"?]+)(\?[^"]*)?"/g, (_all, attr: string, path: string) => {
    const file = built.get(path);
    if (!file) throw new Error(`the first paint draws ${path}, which the build did not emit`);
    return `${attr}="${base}${file}"`;
  });
}

/**
 * The entry's style sheet and the first screens' own, inside the page: the drawn screen needs
 * them before its first frame, and a style sheet of its own would cost a round trip on a slow
 * line. The screens' sheets still come as files for the chunk loader, which waits for them.
 */
export function withInlineStyles(
  html: string,
  bundle: OutputBundle,
  screenSheets: string[],
  base = "./",
): string {
  const source = (file: string) => {
    const out = bundle[file] as OutputAsset | undefined;
    if (out?.type !== "asset") throw new Error(`no style sheet ${file} in the build`);
    const css = typeof out.source === "string" ? out.source : new TextDecoder().decode(out.source);
    if (/<\/style/i.test(css)) throw new Error(`${file} cannot stand inside the page`);
    return css;
  };
  const own = (href: string) => (href.startsWith(base) ? href.slice(base.length) : href);
  const sheets = [...new Set(screenSheets.map(own))];
  let inlined = false;
  const out = html.replace(
    /<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)">/g,
    (_all, href: string) => {
      const file = own(href);
      const extra = inlined ? [] : sheets.filter((s) => s !== file);
      inlined = true;
      // The chunk loader adds any sheet it finds no link for, after the later screens' own; this
      // one, disabled, is never fetched and tells it the sheet is in place.
      return `<style>${[file, ...extra].map(source).join("\n")}</style><link rel="stylesheet" href="${href}" disabled>`;
    },
  );
  if (!inlined) throw new Error("the page links no style sheet of the entry");
  return out;
}

// Window properties the screens' modules reach for while they load and draw.
const PAGE_GLOBALS = [
  "window",
  "document",
  "navigator",
  "location",
  "localStorage",
  "sessionStorage",
  "matchMedia",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "getComputedStyle",
  "HTMLElement",
  "CustomEvent",
] as const;

/** Draws the first screens with the app's own code, in a page of happy-dom. */
export async function renderFirstPaint(define: Record<string, string>): Promise<FirstPaintMarkup> {
  const [{ Window }, { createServer }] = await Promise.all([import("happy-dom"), import("vite")]);
  const page = new Window({ url: "https://first-paint.invalid/" });
  const g = globalThis as Record<string, unknown>;
  const before = new Map(PAGE_GLOBALS.map((k) => [k, Object.getOwnPropertyDescriptor(g, k)]));
  for (const k of PAGE_GLOBALS)
    Object.defineProperty(g, k, {
      value: (page as unknown as Record<string, unknown>)[k],
      configurable: true,
      writable: true,
    });
  const server = await createServer({
    configFile: false,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    define,
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const mod = (await server.ssrLoadModule(
      "/src/frame/shell/root/firstPaint.tsx",
    )) as typeof import("../src/frame/shell/root/firstPaint.tsx");
    return mod.firstPaintMarkup(
      page.localStorage as unknown as Storage,
      page.sessionStorage as unknown as Storage,
    );
  } finally {
    await server.close();
    await page.happyDOM.close();
    for (const [k, d] of before) {
      if (d) Object.defineProperty(g, k, d);
      else delete g[k];
    }
  }
}
