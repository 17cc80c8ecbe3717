/*
 * Shows the evaluation form and connects it to a CommentBloc. The route arguments are parsed and
 * bound when the bloc starts; after that the stars, the text area and the button add events, and
 * the rendered counter and button follow the bloc's state. Overlay requests in that state go to
 * usePageOverlays, and `postSuccess` pops the page. Signing in is handled here, before the event
 * is added, because the bloc drops a submit without a user silently.
 */
import { cssColor } from '../../../../common/config/css_color'
import { FullWidthButton } from '../../../../common/widgets/full_width_button'
import { OVColors } from '../../../../common/config/ov_colors'
import { ModuleInitTool } from '../../../../common/tool/module_init_tool'
import { useExclusiveAction } from '../../../../common/tool/use_exclusive_action'
import { lightAppBar } from '../../../../common/widgets/app_bar'
import { hudFields, usePageOverlays } from '../../../../common/widgets/use_page_overlays'
import { useHostStartedBloc } from '../../../../global/use_host_started_bloc'
import { UserHelper } from '../../../../global/user/user_helper'
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react'
import { useNavigator, useRouteSettings } from '../../../../platform/navigator'
import { BindViewModel, ChangeRate, CommentBloc, INITIAL_RATE, InputComment, PostComment } from './bloc/comment_bloc'
import { readCommentArgument } from './comment_argument'
import { StarRatingInput } from './star_rating_input'

/**
 * Decides the counter's colour only: 201 characters turn it red, but the submit stays possible.
 */
const COUNTER_LIMIT = 200
/**
 * Written as alpha, red, green, blue, one byte each; ff in front is fully opaque.
 */
const counterGrey = cssColor(0xff999999)
const counterRed = cssColor(0xfff7574d)

/** Evaluates a course: half stars and a comment; closes about a second after a successful post. */
export function CommentPage() {
  const { arguments: args } = useRouteSettings()
  const navigator = useNavigator()
  const bloc = useHostStartedBloc(
    () => new CommentBloc(),
    (b) => void b.add(new BindViewModel(readCommentArgument(args))),
  )
  const state = useBlocState(bloc)
  usePageOverlays(bloc, hudFields)
  // Closing runs in a listener rather than during render, since popping the navigator is a side
  // effect.
  useBlocListener(bloc, (s) => {
    if (s.postSuccess) navigator.pop()
  })
  // One guard shared by all taps of the button: a tap that comes while an earlier one is still
  // being handled is dropped, so a double tap opens a single login page.
  const tapOnce = useExclusiveAction()

  const submit = () =>
    tapOnce(() => {
      // Looked up at the tap and not at render, so a user who has signed in since the last render
      // is recognised. The condition matches the bloc's own.
      const user = UserHelper.globalUserInfo
      if (!user || user.userId < 1) return ModuleInitTool.share.nativeShowLoginPage()
      // The promise is returned so that the guard holds until the event has been handled.
      return bloc.add(new PostComment())
    })
  // Counts UTF-16 units, the same measure that `canSubmit` uses.
  const count = state.comment.length

  // The star control gets its starting value once and then keeps its own rating; what reaches the
  // bloc is the rating at the end of a drag or after a key. The stretching element above the
  // button pushes it to the bottom when the content is short, and the whole area scrolls when it
  // is not.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: OVColors.bgContent }}>
      {lightAppBar('评价')}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <section
          style={{
            height: 106,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            boxSizing: 'border-box',
            paddingTop: 24,
          }}
        >
          <StarRatingInput initialRating={INITIAL_RATE} onRatingUpdate={(rate) => bloc.add(new ChangeRate(rate))} />
          <p style={{ margin: '10px 0 0', fontSize: 12, color: OVColors.textSubTitle }}>可点触或滑动星星评分</p>
        </section>
        <div style={{ height: 1, flexShrink: 0, background: OVColors.colorDivider }} />
        <div style={{ margin: 16, padding: 12, borderRadius: 8, background: OVColors.bgWindow }}>
          {/* Never written back: an input method's composition must not be disturbed. */}
          <textarea
            aria-label="评论"
            placeholder="请输入评论，最多200字"
            rows={10}
            onInput={(e) => bloc.add(new InputComment(e.currentTarget.value))}
            style={{
              display: 'block',
              width: '100%',
              height: 171,
              boxSizing: 'border-box',
              padding: 0,
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              color: OVColors.textTitle,
              fontSize: 14,
              lineHeight: 2,
              fontFamily: 'inherit',
            }}
          />
          <p data-testid="comment-counter" style={{ margin: '8px 0 0', textAlign: 'right', fontSize: 12 }}>
            <span style={{ color: count > COUNTER_LIMIT ? counterRed : counterGrey }}>{count}</span>
            <span style={{ color: counterGrey }}>/{COUNTER_LIMIT}</span>
          </p>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ padding: '60px 16px calc(16px + env(safe-area-inset-bottom))', flexShrink: 0 }}>
          <FullWidthButton enabled={state.canSubmit} onClick={submit}>
            提交评价
          </FullWidthButton>
        </div>
      </main>
    </div>
  )
}
