import { createServer } from "vite";

/**
 * The page keys of the route table, read from its exported object: the table is loaded the way
 * the app is built (styles and pictures included), so nothing here parses source text.
 */
export async function routeTableKeys(): Promise<string[]> {
  const vite = await createServer({
    appType: "custom",
    logLevel: "error",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const table = (await vite.ssrLoadModule("/src/frame/shell/routes.tsx")) as { ROUTES: object };
    return Object.keys(table.ROUTES);
  } finally {
    await vite.close();
  }
}
