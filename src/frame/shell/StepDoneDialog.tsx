// Placeholder until the setup-journey prompts land.
export function StepDoneDialog() {
  return null;
}
