// Placeholder until the root lands.
export function AppRoot() {
  return <main>Norvale Pro</main>;
}
