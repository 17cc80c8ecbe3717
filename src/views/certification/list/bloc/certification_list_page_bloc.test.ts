/*
 * Runs the certificate list's holder against a scripted platform and checks the run of states it
 * emits. `setup` queues the replies and the signed-in user, `runBloc` feeds in the request events
 * and hands back the states, and `summary` and `overlays` cut these down to the columns a case
 * compares. One request can end in several states, so many cases compare the whole sequence: rows
 * first, then the list statuses.
 */
import { describe, expect, it, vi } from 'vitest'
import { testUser } from '../../../../global/user/test_users_test_support'
import { FetchListDataStatus as S } from '../../../../model/enum/fetch_list_data_status'
import { HUDStatus } from '../../../../model/enum/hud_status'
import { CertificationListRespModel } from '../../../../model/response/certification_resp'
import { runBloc } from '../../../../platform/bloc/run_bloc'
import { CertificationListPageBloc, CertificationListRequestData } from './certification_list_page_bloc'

/**
 * The time is 04:00 UTC on 5 March, which is still 4 March in zones more than four hours behind
 * UTC. That is why the date check further down accepts either day.
 */
const certificate = (n: number, trainingType = '生产经营型') => ({
  certificationId: n,
  certificationName: `高素质农民培训证书`,
  certificationNumber: `ZJ2026${String(n).padStart(4, '0')}`,
  createTime: Date.UTC(2026, 2, 5, 4),
  certificationUrl: `https://files.example.invalid/cert/${n}.pdf`,
  certificationContent: JSON.stringify({ trainingType }),
})
/**
 * `from` lets a later page go on with new ids: `page(3, 11)` holds certificates 11 to 13. The
 * total stays 13 whatever `count` is; the holder judges the end of the list by the number of rows
 * in the reply.
 */
const page = (count: number, from = 1) =>
  CertificationListRespModel.fromJson({
    code: 1,
    message: '成功',
    content: { totalRecordNumber: 13, recordList: Array.from({ length: count }, (_, i) => certificate(from + i)) },
  })
const refused = (message: string) => CertificationListRespModel.fromJson({ code: 0, message })

/**
 * `null` stands for nobody signed in, because passing `undefined` would bring in the default user.
 */
function setup(replies: (CertificationListRespModel | Error)[], user: number | null = 20019) {
  const queue = [...replies]
  const loadCertificationList = vi.fn(async () => {
    // Once the queue is used up, further requests get an empty page. A queued error is thrown
    // inside the async function, so the holder meets it as a rejected call.
    const next = queue.shift() ?? page(0)
    if (next instanceof Error) throw next
    return next
  })
  const signedIn = vi.fn(() => (user === null ? undefined : testUser(user)))
  return {
    create: () => new CertificationListPageBloc({ certificates: { loadCertificationList }, user: signedIn }),
    loadCertificationList,
    signedIn,
  }
}

const overlays = (states: { hudStatus: HUDStatus; hudMessage: string }[]) =>
  states.filter((s) => s.hudStatus !== HUDStatus.none).map((s) => [s.hudStatus, s.hudMessage])

const summary = (states: { items: readonly unknown[]; listStatus: S; pageNum: number }[]) =>
  states.map((s) => [s.items.length, s.listStatus, s.pageNum])

