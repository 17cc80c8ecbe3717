/*
 * Decides where the declaration entry leads and emits that as a state with a next step and a JSON
 * record, or asks for an error toast and closes the module. One event drives the run: the user is
 * fetched, the level-one record is loaded for either level, and a level-two user goes on to the
 * training record only when that first record is complete. Overlay and toast requests travel in
 * states of their own, which keep the record and step already held.
 */
import { Bloc, type Emit } from '../../../../platform/bloc/bloc'
import { HostBridge, launchParams, type HostPlatform } from '../../../../platform/host'
import { DeclareApi } from '../../../../common/api/declare_api'
import { LOAD_FAILED_TEXT } from '../../../../common/config/failure_text'
import { LogTool } from '../../../../common/tool/log_tool'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { DeclareBaseInfo } from '../../../../model/entity/declare_base_info'
import type { UserInfo } from '../../../../model/entity/user_info'
import { closeDeclaration } from '../../shared/close_declaration'
import {
  DISMISS_OVERLAY,
  errorToast,
  PROGRESS_OVERLAY,
  toastOnly,
  type DeclareOverlays,
} from '../../shared/declare_overlays'
import { ConfigServiceAndUserInfo, type HomePageEvent } from './home_page_event'
import { HomePageNextStep, HomePageState } from './home_page_state'

export interface HomePageDeps {
  init?: Pick<ModuleInitTool, 'configServiceInfoAndUserInfo'>
  api?: Pick<DeclareApi, 'loadDeclareBaseInfo' | 'loadDeclareTrainingInfo'>
  bridge?: HostBridge
  platform?: () => HostPlatform
}

/** The declaration entry: which level the host's user declares at, and that level's record. */
export class HomePageBloc extends Bloc<HomePageEvent, HomePageState> {
  private readonly init: Pick<ModuleInitTool, 'configServiceInfoAndUserInfo'>
  private readonly api: Pick<DeclareApi, 'loadDeclareBaseInfo' | 'loadDeclareTrainingInfo'>
  private readonly bridge: HostBridge
  private readonly platform: () => HostPlatform

  constructor(deps: HomePageDeps = {}) {
    super(new HomePageState())
    this.init = deps.init ?? ModuleInitTool.share
    this.api = deps.api ?? DeclareApi.shared
    this.bridge = deps.bridge ?? HostBridge.shared
    // A function, so the platform is read when the module closes, not when the holder is built.
    this.platform = deps.platform ?? (() => launchParams().platform)
    this.on(ConfigServiceAndUserInfo, (_, emit) => this._mapConfigServiceAndUserInfoToState(emit))
  }

  private async _mapConfigServiceAndUserInfoToState(emit: Emit<HomePageState>) {
    const user = await this.init.configServiceInfoAndUserInfo()
    // No progress overlay has been asked for yet, so this failure needs no dismiss.
    if (!user) return this._failedToInit(emit)
    LogTool.v(`申报用户: userId ${user.userId}, target ${user.target}, classId ${user.classId}`)
    try {
      // Level one is tested first, so a user valid for both levels opens the level-one form. The
      // `await` keeps a rejection inside this `try`; without it the catch would be passed by.
      if (user.isValidForLevel1) await this._initLevel1Info(user, emit)
      else if (user.isValidForLevel2) await this._initLevel1Info(user, emit, { forLevel2: true })
      else this._failedToInit(emit)
    } catch (error) {
      // An unreadable reply would leave the splash with nothing to do: the module closes as on a failure.
      LogTool.e(`_qarn_vol >>> 申报记录读取失败 ${error instanceof Error ? error.name : typeof error}`)
      // The throw can come while the progress overlay is up, so the failure ends that too.
      this._failedToInit(emit, { dismiss: true })
    }
  }

  private async _initLevel1Info(user: UserInfo, emit: Emit<HomePageState>, { forLevel2 = false } = {}) {
    this._ask(emit, PROGRESS_OVERLAY)
    const reply = await this.api.loadDeclareBaseInfo(user.userId)
    if (reply.code !== 1) return this._failedToInit(emit, { message: reply.message, dismiss: true })
    const record =
      reply.content ??
      new DeclareBaseInfo({ userId: user.userId, userName: user.userName, userMobile: user.userMobile })
    if (!record.userName) record.userName = user.userName
    // An id that is missing or below 1 counts as unset: a record with userId 0 loaded for user 42
    // goes on with 42, while a record with userId 7 keeps 7.
    if (record.userId === undefined || record.userId < 1) record.userId = user.userId
    this._ask(emit, DISMISS_OVERLAY)
    if (forLevel2) return this._redirectToLevel2(user, record, emit)
    // No overlays are passed, so this state asks for none and does not repeat the dismiss before
    // it.
    emit(this.state.copyWith(record.toJson(), HomePageNextStep.level1))
  }

  private async _redirectToLevel2(user: UserInfo, record: DeclareBaseInfo, emit: Emit<HomePageState>) {
    LogTool.v('_redirectToLevel2')
    if (!record.isComplete) return emit(this.state.copyWith(record.toJson(), HomePageNextStep.lackLevel1Info))
    LogTool.v('_initLevel2Info')
    await this._initLevel2Info(user, emit)
  }

  private async _initLevel2Info(user: UserInfo, emit: Emit<HomePageState>) {
    this._ask(emit, PROGRESS_OVERLAY)
    const reply = await this.api.loadDeclareTrainingInfo(user.userId, user.classId)
    // Dismissed before the reply is judged, so neither failure below has to pass `dismiss`.
    this._ask(emit, DISMISS_OVERLAY)
    if (reply.code !== 1) return this._failedToInit(emit, { message: reply.message })
    // A success without a record has nothing to open: the module closes as on a failure.
    if (!reply.content) return this._failedToInit(emit)
    emit(this.state.copyWith(reply.content.toJson(), HomePageNextStep.level2))
  }

  /** The error toast, after the progress overlay is gone when `dismiss`; then the module closes. */
  private _failedToInit(emit: Emit<HomePageState>, { message = '', dismiss = false } = {}) {
    // `||` and not `??`: a refusal with an empty message also gets the general text.
    const toast = errorToast(message || LOAD_FAILED_TEXT)
    this._ask(emit, dismiss ? { ...DISMISS_OVERLAY, toast } : toastOnly(toast))
    closeDeclaration(this.bridge, this.platform())
  }

  /** A state that asks the page for an overlay or a toast, the rest as it is. */
  private _ask(emit: Emit<HomePageState>, overlays: DeclareOverlays) {
    emit(this.state.copyWith(this.state.declareInfo, this.state.nextStep, overlays))
  }
}
