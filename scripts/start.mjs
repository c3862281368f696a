// Builds the app and serves the production build on localhost: the built-in sample server
// answers /api/, or NV_API_TARGET when it is set. Installs nothing.
import { build, preview } from "vite";

process.env.NV_SKIP_AUDIT ??= "1";
await build({ logLevel: "warn" });
const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { port, strictPort: false, host: process.env.HOST ?? "127.0.0.1" } });
const target = process.env.NV_API_TARGET?.trim();
console.log(
  target ? `\nAPI: proxied to ${target}` : "\nAPI: the built-in sample server (see README for sample logins)",
);
server.printUrls();
