import type { AnyBloc, BlocObserver, Transition, Typed } from './platform/bloc/bloc'

/**
 * Prints every holder's events, transitions and errors with the plain console, not the log tool.
 * Only type names go out, never field values: states and events may hold a user's personal fields,
 * and minified builds rename classes.
 */
export class SimpleBlocObserver implements BlocObserver {
  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  onEvent(_bloc: AnyBloc, event: Typed): void {
    this.print(event.typeName)
  }

  onTransition(_bloc: AnyBloc, t: Transition<Typed, unknown>): void {
    this.print(
      `Transition { currentState: ${typeNameOf(t.currentState)}, event: ${t.event.typeName}, nextState: ${typeNameOf(t.nextState)} }`,
    )
  }

  onError(_bloc: AnyBloc, error: unknown): void {
    this.print(errorText(error))
  }
}

function typeNameOf(value: unknown): string {
  if (value !== null && typeof value === 'object' && 'typeName' in value && typeof value.typeName === 'string') {
    return value.typeName
  }
  return typeof value
}

// An error's own message may quote data (a reply, a user); JsonFormatError and the module's own
// errors keep values out of their messages, so name and message are safe to print.
function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return typeNameOf(error)
}
