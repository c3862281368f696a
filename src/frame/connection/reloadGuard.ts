import { armReloadGuard } from "./startup";

// Imported by start-up in its place in the set-up order.
armReloadGuard();
