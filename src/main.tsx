// The module's entry point.
import { main } from './start_module'

main()
