// The component gallery: the app shell with the simulated host and the stand-in, its first page
// showing one section of shared components with demo data.
import '../../src/platform/host/install_receiver'
import { installSimHost } from '../host/install_sim_host'
import { installTestHooks } from '../test_hooks'
import { GALLERY_ROUTE, galleryRoute } from './gallery_page'

// Before anything reads the start parameters: without a route the gallery is the first page.
const query = new URLSearchParams(location.search)
if (!query.has('route')) {
  query.set('route', GALLERY_ROUTE)
  history.replaceState(history.state, '', `${location.pathname}?${query}`)
}
installSimHost()
installTestHooks()
void Promise.all([import('../../src/start_module'), import('../../src/my_app')]).then(([{ main }, { MyApp }]) =>
  main(<MyApp extraRoute={galleryRoute} />),
)
