// Placeholder until device permissions land.
export function PermissionIntro() {
  return null;
}
