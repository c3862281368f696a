import { EmptyState } from "../kit";

/** What any address shows whose page key the route table doesn't hold. */
export function NotFoundPage() {
  return (
    <EmptyState
      title="Page not found"
      action={
        <a className="nv-btn nv-btn-link" href="#/home">
          Go home
        </a>
      }
    >
      That page doesn’t exist.
    </EmptyState>
  );
}
