import { HostBridge, MethodChannel, HostCallError } from '../../platform/host'
import { UserInfo } from '../../model/entity/user_info'
import { readJsonText } from '../../model/base/json'
import type { ArticleItemViewModel } from '../../model/entity/article_view_model'
import type { BannerListModel } from '../../model/entity/common_view_model'
import { LOAD_FAILED_TEXT } from '../config/failure_text'
import { LogTool } from './log_tool'
import { ServiceUrlTool } from './service_url_tool'
import { signedInUser, signInFromHost } from './signed_in_user'
import { ToastTool } from './toast_tool'

type ExtraData = Record<string, unknown>

/** A host answer of the wrong shape; the message names the shape, never the value. */
class HostAnswerError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'HostAnswerError'
  }
}

/** The calls from the module to the native host. A failed call closes the module; callers never see it. */
export class ModuleInitTool {
  private static _instance?: ModuleInitTool
  static get share(): ModuleInitTool {
    return (ModuleInitTool._instance ??= new ModuleInitTool())
  }

  private readonly _channel: MethodChannel

  constructor(private readonly _bridge: HostBridge = HostBridge.shared) {
    this._channel = new MethodChannel(_bridge)
  }

  /** Asks for the service settings, then for the signed-in user; none when nobody is or on failure. */
  configServiceInfoAndUserInfo(): Promise<UserInfo | undefined> {
    return this._guard(async () => {
      applyServiceSettings(await this._channel.invokeMethod('configService'))
      return readUserAnswer(await this._channel.invokeMethod('getUserInfo'))
    })
  }

  /**
   * Opens the host's login page and gives the user signed in there, none for nobody; that user goes
   * to wherever the root sends host sign-ins.
   */
  nativeShowLoginPage(): Promise<UserInfo | undefined> {
    return this._guard(async () => {
      const user = readUserAnswer(await this._channel.invokeMethod('nativeShowLoginPage'))
      if (user) signInFromHost(user)
      return user
    })
  }

  showBlockBottomDialog(article: ArticleItemViewModel): Promise<void> {
    return this._guard(async () => {
      const author = article.author
      if (!author) throw new HostAnswerError('the article has no author')
      await this._call('showBlockDialog', {
        articleUserNickName: author.userName,
        articleUserId: author.userId,
        articleId: article.articleId,
      })
    })
  }

  jumpToCourseDetailPage(courseId: number): Promise<void> {
    return this._send('jumpCourseDetailPage', { courseId })
  }

  scanQRCode(): Promise<void> {
    return this._loginGated(() => this._send('scanQRCode'))
  }

  jumpToSearchPage(): Promise<void> {
    return this._send('jumpToSearchPage')
  }

  /** Opens a host page; an empty map sends the method without argument. */
  jumpToPageWithoutCallback(method: string, argument: ExtraData = {}): Promise<void> {
    return this._send(method, Object.keys(argument).length > 0 ? argument : undefined)
  }

  /** `follow` is the caller's current follow flag for that user; the host answers later by event. */
  followUserAction(follow: boolean, userId: number): Promise<void> {
    return this._loginGated(() => this._send('FollowUser', { userId, follow }))
  }

  classEvaluateBtnClick(classItem: { evaluateTitle: string; declareId: number }): Promise<void> {
    return this._send('evaluateBtnClick', { evaluateTitle: classItem.evaluateTitle, declareId: classItem.declareId })
  }

  jumpToArticleDetailPage(article: ArticleItemViewModel): Promise<void> {
    return this._send('jumpToArticleDetailPage', {
      videoUrl: article.videoUrl,
      postMode: article.threadMode,
      source: article.sourceFrom,
      threadType: article.threadType,
      threadUrl: article.threadUrl,
      articleId: article.articleId,
      relevantArticleId: article.relevantThreadId,
    })
  }

  jumpToMessageBoxPage(): Promise<void> {
    return this._send('jumpToMessageBoxPage')
  }

  jumpToUserInfo(): Promise<void> {
    return this._send('jumpToUserInfoPage')
  }

  onBannerItemClick(banner: BannerListModel, index: number): Promise<void> {
    return this._send('bannerItemClick', {
      target: banner.target,
      targetId: banner.targetId,
      imageUrl: banner.imageUrl,
      index,
    })
  }

  jumpToUserDetailPage(userId: number): Promise<void> {
    if (userId === 0) return Promise.resolve()
    return this._send('jumpToUserDetailPage', { userId })
  }

  /** Error toast, then the module closes; the same on both platforms. */
  private _failedToInit(): void {
    ToastTool.showErrorToast(LOAD_FAILED_TEXT)
    // the platform pop, as SystemNavigator.pop sends it; once even when several calls fail together
    this._bridge.leaveModule()
  }

  private async _loginGated(work: () => Promise<void>): Promise<void> {
    const user = signedInUser()
    if (user !== undefined && user.userId !== 0) return work()
    await this.nativeShowLoginPage()
  }

  private _send(method: string, extraData?: ExtraData): Promise<void> {
    return this._guard(() => this._call(method, extraData))
  }

  private async _call(method: string, extraData?: ExtraData): Promise<void> {
    await this._channel.invokeMethod(method, extraData && { extra_data: extraData })
  }

  private async _guard<T>(work: () => Promise<T>): Promise<T | undefined> {
    try {
      return await work()
    } catch (e) {
      LogTool.e(`host call failed: ${describeFailure(e)}`)
      this._failedToInit()
      return undefined
    }
  }
}

/** Reads the "configService" answer and replaces the four server settings in one step. */
function applyServiceSettings(answer: unknown): void {
  const map = readObjectText(answer, 'configService')
  const { appCode, appId, secretKey, server } = map
  if (
    typeof appCode !== 'string' ||
    typeof appId !== 'string' ||
    typeof secretKey !== 'string' ||
    typeof server !== 'string'
  ) {
    throw new HostAnswerError('the configService answer lacks a text setting')
  }
  ServiceUrlTool.setServerSettings({ server, appId, appCode, secretKey })
}

/** An empty text means nobody is signed in. */
function readUserAnswer(answer: unknown): UserInfo | undefined {
  if (typeof answer !== 'string') throw new HostAnswerError('the user answer is not a text')
  if (answer === '') return undefined
  try {
    return readJsonText(UserInfo, answer)
  } catch (e) {
    if (e instanceof SyntaxError) throw new HostAnswerError('the user answer is not JSON')
    throw e
  }
}

function readObjectText(answer: unknown, method: string): Record<string, unknown> {
  if (typeof answer !== 'string') throw new HostAnswerError(`the ${method} answer is not a text`)
  let value: unknown
  try {
    value = JSON.parse(answer)
  } catch {
    throw new HostAnswerError(`the ${method} answer is not JSON`)
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HostAnswerError(`the ${method} answer is not a JSON object`)
  }
  return value as Record<string, unknown>
}

// Host errors and our own reading errors name what failed without quoting any value.
function describeFailure(e: unknown): string {
  if (e instanceof HostCallError) return e.code
  if (e instanceof Error) return `${e.name}: ${e.message}`
  return 'unknown failure'
}
