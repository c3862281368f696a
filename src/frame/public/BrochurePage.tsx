// Placeholder until the brochure lands.
export default function BrochurePage() {
  return <main>Norvale Pro</main>;
}
