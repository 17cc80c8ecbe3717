// The host layer's one import. Two modules are imported by path on purpose: `install_receiver`, which
// the entry points import first for its effect, and the tests' `fake_host_test_support`.
export { EventChannel } from './event_channel'
export { markHostStarted, whenHostStarted } from './host_started'
export { HostBridge, type HostSubscription } from './host_bridge'
export { HostCallError } from './host_error'
export { RECEIVER_NAME } from './host_receiver'
export type { HostInjections } from './host_transport'
export { launchParams, readLaunchParams, type HostPlatform, type LaunchParams } from './launch_params'
export { MethodChannel } from './method_channel'
export { SystemNavigator } from './system_navigator'
