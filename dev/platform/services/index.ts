import { withOwnMediaOrigin } from '../media_origin'
import type { ServiceRouter } from '../service_router'
import * as certification from './certification'
import * as classes from './class'
import * as common from './common'
import * as community from './community'
import * as course from './course'
import * as declare from './declare'
import * as user from './user'

// Fixtures write media addresses under the default port; replies carry the stand-in's own origin.
export function registerAll(router: ServiceRouter): void {
  const r = withOwnMediaOrigin(router)
  for (const m of [common, community, user, certification, course, classes, declare]) m.register(r)
}
