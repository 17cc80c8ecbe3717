// The development and test entry: the host's receiver first, then the simulated host where no
// native bridge is present, then the module itself.
import '../src/platform/host/install_receiver'
import { installSimHost } from './host/install_sim_host'
import { installTestHooks } from './test_hooks'

installSimHost()
installTestHooks()
void import('../src/main')
