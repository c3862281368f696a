// Values stamped in by the build (see vite.config.ts).
declare const __BUILD_INFO__: { version: string; build: string; builtAt: string };
declare const __API_HOST__: string;
declare const __DEFAULT_PUBLIC__: string;
declare const __GOOGLE_SCRIPT_URL__: string;
