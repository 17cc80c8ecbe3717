import { lazy, Suspense, type ComponentType, type ReactElement } from 'react'
import { OVColors } from '../common/config/ov_colors'

/** A page whose code loads on its first showing, so that each route's screen is a chunk of its own. */
export function lazyPage(load: () => Promise<ComponentType>): ReactElement {
  const Page = lazy(async () => ({ default: await load() }))
  return (
    <Suspense fallback={<div style={{ minHeight: '100%', background: OVColors.bgWindow }} />}>
      <Page />
    </Suspense>
  )
}
