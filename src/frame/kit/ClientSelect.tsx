import { useCallback, useEffect, useRef, useState } from "react";
import { deviceStore } from "../../platform/storage";
import { useApp } from "./appContext";

export const SELECTED_CLIENT_KEY = "nv_client";

/** A drop-down of the context's clients; nothing until the list has arrived. */
export function ClientSelect({
  value,
  onChange,
  includeAll = false,
}: {
  value: string | number | null | undefined;
  onChange: (id: string) => void;
  includeAll?: boolean;
}) {
  const clients = useApp()?.clients;
  if (!clients?.length) return null;
  return (
    <select
      className="nv-input nv-client-select"
      aria-label="Client"
      value={value == null ? "" : String(value)}
      onChange={(e) => onChange(e.target.value)}
    >
      {includeAll && <option value="">All clients</option>}
      {clients.map((c) => (
        <option key={String(c.id)} value={String(c.id)}>
          {c.name}
        </option>
      ))}
    </select>
  );
}

/**
 * The client that client-scoped screens work on, shared by all of them and kept on the device.
 * Ids are compared as text: the store holds text, the server sends numbers.
 */
export function useSelectedClient(): [string, (id: string | number | null | undefined) => void] {
  const clients = useApp()?.clients;
  const [id, setId] = useState<string>(() => deviceStore.get(SELECTED_CLIENT_KEY) ?? "");
  // "All clients" is a choice, not a gap to fill: a refreshed list must not undo it.
  const choseAll = useRef(false);

  const choose = useCallback((next: string | number | null | undefined) => {
    const text = next == null ? "" : String(next);
    choseAll.current = text === "";
    setId(text);
  }, []);

  useEffect(() => {
    if (!clients?.length) return;
    setId((current) => {
      if (current === "" && choseAll.current) return current;
      return clients.some((c) => String(c.id) === current) ? current : String(clients[0].id);
    });
  }, [clients]);

  useEffect(() => {
    if (id) deviceStore.set(SELECTED_CLIENT_KEY, id);
  }, [id]);

  return [id, choose];
}
