// Placeholder until confirmation of sensitive changes lands.
export function StepUpHost() {
  return null;
}
