export const ROLE_LABELS: Record<string, string> = {
  master: "Owner",
  manager: "Manager",
  client: "Client",
};

/** The role's label; a role the table doesn't know is shown as its key. */
export function roleLabel(role: string): string {
  return Object.hasOwn(ROLE_LABELS, role) ? ROLE_LABELS[role] : role;
}
