/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { fakeApiMiddleware } from "./fixtures/middleware.ts";
import { readBuildSettings } from "./scripts/build-settings.ts";
import { makeVersionRecord } from "./scripts/version-info.ts";

const settings = readBuildSettings();
const isTest = process.env.VITEST === "true";
// One record per build: the page's built-in copy and version.json must agree.
const versionRecord = makeVersionRecord(new Date(), !isTest && process.argv.includes("build"));
const apiTarget = process.env.NV_API_TARGET?.trim();

function htmlSettings(): Plugin {
  return {
    name: "nv-html-settings",
    transformIndexHtml(html) {
      return html
        .replaceAll("%NV_PUBLIC%", settings.defaultPublic)
        .replaceAll("%NV_API_HOST%", settings.apiHost);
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

const proxy = apiTarget ? { "/api": { target: apiTarget, changeOrigin: true, secure: true } } : undefined;

export default defineConfig({
  base: "./",
  plugins: [react(), htmlSettings(), versionFile(), fakeApi()],
  define: {
    __BUILD_INFO__: JSON.stringify({
      version: versionRecord.version,
      build: versionRecord.build,
      builtAt: versionRecord.builtAt,
    }),
    __API_HOST__: JSON.stringify(settings.apiHost),
    __DEFAULT_PUBLIC__: JSON.stringify(settings.defaultPublic),
    __GOOGLE_SCRIPT_URL__: JSON.stringify(settings.googleScriptUrl),
  },
  server: { port: 5173, proxy },
  preview: { port: 4173, proxy },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: "happy-dom",
    setupFiles: ["./vitest.setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "fixtures/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    testTimeout: 10_000,
  },
});
