// Placeholder until the legal pages land.
export default function LegalPage({ id }: { id: string }) {
  return <main>Legal document {id}</main>;
}
