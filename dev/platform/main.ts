import { startPlatform } from './platform_server'

// Extra browser origins (comma-separated) may call the services, e.g. a module served on another port.
const port = Number(process.env.PORT ?? 4174)
const extraOrigins = (process.env.PLATFORM_ORIGINS ?? '').split(',').filter(Boolean)

startPlatform(port, { extraOrigins }).then(
  (platform) => {
    console.log(`training-platform stand-in on ${platform.origin}/api/`)
    const stop = () => platform.close().then(() => process.exit(0))
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
  },
  (e: unknown) => {
    console.error('platform stand-in could not start:', e)
    process.exit(1)
  },
)
