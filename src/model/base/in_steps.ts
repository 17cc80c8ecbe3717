/**
 * The longest a long job works in one task before it lets the page answer a tap and draw a frame:
 * a reply of ten thousand entries read in one go would hold the page for seconds on a slow phone.
 */
export const STEP_BUDGET_MS = 25

/** Resolves in a later task, after what is due (input, a frame) has run. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/** A clock of one job: whether its step has used up the budget, and the next step's start. */
export class StepClock {
  private _stepStart = performance.now()
  private _paused = false

  /** Lets the page run when the step is over its budget; a short job never waits. */
  async pause(): Promise<void> {
    if (performance.now() - this._stepStart < STEP_BUDGET_MS) return
    await this._nextStep()
  }

  /**
   * Ends a job: one that took steps lets the page run once more, so that what its caller does next
   * (drawing what it made, as a rule) starts a task of its own.
   */
  async end(): Promise<void> {
    if (this._paused) await this._nextStep()
  }

  private async _nextStep(): Promise<void> {
    this._paused = true
    await nextTurn()
    this._stepStart = performance.now()
  }
}

// How many items run between two looks at the clock.
const ITEMS_PER_LOOK = 32

/**
 * `items.forEach(run)`, in steps of at most the budget when the list is long. A part of a longer job
 * gives the job's `clock`, which the job then ends itself.
 */
export async function forEachInSteps<T>(
  items: readonly T[],
  run: (item: T, index: number) => void,
  clock?: StepClock,
): Promise<void> {
  const steps = clock ?? new StepClock()
  for (let i = 0; i < items.length; i++) {
    run(items[i], i)
    if (i % ITEMS_PER_LOOK === ITEMS_PER_LOOK - 1) await steps.pause()
  }
  if (!clock) await steps.end()
}

/** `items.map(map)`, in steps of at most the budget when the list is long; the same result in the same order. */
export async function mapInSteps<T, R>(items: readonly T[], map: (item: T, index: number) => R): Promise<R[]> {
  const out: R[] = []
  await forEachInSteps(items, (item, i) => void out.push(map(item, i)))
  return out
}
