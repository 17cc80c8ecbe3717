/*
 * Checks the three calls of UserApi against the test platform: what they post, what they read back
 * and how they fail. Three outcomes are kept apart: a time-out becomes a logged reply of code 0, a
 * refusal passes through unchanged, and an unreadable reply or a missing user rejects. Failures
 * are armed, or the user signed out, before the call is made.
 */
import { describe, expect, it } from 'vitest'
import { UserApi } from './user_api'
import { MissingUserError } from './api_call'
import { signOut, setUpTestPlatform } from './api_test_support'
import { JsonFormatError } from '../../model/base/json'

const ctx = setUpTestPlatform()
const api = UserApi.share

describe('UserApi', () => {
  it.each([
    [
      'loadUserSubscriberList',
      () => api.loadUserSubscriberList(),
      'sns.user.subscriber.list',
      { pageNum: 1, pageSize: 999, userId: 10001 },
    ],
    ['snsUserSave', () => api.snsUserSave(), 'sns.user.save', { userId: 10001 }],
    ['loadUserSnsInfo', () => api.loadUserSnsInfo(), 'sns.user.query', { userId: 10001 }],
  ])('%s posts the signed-in user in a JSON body', async (_, call, service, body) => {
    expect((await call()).code).toBe(1)
    const req = await ctx.request(service)
    expect(req.method).toBe('POST')
    expect(req.contentType).toMatch(/^application\/json/)
    // Entries are compared so that the key order counts as well; in the JSON body the user id
    // stays a number.
    expect(Object.entries(req.body as object)).toEqual(Object.entries(body))
  })

  it('gives the followed users and the community counters', async () => {
    const followed = await api.loadUserSubscriberList()
    expect(followed.content?.map((u) => u.userId)).toEqual([20001, 20003, 20005])
    const info = await api.loadUserSnsInfo()
    // The subscriber counter of 3 agrees with the three followed ids above.
    expect(info.content).toMatchObject({ subscriberQuantity: 3, followerQuantity: 2, threadQuantity: 0 })
  })

  // Starting from three authors, 20006 joins at the end; removing 20001 and 20006 then leaves
  // 20003 and 20005. Each load must ask the platform again, since a cached list would miss these
  // changes.
  it('follows the host: a follow told through the control API shows in the list until undone', async () => {
    await ctx.platform.control.follow(10001, 20006, true)
    expect((await api.loadUserSubscriberList()).content?.map((u) => u.userId)).toEqual([20001, 20003, 20005, 20006])
    await ctx.platform.control.follow(10001, 20001, false)
    await ctx.platform.control.follow(10001, 20006, false)
    expect((await api.loadUserSubscriberList()).content?.map((u) => u.userId)).toEqual([20003, 20005])
  })

  it.each([
    ['loadUserSubscriberList', 'sns.user.subscriber.list', () => api.loadUserSubscriberList(), '获取关注用户列表失败'],
    ['snsUserSave', 'sns.user.save', () => api.snsUserSave(), '用户社区信息绑定失败'],
    ['loadUserSnsInfo', 'sns.user.query', () => api.loadUserSnsInfo(), '获取用户社区信息失败'],
  ])('%s gives code 0 and logs after a time-out', async (_, service, call, text) => {
    await ctx.platform.control.fail(service, 'hang')
    const reply = await call()
    expect([reply.code, reply.message]).toEqual([0, text])
    // The log line is the reply's message, one space and the error text; the limit of 300 ms shows
    // in it.
    expect(ctx.errorLines).toEqual([`${text} Connecting timed out [300ms]`])
    expect(ctx.hud.shown).toEqual([])
  })

  it.each([
    ['loadUserSubscriberList', 'sns.user.subscriber.list', () => api.loadUserSubscriberList()],
    ['snsUserSave', 'sns.user.save', () => api.snsUserSave()],
    ['loadUserSnsInfo', 'sns.user.query', () => api.loadUserSnsInfo()],
  ])('%s returns a reply of code 0 unchanged and lets an unreadable one reach the caller', async (_, service, call) => {
    await ctx.platform.control.fail(service, 'code0')
    expect(await call()).toMatchObject({ code: 0, message: '服务暂时不可用，请稍后再试' })
    // Arms a second failure for the same service, so the next call meets an empty reply instead of
    // the refusal.
    await ctx.platform.control.fail(service, 'empty')
    await expect(call()).rejects.toThrow(JsonFormatError)
  })

  it.each([
    ['loadUserSubscriberList', () => api.loadUserSubscriberList()],
    ['snsUserSave', () => api.snsUserSave()],
    ['loadUserSnsInfo', () => api.loadUserSnsInfo()],
  ])('%s without a signed-in user fails with the missing-user error', async (_, call) => {
    signOut()
    await expect(call()).rejects.toThrow(MissingUserError)
    // The user id is needed to build the body, so the call fails before anything is sent.
    expect(await ctx.platform.control.requests()).toEqual([])
  })
})
