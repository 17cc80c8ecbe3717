/*
 * Sends host messages as text to `handleHostEvent` and checks what comes out: states of a real
 * GlobalUserBloc, or pages pushed on a recording navigator. Before each case the bloc is signed in
 * as `current` and the two recordings are emptied. Valid messages must yield exactly their
 * notices, user change or page; malformed ones must leave user, states and pages as they were.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalUserBloc } from './global/user/global_user_bloc'
import { GlobalUserLoadCacheInfo, NotifyRefreshClassItem } from './global/user/global_user_event'
import type { GlobalUserState } from './global/user/global_user_state'
import { handleHostEvent, type EventNavigator } from './host_event_handler'
import { testUser } from './global/user/test_users_test_support'

const current = testUser(1, '张三')
const userText = (u: object) => JSON.stringify(u)
/**
 * Made by `toJson` so that it has the keys needed to read a user back; a login lacking one of them
 * is dropped, as a case below shows.
 */
const fullUser = { ...testUser(2, '李四').toJson() }

let bloc: GlobalUserBloc
let states: GlobalUserState[]
let pushed: [string, Record<string, unknown>][]
/**
 * Records the page name and arguments instead of navigating.
 */
const navigator: EventNavigator = {
  push: async (name, args) => {
    pushed.push([name, args as Record<string, unknown>])
    return undefined
  },
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  bloc = new GlobalUserBloc({ configServiceInfoAndUserInfo: async () => current })
  bloc.add(new GlobalUserLoadCacheInfo())
  await bloc.settled()
  states = []
  pushed = []
  // Subscribed only after the sign-in has settled, so `states` holds just what the tested message
  // causes.
  bloc.listen((s) => states.push(s))
})

/**
 * The navigator sits in an object because a plain default parameter would replace an explicit
 * `undefined` with the default, and the case without a navigator could not be written.
 */
async function send(event: unknown, nav: { navigator: EventNavigator | undefined } = { navigator }) {
  // A string is sent as it stands, which allows broken JSON and number spellings such as `57.0`
  // that `JSON.stringify` would write as `57`.
  handleHostEvent(typeof event === 'string' ? event : JSON.stringify(event), bloc, nav.navigator)
  // The handler returns before its queued bloc events are handled, so the states are complete only
  // after this wait.
  await bloc.settled()
}

