// Settings of the build: read once from the environment, with the service's own defaults.
export interface BuildSettings {
  apiHost: string;
  defaultPublic: string;
  googleScriptUrl: string;
}

function clean(value: string | undefined, fallback: string): string {
  const v = (value ?? "").trim().replace(/\/+$/, "");
  return v || fallback;
}

export function readBuildSettings(env: Record<string, string | undefined> = process.env): BuildSettings {
  return {
    apiHost: clean(env.NV_API_HOST, "https://api.norvalepro.com"),
    defaultPublic: clean(env.NV_DEFAULT_PUBLIC, "https://norvalepro.com"),
    googleScriptUrl: clean(env.NV_GOOGLE_SCRIPT_URL, "https://accounts.google.com/gsi/client"),
  };
}
