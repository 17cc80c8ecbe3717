import { refusalWords } from '../../../common/api/api_call'
import { LOAD_FAILED_TEXT } from '../../../common/config/failure_text'
import { LogTool } from '../../../common/tool/log_tool'
import type { RespEnvelope } from '../../../model/base/base_resp_model'
import { HUDStatus } from '../../../model/enum/hud_status'
import { Bloc, type Emit } from '../../../platform/bloc/bloc'
import { Equatable } from '../../../platform/bloc/equatable'
import type { Options } from './declare_picker_options'

/** How one option request ended: its options, or the text to show for its failure. */
export type PickerOutcome = { readonly options: Options } | { readonly failure: string }

/**
 * One picker level's request: the options read from a reply of success, else the reply's message; a
 * refusal that says nothing, or a reply that cannot be read (or whose options cannot be), fails with
 * "获取数据失败，请稍后再试".
 */
function pickerRequest<R extends RespEnvelope>(
  load: () => Promise<R>,
  read: (reply: R) => Options,
): () => Promise<PickerOutcome> {
  return async () => {
    try {
      const reply = await load()
      return reply.code === 1 ? { options: read(reply) } : { failure: refusalWords(reply.message, LOAD_FAILED_TEXT) }
    } catch (error) {
      LogTool.e(`_qarn_vol >>> 选项读取失败 ${error instanceof Error ? error.name : typeof error}`)
      return { failure: LOAD_FAILED_TEXT }
    }
  }
}

/** Asks for one picker level's options; `answer` hears them when the request succeeded in time. */
export class LoadDeclarePickerOptions extends Equatable {
  readonly typeName = 'LoadDeclarePickerOptions'
  constructor(
    readonly request: () => Promise<PickerOutcome>,
    readonly answer: (options: Options) => void,
    /** Aborted once the picker no longer wants the answer (a newer load, the sheet closed). */
    readonly signal: AbortSignal,
  ) {
    super()
  }
  props() {
    return [this.request, this.answer, this.signal]
  }
}

export class DeclarePickerLoadState extends Equatable {
  readonly typeName = 'DeclarePickerLoadState'
  constructor(
    readonly hudStatus: HUDStatus = HUDStatus.none,
    readonly hudMessage: string = '',
    /** Grows with every request, so that the same failure twice still reaches the page. */
    readonly seq: number = 0,
  ) {
    super()
  }
  props() {
    return [this.hudStatus, this.hudMessage, this.seq]
  }
}

// Settles with the request's outcome, or with none as soon as the picker gives the load up.
function untilGivenUp(outcome: Promise<PickerOutcome>, signal: AbortSignal): Promise<PickerOutcome | undefined> {
  return new Promise((resolve) => {
    const giveUp = () => resolve(undefined)
    signal.addEventListener('abort', giveUp, { once: true })
    void outcome.then((o) => {
      signal.removeEventListener('abort', giveUp)
      resolve(o)
    })
  })
}

/**
 * The option loads of a declaration form's pickers, whose overlays the page shows from this holder's
 * states: with `progress`, the progress overlay while a request runs, which ends with the request,
 * and at once when the picker gives it up (the page ends it once this holder is idle); a failure's
 * text in the error overlay.
 */
export class DeclarePickerLoadBloc extends Bloc<LoadDeclarePickerOptions, DeclarePickerLoadState> {
  constructor(private readonly opts: { progress: boolean }) {
    super(new DeclarePickerLoadState())
    this.on(LoadDeclarePickerOptions, (e, emit) => this._mapLoadDeclarePickerOptionsToState(e, emit))
  }

  /**
   * The options `read` finds in the reply of `load`; none when the request failed or was given up
   * through `signal`.
   */
  options<R extends RespEnvelope>(
    load: () => Promise<R>,
    read: (reply: R) => Options,
    signal: AbortSignal,
  ): Promise<Options> {
    return new Promise((resolve) => {
      void this.add(new LoadDeclarePickerOptions(pickerRequest(load, read), resolve, signal)).then(() => resolve([]))
    })
  }

  private async _mapLoadDeclarePickerOptionsToState(
    event: LoadDeclarePickerOptions,
    emit: Emit<DeclarePickerLoadState>,
  ) {
    if (event.signal.aborted) return
    const { progress } = this.opts
    if (progress) this._ask(emit, HUDStatus.inProgress)
    const outcome = await untilGivenUp(event.request(), event.signal)
    if (outcome === undefined) return
    if (progress) this._ask(emit, HUDStatus.dismiss)
    if ('failure' in outcome) return this._ask(emit, HUDStatus.error, outcome.failure)
    event.answer(outcome.options)
  }

  private _ask(emit: Emit<DeclarePickerLoadState>, status: HUDStatus, message = '') {
    emit(new DeclarePickerLoadState(status, message, this.state.seq + 1))
  }
}
