import { Equatable } from '../../platform/bloc/equatable'

/** An option of a picker, a yes/no row or a check list. */
export class CommonDataItem extends Equatable {
  /**
   * @param id the option's code: a dictionary code (text or integer), a place or industry id, or
   *   the picker level when a pick is rebuilt from a record that holds only names
   */
  constructor(
    readonly id: unknown,
    readonly name: string,
    readonly code: string = '',
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.id, this.name, this.code]
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, code: this.code }
  }

  toString(): string {
    return `{id:${String(this.id)}, name:${this.name}, code:${this.code}}`
  }
}
