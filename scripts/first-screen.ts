// Which screen's code the page asks for while the root's script is still on its way. The root
// loads the brochure, the sign-in screen and the signed-in frame lazily, so that each first load
// carries only its own code; without this the screen's chunk would only be asked for once the
// root had run, one round trip later. A wrong guess costs a little bandwidth, never a wrong screen.
import type { OutputBundle, OutputChunk } from "rolldown";

export const FIRST_SCREENS = {
  brochure: "src/frame/public/BrochurePage.tsx",
  signin: "src/frame/signin/SignInScreen.tsx",
  // for a stored sign-in: the frame around every signed-in page
  shell: "src/frame/shell/AppShell.tsx",
} as const;

type Screen = keyof typeof FIRST_SCREENS;
/** A visitor's first screens: what the first-load budget is about. */
export const VISITOR_SCREENS: readonly Screen[] = ["brochure", "signin"];
/** [address, "script" | "style"] of one screen's chunk, the chunks it imports and its styles. */
export type Preloads = Record<Screen, [string, "script" | "style"][]>;

const chunks = (bundle: OutputBundle) =>
  Object.values(bundle).filter((o): o is OutputChunk => o.type === "chunk");

/** What each first screen needs beyond what the entry already brings. */
export function firstScreenPreloads(bundle: OutputBundle, base = "./"): Preloads {
  const all = chunks(bundle);
  const byFile = new Map(all.map((c) => [c.fileName, c]));
  const withImports = (start: OutputChunk[]) => {
    const seen = new Set<string>();
    const walk = (c: OutputChunk) => {
      if (seen.has(c.fileName)) return;
      seen.add(c.fileName);
      for (const f of c.imports) {
        const next = byFile.get(f);
        if (next) walk(next);
      }
    };
    for (const c of start) walk(c);
    return seen;
  };
  const entry = withImports(all.filter((c) => c.isEntry));
  const out = {} as Preloads;
  for (const [screen, module] of Object.entries(FIRST_SCREENS) as [Screen, string][]) {
    // a screen shares its chunk with others when the build groups them (the signed-in frame does)
    const own = all.find((c) =>
      [c.facadeModuleId, ...(c.moduleIds ?? [])].some((id) => id?.replaceAll("\\", "/").endsWith(module)),
    );
    if (!own) throw new Error(`no chunk of its own for ${module}`);
    const files = [...withImports([own])].filter((f) => !entry.has(f));
    const styles = files.flatMap((f) => [
      ...((byFile.get(f) as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
        ?.importedCss ?? []),
    ]);
    out[screen] = [
      ...files.map((f) => [`${base}${f}`, "script"] as [string, "script"]),
      ...styles.map((f) => [`${base}${f}`, "style"] as [string, "style"]),
    ];
  }
  return out;
}

/**
 * The page script that asks for the right screen: nothing for a public page drawn alone, the
 * signed-in frame for a stored sign-in, the sign-in screen when the address asks for it or inside
 * the phone app, else the brochure (the root's own choice, in short). A visitor's screen's style
 * sheets go in as style sheets, as the chunk loader would add them (crossorigin): the loader then
 * finds them in place instead of adding them again and waiting for them. The frame's go in after
 * the page's own styles (`lateSheetsScript`): this script runs before those, and a sheet added here
 * would stand before them in the cascade.
 */
export function firstScreenScript(preloads: Preloads): string {
  return `(()=>{try{var P=${JSON.stringify(preloads)},h=location.hash,t=null;try{t=localStorage.getItem("nv_token")||sessionStorage.getItem("nv_token")}catch(e){}if(/^#\\/(s\\/|sample|legal\\/)/.test(h))return;var s=/^#\\/(signin|setup)/.test(h)||h.indexOf("invite=")>=0||/[?&]app=twa/.test(location.search)||!/^https?:$/.test(location.protocol)||(location.hostname==="localhost"&&location.port==="");var k=t?"shell":s?"signin":"brochure";P[k].forEach(function(p){var l=document.createElement("link");if(p[1]==="script")l.rel="modulepreload";else if(k==="shell"){(window.__nvLateSheets=window.__nvLateSheets||[]).push(p[0]);return}else{l.rel="stylesheet";l.crossOrigin=""}l.href=p[0];document.head.appendChild(l)})}catch(e){}})();`;
}

/** At the end of the page's head: the frame's style sheets that the first script put aside, after the page's own. */
export function lateSheetsScript(): string {
  return `(()=>{try{(window.__nvLateSheets||[]).forEach(function(h){var l=document.createElement("link");l.rel="stylesheet";l.crossOrigin="";l.href=h;document.head.appendChild(l)})}catch(e){}})();`;
}
