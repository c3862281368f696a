// Placeholder until the sign-in screen lands.
import type { SignedInUser } from "../connection/types";

export interface SignInScreenProps {
  onAuthed: (user: SignedInUser) => void;
  toast: (msg: string, kind?: string) => void;
  noIntro?: boolean;
}

export default function SignInScreen(_props: SignInScreenProps) {
  return <main>Sign in</main>;
}
