let demand!: () => void;
const demanded = new Promise<void>((resolve) => (demand = resolve));

/**
 * Resolves once start-up starts the controller library. A request made before that waits for the
 * library anyway (every native call waits for its start), so it fetches the controller bridge only
 * then, and the bridge does not compete with the splash for the network.
 */
export function controllerLibraryDemanded(): Promise<void> {
  return demanded;
}

/** Start-up is about to start the controller library. */
export function demandControllerLibrary(): void {
  demand();
}
