import { atOrigin } from '../../platform/media_origin'

// The sim build's stand-in serves the demo pictures.
const origin = import.meta.env.VITE_AVATAR_ORIGIN as string | undefined

/** Demo data whose media addresses point at the running stand-in. */
export function atStandIn<T>(data: T): T {
  return atOrigin(data, origin)
}

/** A demo picture of the stand-in by its media path, such as "community/orchard.svg". */
export function standInMedia(path: string): string {
  return `${origin ?? ''}/media/${path}`
}
