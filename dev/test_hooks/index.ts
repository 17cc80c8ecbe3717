// Test hooks the simulated-host entry installs on window for the browser journeys.
export function installTestHooks(): void {}
