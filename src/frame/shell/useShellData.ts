import { useCallback, useEffect, useState } from "react";
import { api } from "../connection/api";
import type { Client, Profile } from "../kit";

export interface ShellData {
  clients: Client[] | null;
  profile: Profile | null;
  attention: number;
  refresh: () => Promise<void>;
  refreshProfile: () => Promise<void>;
}

/**
 * The three loads behind every screen: profile, client list, attention count. Each fails
 * quietly and keeps its last good value; the menus simply draw without it.
 */
export function useShellData(): ShellData {
  const [clients, setClients] = useState<Client[] | null>(null);
  const [profile, setProfile] = useState<Profile | null>(null);
  const [attention, setAttention] = useState(0);

  const refreshProfile = useCallback(async () => {
    try {
      const answer = await api<{ profile?: Profile }>("/api/me/profile");
      setProfile(answer.profile ?? null);
    } catch {
      // the user's own name and the default colour stand in
    }
  }, []);

  // The count follows the client list, whether or not the list loaded.
  const refresh = useCallback(async () => {
    try {
      const answer = await api<{ clients?: Client[] }>("/api/clients");
      if (Array.isArray(answer.clients)) setClients(answer.clients);
    } catch {
      // keep the old list
    }
    try {
      const answer = await api<{ items?: unknown[] }>("/api/attention");
      setAttention(Array.isArray(answer.items) ? answer.items.length : 0);
    } catch {
      // keep the old count
    }
  }, []);

  useEffect(() => {
    void refreshProfile();
    void refresh();
  }, [refresh, refreshProfile]);

  return { clients, profile, attention, refresh, refreshProfile };
}
