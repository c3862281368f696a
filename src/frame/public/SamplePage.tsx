// Placeholder until the sample page lands.
export default function SamplePage() {
  return <main>Sample report</main>;
}
