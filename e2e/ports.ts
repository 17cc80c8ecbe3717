// Journeys run against the ports `scripts/start.mjs` serves on; MODULE_PORT and PLATFORM_PORT let
// several checkouts run their journeys side by side.
export const MODULE_PORT = Number(process.env.MODULE_PORT ?? 4173)
export const PLATFORM_PORT = Number(process.env.PLATFORM_PORT ?? 4174)
export const MODULE_ORIGIN = `http://127.0.0.1:${MODULE_PORT}`
export const PLATFORM_ORIGIN = `http://127.0.0.1:${PLATFORM_PORT}`
/** The platform under its other loopback name, for a host-given server that differs from the built-in one. */
export const PLATFORM_LOCALHOST = `http://localhost:${PLATFORM_PORT}`
