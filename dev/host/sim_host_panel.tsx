/*
 * Renders a small floating panel that lets a person act as the host by hand. It starts as a single
 * button and opens to show the signed-in user, sign-in and sign-out buttons, a number field and a
 * set of event buttons. Clicking an event button builds the event from the current number, sends
 * it through the host and notes whether the module was subscribed.
 */
import { useState, type CSSProperties } from 'react'
import { DEMO_USER } from './demo_user'
import type { SimHostApi } from './sim_host_api'

/**
 * The label doubles as the React key of the button, so it must be unique within the list.
 */
interface EventButton {
  label: string
  event: (id: number) => Record<string, unknown>
}

// One button per host event the module understands; the number field supplies ids and counts.
const EVENTS: EventButton[] = [
  {
    label: '修改资料',
    // Only the event carries the changed nickname; the host's own user stays as it was, so the
    // default getUserInfo answer does not reflect it.
    event: () => ({
      extra_type: 'callback_modify_user_info_success',
      extra_data: JSON.stringify({ ...DEMO_USER, userNickName: '王师傅' }),
    }),
  },
  {
    label: '关注成功',
    event: (id) => ({ extra_type: 'callback_subscribe_success', extra_data: String(id), extra_code: true }),
  },
  {
    label: '取消关注',
    // Same type as following; extra_code false is what makes it an unfollow.
    event: (id) => ({ extra_type: 'callback_subscribe_success', extra_data: String(id), extra_code: false }),
  },
  { label: '屏蔽用户', event: (id) => ({ extra_type: 'callback_block_user_success', extra_id: id }) },
  { label: '屏蔽文章', event: (id) => ({ extra_type: 'callback_block_article_success', extra_data: String(id) }) },
  { label: '班级已评价', event: () => ({ extra_type: 'callback_class_evaluate_success' }) },
  { label: '文章已发布', event: () => ({ extra_type: 'callback_post_article_success' }) },
  { label: '消息已读', event: (id) => ({ extra_type: 'callback_message_unread_count_minus', extra_data: String(id) }) },
  { label: '开班公告', event: (id) => ({ extra_type: 'callback_show_class_notice_detail', extra_id: id }) },
]

/**
 * The zIndex sits below the 2147483647 of the closed view, so that cover hides the panel too.
 */
const panelStyle: CSSProperties = {
  position: 'fixed',
  left: 4,
  bottom: 4,
  zIndex: 2147483000,
  fontSize: 12,
  background: 'rgba(255,255,255,0.96)',
  border: '1px solid #ccc',
  borderRadius: 6,
  padding: 4,
  maxWidth: 240,
}
const buttonStyle: CSSProperties = { margin: 2, fontSize: 12 }

/** The collapsible panel of the simulated host, for people trying the module by hand. */
export function SimHostPanel({ host }: { host: SimHostApi }) {
  const [open, setOpen] = useState(false)
  // Kept as a whole number: entering 12.7 stores 12, and an emptied field stores 0.
  const [id, setId] = useState(57)
  const [note, setNote] = useState('')
  const report = (sent: boolean) => setNote(sent ? '已发送' : '模块未订阅事件，未发送')
  if (!open) {
    return (
      <button type="button" style={{ ...panelStyle, opacity: 0.6 }} aria-label="模拟宿主" onClick={() => setOpen(true)}>
        宿主
      </button>
    )
  }
  // signIn and signOut return nothing, so their buttons report isListening, the same condition
  // that decides whether their event is sent.
  return (
    <div style={panelStyle} aria-label="模拟宿主面板">
      <div>
        <button type="button" style={buttonStyle} onClick={() => setOpen(false)}>
          收起
        </button>
        <span>{host.user() ? `已登录：${String(host.user()?.userName)}` : '未登录'}</span>
      </div>
      <div>
        <button type="button" style={buttonStyle} onClick={() => (host.signIn(), report(host.isListening()))}>
          登录演示用户
        </button>
        <button type="button" style={buttonStyle} onClick={() => (host.signOut(), report(host.isListening()))}>
          退出登录
        </button>
      </div>
      <label>
        编号/数量{' '}
        <input
          type="number"
          value={id}
          style={{ width: 80 }}
          onChange={(e) => setId(Math.trunc(Number(e.target.value)) || 0)}
        />
      </label>
      <div>
        {EVENTS.map((b) => (
          <button key={b.label} type="button" style={buttonStyle} onClick={() => report(host.sendEvent(b.event(id)))}>
            {b.label}
          </button>
        ))}
      </div>
      <div>{note}</div>
    </div>
  )
}
