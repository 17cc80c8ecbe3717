import { describe, expect, it } from 'vitest'
import { CertificationApi } from './certification_api'
import { signOut, setUpTestPlatform } from './api_test_support'
import { JsonFormatError } from '../../model/base/json'
import { CertificationListItem } from '../../model/entity/certification_list_item'

const ctx = setUpTestPlatform()
const api = CertificationApi.share

describe('CertificationApi.loadCertificationList', () => {
  it('sends a GET signed as GET with the query keys in order', async () => {
    await api.loadCertificationList(57, 2)
    const req = await ctx.request('declare.certification.trainingGraduation.list')
    expect(req.method).toBe('GET')
    expect(req.contentType).toMatch(/^application\/json/)
    expect(Object.entries(req.query)).toEqual([
      ['userId', '57'],
      ['pageNum', '2'],
      ['pageSize', '10'],
    ])
    expect(req.body).toBeUndefined()
  })

  it('pages through the certificates of a user, whoever is signed in', async () => {
    // The set-up signs the demo user in before each test; without that user the list must still
    // come from the userId argument alone.
    signOut()
    const first = await api.loadCertificationList(10001, 1)
    const second = await api.loadCertificationList(10001, 2)
    expect(first.content?.totalRecordNumber).toBe(13)
    // 13 records at the client's page size of 10 leave 3 for the second page.
    expect([first.content?.recordList?.length, second.content?.recordList?.length]).toEqual([10, 3])
    const rows = [...(first.content?.recordList ?? []), ...(second.content?.recordList ?? [])].map((c) =>
      CertificationListItem.fromCertification(c),
    )
    expect(rows[0]).toMatchObject({ certificationName: '春茶采摘与制作技术培训', trainingType: '生产经营型' })
    expect(rows[4].trainingType).toBe('')
    expect(rows.every((r) => /^\d{4}\.\d{2}\.\d{2}$/.test(r.issueDate))).toBe(true)
  })

  it('serves each certificate PDF with its length', async () => {
    const first = await api.loadCertificationList(10001, 1)
    const url = first.content?.recordList?.[0].certificationUrl ?? ''
    expect(url.startsWith(`${ctx.platform.origin}/media/`)).toBe(true)
    const res = await fetch(url)
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(res.headers.get('content-length')).toBe(String(bytes.length))
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.4')
    // The last six bytes are `%%EOF` and its line feed, which a body cut short would lose.
    expect(new TextDecoder().decode(bytes.slice(-6))).toBe('%%EOF\n')
  })

  it('logs the error itself and gives code 0 after a transport failure', async () => {
    await ctx.platform.control.fail('declare.certification.trainingGraduation.list', 500)
    const reply = await api.loadCertificationList(10001, 1)
    expect([reply.code, reply.message]).toEqual([0, '获取数据失败，请稍后再试'])
    // The log holds the error's own text, not the message given to the caller. No overlay is shown
    // because this call names none.
    expect(ctx.errorLines).toEqual(['DioError: Http status error [500]'])
    expect(ctx.hud.shown).toEqual([])
  })

  it('returns a reply of code 0 unchanged and lets an unreadable one reach the caller', async () => {
    await ctx.platform.control.fail('declare.certification.trainingGraduation.list', 'code0')
    expect((await api.loadCertificationList(10001, 1)).message).toBe('服务暂时不可用，请稍后再试')
    await ctx.platform.control.fail('declare.certification.trainingGraduation.list', 'array')
    await expect(api.loadCertificationList(10001, 1)).rejects.toThrow(JsonFormatError)
  })
})
