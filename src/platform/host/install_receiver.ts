// Imported first by the entry points, so the host's receiver exists before anything else runs.
import { installHostReceiver } from './host_receiver'

installHostReceiver()
