import { lazy, Suspense, type ComponentType, type ReactElement } from 'react'
import { PageTapRule } from '../../src/common/tool/use_exclusive_action'
import type { RouteSettings } from '../../src/platform/navigator'

export const GALLERY_ROUTE = 'gallery'

// Each file in sections/ is one section: its default export is the section's content, shown under
// `?section=<file name>`; adding a section needs no change here.
const sectionModules = import.meta.glob<{ default: ComponentType }>('./sections/*.tsx')

const sectionName = (file: string) => file.replace(/^\.\/sections\//, '').replace(/\.tsx$/, '')

const sections = new Map(Object.entries(sectionModules).map(([file, load]) => [sectionName(file), lazy(load)] as const))

export function sectionNames(): string[] {
  return [...sections.keys()].sort()
}

function SectionIndex() {
  return (
    <nav style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>组件</h1>
      <ul>
        {sectionNames().map((name) => (
          <li key={name} style={{ lineHeight: '32px' }}>
            <a href={`?section=${encodeURIComponent(name)}`}>{name}</a>
          </li>
        ))}
      </ul>
    </nav>
  )
}

function GalleryPage() {
  const wanted = new URLSearchParams(location.search).get('section')
  const Section = wanted ? sections.get(wanted) : undefined
  if (!Section) return <SectionIndex />
  return (
    <div data-gallery-section={wanted} style={{ minHeight: '100%' }}>
      <Suspense fallback={null}>
        <Section />
      </Suspense>
    </div>
  )
}

// One tap rule for the page, as each page of the module has.
const galleryPage = (
  <PageTapRule>
    <GalleryPage />
  </PageTapRule>
)

/** The gallery's page for the navigator, or none for the module's own routes. */
export function galleryRoute(settings: RouteSettings): ReactElement | undefined {
  return settings.name === GALLERY_ROUTE ? galleryPage : undefined
}
