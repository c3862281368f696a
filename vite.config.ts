/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { fakeApiMiddleware } from "./fixtures/middleware.ts";
import { readBuildSettings } from "./scripts/build-settings.ts";
import { signedInChunks } from "./scripts/chunk-plan.ts";
import { coverMarkSvg } from "./scripts/cover-mark.ts";
import {
  firstPaintHtml,
  renderFirstPaint,
  withBuiltAssets,
  withInlineStyles,
} from "./scripts/first-paint.ts";
import {
  FIRST_SCREENS,
  firstScreenPreloads,
  firstScreenScript,
  lateSheetsScript,
  VISITOR_SCREENS,
} from "./scripts/first-screen.ts";
import { makeVersionRecord } from "./scripts/version-info.ts";

const settings = readBuildSettings();
const isTest = process.env.VITEST === "true";
// One record per build: the page's built-in copy and version.json must agree.
const versionRecord = makeVersionRecord(new Date(), !isTest && process.argv.includes("build"));
const apiTarget = process.env.NV_API_TARGET?.trim();
const DEFINE = {
  __BUILD_INFO__: JSON.stringify({
    version: versionRecord.version,
    build: versionRecord.build,
    builtAt: versionRecord.builtAt,
  }),
  __API_HOST__: JSON.stringify(settings.apiHost),
  __DEFAULT_PUBLIC__: JSON.stringify(settings.defaultPublic),
  __GOOGLE_SCRIPT_URL__: JSON.stringify(settings.googleScriptUrl),
};

function htmlSettings(): Plugin {
  return {
    name: "nv-html-settings",
    transformIndexHtml(html) {
      return html
        .replaceAll("%NV_PUBLIC%", settings.defaultPublic)
        .replaceAll("%NV_API_HOST%", settings.apiHost)
        .replace("%NV_COVER_MARK%", coverMarkSvg());
    },
  };
}

// Where the page carries its drawn first screens (see scripts/first-paint.ts).
const FIRST_PAINT_SLOT = "<!-- first paint -->";

function firstScreen(): Plugin {
  return {
    name: "nv-first-screen",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        if (!ctx.bundle) return;
        const preloads = firstScreenPreloads(ctx.bundle);
        // the page carries the visitor's first screens' styles itself; the signed-in frame's come as sheets
        const sheets = VISITOR_SCREENS.flatMap((screen) =>
          preloads[screen].filter(([, as]) => as === "style").map(([href]) => href),
        );
        if (!html.includes(FIRST_PAINT_SLOT)) throw new Error("index.html has no place for the first paint");
        const drawn = withBuiltAssets(firstPaintHtml(await renderFirstPaint(DEFINE)), ctx.bundle);
        return {
          html: withInlineStyles(
            html.replace(FIRST_PAINT_SLOT, () => drawn),
            ctx.bundle,
            sheets,
          ),
          tags: [
            {
              tag: "script",
              children: firstScreenScript(preloads),
              // before the style sheets: a page script waits for them, and this one must not
              injectTo: "head-prepend",
            },
            // after them: the signed-in frame's sheets must come later in the cascade
            { tag: "script", children: lateSheetsScript(), injectTo: "head" },
          ],
        };
      },
    },
  };
}

// Chrome compiles the functions of a file that opens with this line while the file streams in,
// off the page's thread, instead of one by one on it as each is first called (at start-up that
// was a third of the page's time). Every file is fetched just before its code runs. It must be the
// file's very first line, before even the chunk loader's list of files.
const COMPILE_ALL = "//# allFunctionsCalledOnLoad\n";

function compileHints(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // after the chunk loader's list of files is written in
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === "chunk" && !file.code.startsWith(COMPILE_ALL))
            file.code = COMPILE_ALL + file.code;
        }
      },
    },
  };
}

function versionFile(): Plugin {
  return {
    name: "nv-version-file",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: "version.json",
        source: `${JSON.stringify(versionRecord, null, 2)}\n`,
      });
    },
  };
}

function fakeApi(): Plugin {
  return {
    name: "nv-fake-api",
    configureServer(server) {
      if (!apiTarget) server.middlewares.use(fakeApiMiddleware());
    },
    configurePreviewServer(server) {
      if (!apiTarget) server.middlewares.use(fakeApiMiddleware());
    },
  };
}

// What the brochure and the sign-in screen share with each other and with later screens, and
// what the brochure shares with the sample and sharing pages alone (see `npm run bench`).
const FIRST_SCREENS_SHARED =
  /[\\/]src[\\/](frame[\\/]kit[\\/](icons|links|errorMessage|Field)\.tsx?|platform[\\/]userAgent\.ts|frame[\\/]public[\\/](LegalLinks|legal)\.tsx?)$/;
const BROCHURE_SHARED =
  /[\\/]src[\\/](frame[\\/]public[\\/](SampleReport|ShareButton)\.tsx|platform[\\/]share\.ts)$/;
// What the brochure's copy buttons and safe links share with the signed-in screens: one small file.
const COPY_SHARED =
  /[\\/]src[\\/](frame[\\/]public[\\/](copyText|useCopiedFlag|safeAddress)|platform[\\/](clipboard|copyCommand))\.ts$/;

// What the root shares with every lazy screen (React's runtime, the chunk loader, the bridge,
// storage, the brand pictures' addresses).
const CORE_SHARED =
  /(preload-helper|[\\/]node_modules[\\/]react[\\/]|[\\/]src[\\/]platform[\\/](shell|nvNative|storage)\.ts$|[\\/]src[\\/]frame[\\/]brand[\\/](logoPictures\.ts$|pictures[\\/]))/;

// The signed-in side in a few chunks: see scripts/chunk-plan.ts.
const signedIn = signedInChunks(
  VISITOR_SCREENS.map((screen) => FIRST_SCREENS[screen]),
  FIRST_SCREENS_SHARED,
);

const proxy = apiTarget ? { "/api": { target: apiTarget, changeOrigin: true, secure: true } } : undefined;

export default defineConfig({
  base: "./",
  plugins: [
    react(),
    htmlSettings(),
    firstScreen(),
    versionFile(),
    fakeApi(),
    compileHints(),
    signedIn.plugin,
  ],
  define: DEFINE,
  server: { port: 5173, proxy },
  preview: { port: 4173, proxy },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // The small pieces the first screens share with other screens travel together instead of
      // as files of their own: on a slow line every extra file of the first load costs a round trip.
      output: {
        codeSplitting: {
          groups: [
            { name: "first-screens", test: FIRST_SCREENS_SHARED, includeDependenciesRecursively: false },
            { name: "core", test: CORE_SHARED, includeDependenciesRecursively: false },
            { name: "brochure-parts", test: BROCHURE_SHARED, includeDependenciesRecursively: false },
            { name: "copy", test: COPY_SHARED, includeDependenciesRecursively: false },
            signedIn.group,
          ],
        },
      },
      // The kit's modules (its index aside, which brings the theme), the brand's, the account
      // cards', the setup bar's, the month and day math and the early reads do nothing when
      // loaded, so the first load takes only the parts it draws, not the whole kit and its table
      // engine.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/[\\/]src[\\/]frame[\\/](kit|brand|account|journey)[\\/](?!index\.ts$)[^\\/]+\.tsx?$/.test(id) &&
          !/[\\/]src[\\/]frame[\\/]connection[\\/](reportMonths|dateFormats|earlyReads)\.ts$/.test(id),
      },
    },
  },
  test: {
    environment: "happy-dom",
    setupFiles: ["./vitest.setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "fixtures/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    testTimeout: 10_000,
  },
});