describe('CertificationListPageBloc', () => {
  // The rows go out before any list status is set, so the first state still says `loading`. Three
  // is less than the page size of ten, which adds `noMoreData` at the end.
  it('three certificates: the rows, then refreshComplete, then noMoreData; the flag flips every time', async () => {
    const { create, signedIn } = setup([page(3)])
    const states = await runBloc(create, [new CertificationListRequestData(1)])
    expect(summary(states)).toEqual([
      [3, S.loading, 1],
      [3, S.refreshComplete, 1],
      [3, S.noMoreData, 1],
    ])
    expect(states.map((s) => s.refreshFlag)).toEqual([true, false, true])
    expect(signedIn).toHaveBeenCalledTimes(1)
    const row = states[0].items[0]
    expect([row.certificationName, row.certificationIdInUI, row.trainingType, row.url]).toEqual([
      '高素质农民培训证书',
      '证书编号：ZJ20260001',
      '生产经营型',
      'https://files.example.invalid/cert/1.pdf',
    ])
    expect(row.createTime).toMatch(/^发证日期：2026\.03\.0[45]$/)
  })

  // An empty later page neither clears the rows nor moves `pageNum`, so it stays 1 and 1 + 1 asks
  // for page 2 again.
  it('ten, then an empty page 2: loadMoreComplete only, and the next pull-up asks page 2 again', async () => {
    const { create, loadCertificationList, signedIn } = setup([page(10), page(0)])
    const states = await runBloc(create, [new CertificationListRequestData(1), new CertificationListRequestData(2)])
    expect(summary(states)).toEqual([
      [10, S.loading, 1],
      [10, S.refreshComplete, 1],
      [10, S.loadMoreComplete, 1],
    ])
    expect(states.at(-1)!.pageNum + 1).toBe(2)
    expect(loadCertificationList.mock.calls).toEqual([
      [20019, 1],
      [20019, 2],
    ])
    // The user is read anew for every page, so a sign-out between pages is seen.
    expect(signedIn).toHaveBeenCalledTimes(2)
  })

  // The first of these states still carries `refreshComplete` from page 1, since adding rows
  // leaves the status as it was.
  it('a further page appends its rows', async () => {
    const { create } = setup([page(10), page(3, 11)])
    const states = await runBloc(create, [new CertificationListRequestData(1), new CertificationListRequestData(2)])
    expect(summary(states).slice(-3)).toEqual([
      [13, S.refreshComplete, 2],
      [13, S.loadMoreComplete, 2],
      [13, S.noMoreData, 2],
    ])
  })

  it('no certificates: refreshComplete with no rows, and pull-up stays possible', async () => {
    const { create } = setup([page(0)])
    const states = await runBloc(create, [new CertificationListRequestData(1)])
    expect(summary(states)).toEqual([[0, S.refreshComplete, 1]])
  })

  it('an empty first page after rows clears them', async () => {
    const { create } = setup([page(3), page(0)])
    const states = await runBloc(create, [new CertificationListRequestData(1), new CertificationListRequestData(1)])
    expect(summary(states).at(-1)).toEqual([0, S.refreshComplete, 1])
  })

  // The retry's first state has 13 rows but still the old `loadMoreFailed`, as the rows come
  // before the new status. The overlay is not carried along with it, so the message appears once.
  it('a server error on page 2: its overlay, the load ended as failed, the rows stay; page 2 is asked again', async () => {
    const { create, loadCertificationList } = setup([page(10), refused('服务繁忙'), page(3, 11)])
    const states = await runBloc(create, [
      new CertificationListRequestData(1),
      new CertificationListRequestData(2),
      new CertificationListRequestData(2),
    ])
    // the failed load says why in the state that ends it
    expect(summary(states).slice(2)).toEqual([
      [10, S.loadMoreFailed, 1],
      [13, S.loadMoreFailed, 2],
      [13, S.loadMoreComplete, 2],
      [13, S.noMoreData, 2],
    ])
    expect(overlays(states)).toEqual([[HUDStatus.error, '服务繁忙']])
    expect(loadCertificationList.mock.calls.map((c) => (c as unknown[])[1])).toEqual([1, 2, 2])
  })

  // The thrown error never reaches the test: the holder turns it into a refused reply that carries
  // the load failure text.
  it.each([
    ['a refusal shows its message', refused('服务繁忙'), '服务繁忙'],
    ['a refusal without words shows the load failure', refused(''), '获取数据失败，请稍后再试'],
    ['an unreadable reply shows the load failure', new TypeError('wrong-typed field'), '获取数据失败，请稍后再试'],
  ])('page 1 failing: %s, then the pull-down ends as failed, paging open', async (_, reply, message) => {
    const { create } = setup([reply])
    const states = await runBloc(create, [new CertificationListRequestData(1)])
    expect(overlays(states)).toEqual([[HUDStatus.error, message]])
    expect(summary(states).at(-1)).toEqual([0, S.refreshFailed, 1])
  })

  // An id below 1 counts as signed out, and the holder returns before it calls the platform.
  it.each([
    ['nobody', null],
    ['user id 0', 0],
  ])('signed out (%s): refreshFailed, no rows, nothing asked of the platform', async (_, user) => {
    const { create, loadCertificationList } = setup([page(3)], user)
    const states = await runBloc(create, [new CertificationListRequestData(1)])
    expect(summary(states)).toEqual([[0, S.refreshFailed, 1]])
    expect(loadCertificationList).not.toHaveBeenCalled()
  })

  // The JSON is cut off, so turning the certificate into a row throws. Rows are built for the
  // whole page before anything is emitted, so one bad certificate drops its page and `pageNum`
  // stays 1.
  it('a certificate whose content cannot be read ends the request as failed, rows kept', async () => {
    const broken = CertificationListRespModel.fromJson({
      code: 1,
      message: '成功',
      content: { recordList: [{ ...certificate(11), certificationContent: '{"trainingType":' }] },
    })
    const { create } = setup([page(10), broken])
    const states = await runBloc(create, [new CertificationListRequestData(1), new CertificationListRequestData(2)])
    expect(summary(states).at(-1)).toEqual([10, S.loadMoreFailed, 1])
    expect(overlays(states)).toEqual([[HUDStatus.error, '获取数据失败，请稍后再试']])
  })

  it('a certificate without content or date gives no tag and an empty date', async () => {
    const bare = CertificationListRespModel.fromJson({
      code: 1,
      message: '成功',
      content: { recordList: [{ certificationName: '农机操作证', certificationNumber: 'NJ01' }] },
    })
    const { create } = setup([bare])
    // The first state is enough here, because it is the one that brings the rows.
    const [rows] = await runBloc(create, [new CertificationListRequestData(1)])
    expect([rows.items[0].trainingType, rows.items[0].createTime]).toEqual(['', '发证日期：'])
  })
})