describe('host events', () => {
  it('a follow raises the follow notice, then the counters notice with the follow fields cleared', async () => {
    // The id arrives as the text '1024' and must come out as the number 1024. One message queues
    // two events, and the second state has the follow fields back at false, 0 and false because a
    // notice does not outlive its state.
    await send({ extra_type: 'callback_subscribe_success', extra_data: '1024', extra_code: true })
    expect(
      states.map((s) => [
        s.needRefreshArticleUserSubscribeStatus,
        s.targetUserId,
        s.subscribeActionTargetStatus,
        s.needRefreshUserSnsInfo,
      ]),
    ).toEqual([
      [true, 1024, true, false],
      [false, 0, false, true],
    ])
  })

  // The type appears twice in each row: the first fills the title, the second is sent.
  it.each([
    ['callback_login', 'callback_login'],
    ['callback_modify_user_info_success', 'callback_modify_user_info_success'],
  ])('%s signs the carried user in', async (_, type) => {
    await send({ extra_type: type, extra_data: userText(fullUser) })
    expect(states.map((s) => s.userInfo?.userName)).toEqual(['李四'])
  })

  it('callback_login with the user already signed in emits nothing', async () => {
    // The user comes back from JSON as a new object with equal fields, so the resulting state
    // equals the current one and is not emitted.
    await send({ extra_type: 'callback_login', extra_data: userText(current.toJson()) })
    expect(states).toEqual([])
  })

  // Each row holds the type, the members sent with it, and a check on the single state that must
  // follow. The article row also wants `targetUserId` 0, so that an article block is not taken for
  // a user block.
  it.each([
    ['callback_logout', {}, (s: GlobalUserState) => s.userInfo === undefined],
    ['callback_block_user_success', { extra_id: 77 }, (s: GlobalUserState) => s.blockSuccess && s.targetUserId === 77],
    [
      'callback_block_article_success',
      { extra_data: 'a-9' },
      (s: GlobalUserState) => s.blockSuccess && s.blockArticleId === 'a-9' && s.targetUserId === 0,
    ],
    ['callback_class_evaluate_success', {}, (s: GlobalUserState) => s.needRefreshClassItem],
    ['callback_post_article_success', {}, (s: GlobalUserState) => s.needRefreshUserSnsInfo],
    [
      'callback_message_unread_count_minus',
      { extra_data: '3' },
      (s: GlobalUserState) => s.needRefreshUnreadMessageCount && s.targetUserId === 3,
    ],
  ])('%s gives one state with its notice', async (type, members, check) => {
    await send({ extra_type: type, ...members })
    // Exactly one state: unlike a follow, none of these messages may raise a second notice.
    expect(states).toHaveLength(1)
    expect(check(states[0])).toBe(true)
  })

  it('two equal unread-count events each lower the badge', async () => {
    const unread = { extra_type: 'callback_message_unread_count_minus', extra_data: '1' }
    await send(unread)
    await send(unread)
    // Both states carry the count 1 and differ only in their notice sequence, which is what lets
    // the second one through.
    expect(states.map((s) => [s.needRefreshUnreadMessageCount, s.targetUserId])).toEqual([
      [true, 1],
      [true, 1],
    ])
  })

  it('opening a class notice pushes its page with the class id, only while a navigator exists', async () => {
    await send({ extra_type: 'callback_show_class_notice_detail', extra_id: 57 })
    await send({ extra_type: 'callback_show_class_notice_detail', extra_id: 58 })
    // Without a navigator the message is dropped, not kept for later: 59 is missing from the
    // pushed pages.
    await send({ extra_type: 'callback_show_class_notice_detail', extra_id: 59 }, { navigator: undefined })
    expect(pushed).toEqual([
      ['class_notice_detail_page', { extra_id: 57 }],
      ['class_notice_detail_page', { extra_id: 58 }],
    ])
    // Opening a page must not touch the user holder.
    expect(states).toEqual([])
  })

  // Two rows are raw text because the spelling matters. `57.0` parses to the same number as `57`,
  // so refusing it takes a look at the text itself. 9007199254740993 is one above 2 to the power
  // of 53 and would be rounded to 9007199254740992, so an id or count that large could point at
  // the wrong value.
  it.each([
    ['text that is no JSON', '{extra_type'],
    ['a JSON array', '[1]'],
    ['no extra_type', { extra_data: '1' }],
    ['an extra_type that is no text', { extra_type: 5 }],
    ['an unknown type', { extra_type: 'callback_unknown' }],
    [
      'a follow with a non-decimal id',
      { extra_type: 'callback_subscribe_success', extra_data: '10x', extra_code: true },
    ],
    ['a follow with a real id', { extra_type: 'callback_subscribe_success', extra_data: '1.5', extra_code: true }],
    ['a follow without its status', { extra_type: 'callback_subscribe_success', extra_data: '10' }],
    [
      'a follow whose status is a text',
      { extra_type: 'callback_subscribe_success', extra_data: '10', extra_code: 'true' },
    ],
    [
      'a follow whose id is a number, not a text',
      { extra_type: 'callback_subscribe_success', extra_data: 10, extra_code: true },
    ],
    ['a block without id', { extra_type: 'callback_block_user_success' }],
    ['a block whose id is a text', { extra_type: 'callback_block_user_success', extra_id: '77' }],
    ['a block whose id is real', { extra_type: 'callback_block_user_success', extra_id: 7.5 }],
    ['an article block without id', { extra_type: 'callback_block_article_success' }],
    ['an unread count that is not decimal', { extra_type: 'callback_message_unread_count_minus', extra_data: 'three' }],
    ['a login without user', { extra_type: 'callback_login' }],
    ['a login whose user is not JSON', { extra_type: 'callback_login', extra_data: '{userId' }],
    ['a login whose user lacks a required key', { extra_type: 'callback_login', extra_data: userText({ userId: 3 }) }],
    ['a class notice without id', { extra_type: 'callback_show_class_notice_detail' }],
    [
      'a class notice whose id is written as a real',
      '{"extra_type":"callback_show_class_notice_detail","extra_id":57.0}',
    ],
    [
      'a block whose id is beyond the exact range',
      '{"extra_type":"callback_block_user_success","extra_id":9007199254740993}',
    ],
    [
      'an unread count beyond the exact range',
      { extra_type: 'callback_message_unread_count_minus', extra_data: '9007199254740993' },
    ],
  ])('drops %s and changes nothing', async (_, event) => {
    // An exception thrown by the handler would fail the case here, so bad input has to be dropped
    // quietly.
    await send(event)
    expect(states).toEqual([])
    expect(pushed).toEqual([])
    // `toBe` asks for the very object the host stub returned, so even a replacement by an equal
    // user would fail.
    expect(bloc.state.userInfo).toBe(current)
  })

  it('handles the following events as usual after a dropped one', async () => {
    await send('not json')
    await send({ extra_type: 'callback_class_evaluate_success' })
    // The one state belongs to the second message; the broken one before it neither emits nor
    // blocks the queue.
    expect(states).toHaveLength(1)
  })

  it('queues its holder events behind ones already waiting', async () => {
    bloc.add(new NotifyRefreshClassItem(true))
    // Called directly and not through `send`, so that the login joins the queue while the class
    // notice is still waiting.
    handleHostEvent(JSON.stringify({ extra_type: 'callback_login', extra_data: userText(fullUser) }), bloc, navigator)
    await bloc.settled()
    // The notice comes first and still shows 张三; the login then brings in 李四 and clears it. In the
    // reverse order the notice would carry 李四.
    expect(states.map((s) => [s.needRefreshClassItem, s.userInfo?.userName])).toEqual([
      [true, '张三'],
      [false, '李四'],
    ])
  })
})
