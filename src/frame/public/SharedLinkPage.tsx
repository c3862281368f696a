// Placeholder until the shared-link page lands.
export default function SharedLinkPage(_props: { token: string }) {
  return <main>Shared link</main>;
}
