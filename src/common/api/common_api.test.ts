/*
 * Runs the shared `CommonApi` against a test platform and checks both ends of a call: the request
 * the platform records, and the value or error the caller gets. A failure is set per service name
 * before the call, or `DioTool.shared.request` is stubbed to give a chosen reply. A transport
 * failure ends as a fallback and a log line, while a reply that the model can't read rejects with
 * `JsonFormatError`. Log lines and recorded requests are reached through `ctx`, and the exact
 * comparisons need both to be empty when a test starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { CommonApi } from './common_api'
import { MissingUserError } from './api_call'
import { replyOnceWith, signOut, setUpTestPlatform } from './api_test_support'
import { JsonFormatError } from '../../model/base/json'
import { nestedArrays } from '../../model/base/json_test_support'
import { DioTool } from '../tool/dio_tool'
import { ServiceUrlTool } from '../tool/service_url_tool'

const ctx = setUpTestPlatform()
const api = CommonApi.share

describe('CommonApi requests', () => {
  // A row holds the method name, the call, the service and the expected body. The call is wrapped
  // in a function because the table is built while tests are collected, and the request must go
  // out only once the test runs.
  it.each([
    [
      'loadUserCourseRecommendedList',
      () => api.loadUserCourseRecommendedList(),
      'edu.course.recommended.list',
      {
        userId: 10001,
        courseNum: 11,
        appCode: ServiceUrlTool.APP_CODE,
        province: '浙江省',
        favoriteAppCode: ServiceUrlTool.APP_CODE,
      },
    ],
    [
      'loadUnreadMessageCount',
      () => api.loadUnreadMessageCount(),
      'fenlo.message.box',
      { userId: 10001, appCode: ServiceUrlTool.APP_CODE },
    ],
    ['loadRegionList', () => api.loadRegionList(1101), 'region.region.list', { cityId: 1101 }],
    ['loadCityList', () => api.loadCityList(), 'region.city.list', { provinceId: 11 }],
    [
      'saveUserCategory',
      () => api.saveUserCategory({ userId: 10001, categoryIdList: [101, 202], appCode: 'TuvEK' }),
      'edu.category.favorite.save',
      { userId: 10001, categoryIdList: [101, 202], appCode: 'TuvEK' },
    ],
    [
      'loadBannerList',
      () => api.loadBannerList(),
      'karbo.rotationImage.list',
      { appCode: ServiceUrlTool.APP_CODE, position: 1, level: 4, regionTraceable: true, province: '浙江省' },
    ],
    [
      'loadEduCategoryList',
      () => api.loadEduCategoryList(10001),
      'edu.category.list',
      { userId: 10001, appCode: ServiceUrlTool.APP_CODE, province: '浙江省' },
    ],
  ])('%s posts its JSON body with keys in order', async (_, call, service, body) => {
    await call()
    const req = await ctx.request(service)
    expect(req.method).toBe('POST')
    // The pattern is open at its end, so a charset after the media type is accepted.
    expect(req.contentType).toMatch(/^application\/json/)
    // Entries are compared as arrays because `toEqual` on two objects ignores key order; here a
    // swapped pair of keys fails the test.
    expect(Object.entries(req.body as object)).toEqual(Object.entries(body))
  })
})

describe('CommonApi results', () => {
  it('gives the province cities and a city district list', async () => {
    const cities = await api.loadCityList()
    expect(cities.code).toBe(1)
    expect(cities.content?.[0]).toMatchObject({ cityId: 1101, cityName: '杭州市', cityCode: '330100' })
    // 1101 is the id of the first city checked above, so the district must belong to that city.
    const regions = await api.loadRegionList(1101)
    expect(regions.content?.map((r) => r.regionName)).toContain('西湖区')
  })

  it('gives the unread counts by kind', async () => {
    const reply = await api.loadUnreadMessageCount()
    expect(reply.content).toEqual({ comment: 2, like: 3, system: 'new' })
  })

  it('keeps saved interests for the next category load', async () => {
    // The save has to finish before the load, since the selection is read back from the platform
    // and not from anything `CommonApi` keeps.
    expect((await api.saveUserCategory({ userId: 10001, categoryIdList: [202], appCode: 'TuvEK' })).code).toBe(1)
    const { value: items } = await api.loadEduCategoryList(10001)
    // Collects the selected children across the whole tree. The result is 202 alone, so a save
    // replaces the earlier favourites instead of adding to them.
    const favourites = items?.flatMap((c) => c.children.filter((ch) => ch.isSelected).map((ch) => ch.id))
    expect(favourites).toEqual([202])
  })

  it('gives recommended categories with their courses', async () => {
    const reply = await api.loadUserCourseRecommendedList()
    expect(reply.code).toBe(1)
    expect(reply.content?.[0].courseInfoList?.[0].courseName).toBeTruthy()
  })

  it('builds banners with "null" for a missing type and an empty missing target id', async () => {
    const { value: banners, failure } = await api.loadBannerList()
    expect(failure).toBeUndefined()
    // The numeric types arrive as strings, and the third banner, which has no target id, gets an
    // empty one.
    expect(banners.map((b) => [b.target, b.targetId])).toEqual([
      ['1', 'T1001'],
      ['2', '501'],
      ['3', ''],
    ])
    expect(banners[0].imageUrl).toBe(`${ctx.platform.origin}/media/community/banner_1.svg`)
  })

  it.each([
    [false, [false, false, false, false, false, false]],
    [true, [true, false, false, false, false, false]],
  ])('with needFirstSelected %s selects only the first top category', async (needFirstSelected, selected) => {
    // Six flags are expected, one per top category. With the option on, only index 0 turns true;
    // with it off, none does, even though child 101 is a favourite.
    const { value: items } = await api.loadEduCategoryList(10001, { needFirstSelected })
    expect(items?.map((c) => c.isSelected)).toEqual(selected)
    // A top category gets no picture from the mapping, so its `pictureUrl` is the empty default,
    // unlike that of its children below.
    expect(items?.[0]).toMatchObject({ id: 10, name: '种植技术', pictureUrl: '' })
    // children follow the user's favourites, whatever needFirstSelected says
    expect(items?.[0].children.map((c) => [c.id, c.isSelected])).toEqual([
      [101, true],
      [102, false],
      [103, false],
    ])
    expect(items?.[0].children[0].pictureUrl).toMatch(/\.svg$/)
  })
})

describe('CommonApi failures', () => {
  // The last column serves twice: as the message of the fallback reply and as the start of the log
  // line.
  it.each([
    [
      'loadUserCourseRecommendedList',
      'edu.course.recommended.list',
      () => api.loadUserCourseRecommendedList(),
      '获取课程数据失败',
    ],
    ['loadUnreadMessageCount', 'fenlo.message.box', () => api.loadUnreadMessageCount(), '获取未读消息数失败'],
    ['loadRegionList', 'region.region.list', () => api.loadRegionList(1101), '获取地区列表失败'],
    ['loadCityList', 'region.city.list', () => api.loadCityList(), '获取市级列表失败'],
    ['saveUserCategory', 'edu.category.favorite.save', () => api.saveUserCategory({}), '提交失败'],
  ])('%s turns a transport failure into code 0 and one log line', async (_, service, call, text) => {
    await ctx.platform.control.fail(service, 500)
    // The failure doesn't reject: the caller gets a reply model. Its JSON has four values when the
    // model has a `content` key and three when it has none, as the conditional spread below allows
    // for.
    const reply = await call()
    // the fallback has no command and no content
    expect(Object.values(reply.toJson())).toEqual([0, text, null, ...('content' in reply ? [null] : [])])
    expect(ctx.errorLines).toEqual([`${text}：Http status error [500]`])
    // These operations leave telling the user to the caller, so no overlay may appear.
    expect(ctx.hud.shown).toEqual([])
  })

  it('turns unread counts nested thousands of levels deep into code 0 and one log line', async () => {
    // The text is well-formed JSON with code 1, but 3000 nested arrays make it fail while it is
    // parsed. That counts as a transport failure, so the caller sees code 0 and not the code 1 in
    // the text.
    replyOnceWith(`{"code":1,"message":"","content":{"comment":${nestedArrays(3000)}}}`)
    const reply = await api.loadUnreadMessageCount()
    expect([reply.code, reply.message, reply.content]).toEqual([0, '获取未读消息数失败', undefined])
    expect(ctx.errorLines).toEqual(['获取未读消息数失败：data parsing exception...'])
  })

  it('logs the time-out message when connecting for the city list times out', async () => {
    await ctx.platform.control.fail('region.city.list', 'hang')
    const reply = await api.loadCityList()
    expect([reply.code, reply.message]).toEqual([0, '获取市级列表失败'])
    expect(ctx.errorLines).toEqual(['获取市级列表失败：Connecting timed out [300ms]'])
  })

  it('fails in the fixed banner words, never the server message, for a code other than 1', async () => {
    await ctx.platform.control.fail('karbo.rotationImage.list', 'code0')
    // The platform does send a message with this refusal, yet the failure holds only the fixed
    // banner words.
    expect(await api.loadBannerList()).toEqual({ value: [], failure: '获取轮播图数据失败' })
    // A refusal carries no error, so the line is the bare text; the broken reply in the next test
    // adds a colon and the error's message.
    expect(ctx.errorLines).toEqual(['获取轮播图数据失败'])
  })

  it('logs a transport failure and fails in the banner words', async () => {
    await ctx.platform.control.fail('karbo.rotationImage.list', 'brokenJson')
    expect(await api.loadBannerList()).toEqual({ value: [], failure: '获取轮播图数据失败' })
    expect(ctx.errorLines).toEqual(['获取轮播图数据失败：data parsing exception...'])
  })

  // The two modes differ only in whether the refusal has a message: with one, the caller gets the
  // server's words, without one, the general text.
  it.each([
    ['in the server message', 'code0', '服务暂时不可用，请稍后再试'],
    ['in the fixed words when the server says nothing', 'code0Silent', '获取数据失败，请稍后再试'],
  ] as const)('a category reply of another code gives nothing and fails %s', async (_, mode, failure) => {
    await ctx.platform.control.fail('edu.category.list', mode)
    expect(await api.loadEduCategoryList(10001)).toEqual({ value: undefined, failure })
  })

  it.each([
    ['an empty', []],
    ['an absent', undefined],
  ])('gives nothing, and no failure, for %s category list', async (_, content) => {
    // Stubbing the request leaves the model's reading and the mapping in place, so both kinds of
    // content pass through the real code.
    vi.spyOn(DioTool.shared, 'request').mockResolvedValue({ code: 1, message: '', content })
    // `toEqual` treats an undefined key as absent, so this also holds if the outcome carries
    // `failure: undefined`.
    expect(await api.loadEduCategoryList(10001)).toEqual({ value: undefined })
  })

  it('lets a category reply that fails to read reach the caller', async () => {
    await ctx.platform.control.fail('edu.category.list', 'array')
    // The reply did arrive, so it is no transport failure and isn't turned into an outcome.
    await expect(api.loadEduCategoryList(10001)).rejects.toThrow(JsonFormatError)
  })

  it('logs the error itself and gives nothing when categories fail to arrive', async () => {
    await ctx.platform.control.fail('edu.category.list', 500)
    expect(await api.loadEduCategoryList(10001)).toEqual({ value: undefined, failure: '获取数据失败，请稍后再试' })
    // Categories are logged with the error's own text, which is why the line starts with
    // "DioError" and not with Chinese words as for the other operations.
    expect(ctx.errorLines).toEqual(['DioError: Http status error [500]'])
  })

  it('lets a city list in which one city lacks "cityNameEn" fail whole and reach the caller', async () => {
    const city = { cityId: 1101, countryId: 1, provinceId: 11, cityName: '杭州市', cityNameEn: 'Hangzhou' }
    // Destructuring drops `cityNameEn` from the copy; the second city is otherwise complete, so
    // that key alone causes the failure.
    const { cityNameEn: _, ...withoutEnglishName } = { ...city, cityId: 1102, cityName: '宁波市' }
    const content = [
      { ...city, cityCode: '330100' },
      { ...withoutEnglishName, cityCode: '330200' },
    ]
    vi.spyOn(DioTool.shared, 'request').mockResolvedValue({ code: 1, message: '', content })
    await expect(api.loadCityList()).rejects.toThrow(JsonFormatError)
    // The reading error bypasses the log as well as the fallback, so the caller is the one who
    // must handle it.
    expect(ctx.errorLines).toEqual([])
  })

  it.each([
    ['an empty body', 'empty' as const],
    ['a list of numbers where cities belong', 'array' as const],
  ])('lets a city reply that fails to read reach the caller (%s)', async (_, mode) => {
    await ctx.platform.control.fail('region.city.list', mode)
    await expect(api.loadCityList()).rejects.toThrow(JsonFormatError)
  })

  it.each([
    ['loadUserCourseRecommendedList', 'edu.course.recommended.list', () => api.loadUserCourseRecommendedList()],
    ['loadUnreadMessageCount', 'fenlo.message.box', () => api.loadUnreadMessageCount()],
    ['loadRegionList', 'region.region.list', () => api.loadRegionList(1101)],
    ['saveUserCategory', 'edu.category.favorite.save', () => api.saveUserCategory({})],
    ['loadBannerList', 'karbo.rotationImage.list', () => api.loadBannerList()],
  ])('%s lets a reply without code and message reach the caller', async (_, service, call) => {
    await ctx.platform.control.fail(service, 'empty')
    await expect(call()).rejects.toThrow(JsonFormatError)
  })

  it.each([
    ['loadUserCourseRecommendedList', () => api.loadUserCourseRecommendedList()],
    ['loadUnreadMessageCount', () => api.loadUnreadMessageCount()],
  ])('%s without a signed-in user fails with the missing-user error', async (_, call) => {
    // Signing out comes before the call because the user id is read at the start of the method.
    signOut()
    await expect(call()).rejects.toThrow(MissingUserError)
    // The empty list shows that the missing user is noticed before a request is sent.
    expect(await ctx.platform.control.requests()).toEqual([])
  })
})
