import type { ServiceRouter } from '../service_router'

export function register(_r: ServiceRouter): void {}
