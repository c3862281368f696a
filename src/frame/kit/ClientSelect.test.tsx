/*
 * These tests drive the client drop-down and its stored selection together through a small Picker
 * component. Picker passes the hook's id and setter to the select and prints the id, so both the
 * visible choice and the hook's state can be checked. Local storage is filled before rendering,
 * because the hook reads it only for its initial state.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppContext } from "./appContext";
import { ClientSelect, SELECTED_CLIENT_KEY, useSelectedClient } from "./ClientSelect";
import { renderWithApp, SAMPLE_CLIENTS } from "./testing";
import type { Client } from "./types";

function Picker({ includeAll }: { includeAll?: boolean }) {
  const [id, setId] = useSelectedClient();
  return (
    <>
      <ClientSelect value={id} onChange={setId} includeAll={includeAll} />
      <output>chosen:{id}</output>
    </>
  );
}

/**
 * An output element has the implicit role "status", which is how the printed id is found.
 */
const chosen = () => screen.getByRole("status").textContent;

describe("ClientSelect and the chosen client", () => {
  it("draws nothing before the client list arrives", () => {
    renderWithApp(<Picker />, { clients: null });
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("replaces a stored id that is no longer in the list with the first client and stores it", () => {
    localStorage.setItem(SELECTED_CLIENT_KEY, "999");
    renderWithApp(<Picker />);
    expect(chosen()).toBe("chosen:101");
    expect(localStorage.getItem(SELECTED_CLIENT_KEY)).toBe("101");
  });

  it("keeps a stored id of a listed client, comparing ids as text", () => {
    localStorage.setItem(SELECTED_CLIENT_KEY, "102");
    renderWithApp(<Picker />);
    expect(screen.getByRole("combobox", { name: "Client" })).toHaveValue("102");
    expect(chosen()).toBe("chosen:102");
  });

  it("remembers a choice for the next screen", async () => {
    const { user, unmount } = renderWithApp(<Picker />);
    await user.selectOptions(screen.getByRole("combobox", { name: "Client" }), "Bright Kitchen Co");
    // Unmounting drops the component state, so the second render can get 103 only from storage.
    unmount();
    renderWithApp(<Picker />);
    expect(chosen()).toBe("chosen:103");
  });

  it("keeps “All clients” when the list is refreshed", async () => {
    const { user, rerender, app } = renderWithApp(<Picker includeAll />);
    await user.selectOptions(screen.getByRole("combobox", { name: "Client" }), "All clients");
    expect(chosen()).toBe("chosen:");
    // The copied list is a new array with the same ids, which makes the hook's list effect run
    // again.
    const refreshed: Client[] = SAMPLE_CLIENTS.map((c) => ({ ...c }));
    rerender(
      <AppContext.Provider value={{ ...app, clients: refreshed }}>
        <Picker includeAll />
      </AppContext.Provider>,
    );
    expect(chosen()).toBe("chosen:");
    // The first render stored 101, and choosing all clients leaves it there because an empty id is
    // not written.
    expect(localStorage.getItem(SELECTED_CLIENT_KEY)).toBe("101");
  });
});
