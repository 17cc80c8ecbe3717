import type { ServiceRouter } from '../service_router'
import * as certification from './certification'
import * as classes from './class'
import * as common from './common'
import * as community from './community'
import * as course from './course'
import * as declare from './declare'
import * as user from './user'

export function registerAll(r: ServiceRouter): void {
  for (const m of [common, community, user, certification, course, classes, declare]) m.register(r)
}
