import { type AppContextValue, useApp } from "../frame/kit";

/** The shell's context; these screens are only ever drawn inside the signed-in shell. */
export function useSignedIn(): AppContextValue {
  const app = useApp();
  if (!app) throw new Error("This screen needs a signed-in user.");
  return app;
}
