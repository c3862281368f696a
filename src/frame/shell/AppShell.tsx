// Placeholder until the signed-in shell lands.
import type { SignedInUser } from "../connection/types";

export interface AppShellProps {
  user: SignedInUser;
  logout: () => void;
  theme: "light" | "dark";
  setTheme: (theme: "light" | "dark") => void;
  toast: (msg: string, kind?: string) => void;
}

export default function AppShell({ user }: AppShellProps) {
  return <main>Signed in as {user.name}</main>;
}
