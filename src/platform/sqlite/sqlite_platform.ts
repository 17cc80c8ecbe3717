import type { SqlDriver } from './sql_connection'

let current: Promise<SqlDriver> | undefined

// The browser keeps files in a worker on its private storage; Node (tests) keeps them in memory.
function defaultDriver(): Promise<SqlDriver> {
  return typeof Worker !== 'undefined'
    ? import('./worker_driver').then((m) => new m.WorkerDriver())
    : import('./memory_driver').then((m) => new m.MemoryDriver())
}

export const SqlitePlatform = {
  driver(): Promise<SqlDriver> {
    return (current ??= defaultDriver())
  },
  /** Loads the driver and gets its engine going ahead of the first open; a failure shows at that open. */
  prepare(): void {
    SqlitePlatform.driver().then(
      (driver) => driver.prepare?.(),
      () => {},
    )
  },
  /** Test seam: put a driver of the test's own in place (undefined goes back to the default). */
  setDriver(driver: SqlDriver | undefined): void {
    current = driver && Promise.resolve(driver)
  },
}
