/*
 * Turns certificate replies into list rows and compares the texts a user would see. The reply's
 * content field is itself JSON text, so the cases follow it from absent, through readable but
 * incomplete, to unreadable. Missing data ends as empty text, while broken content throws.
 */
import { describe, expect, it } from 'vitest'
import { Certification } from '../response/certification_resp'
import { CertificationListItem } from './certification_list_item'

/**
 * Midnight in local time, so the expected 2021.01.01 holds in whatever zone the tests run.
 */
const midnight2021 = new Date(2021, 0, 1).getTime()

describe('CertificationListItem.fromCertification', () => {
  it('builds the row of a full certificate', () => {
    const item = CertificationListItem.fromCertification(
      new Certification({
        certificationNumber: 'ZJ20210001',
        certificationName: '春茶采摘与制作技术培训',
        certificationUrl: 'https://example.invalid/c.pdf',
        createTime: midnight2021,
        certificationContent: '{"trainingType":"生产经营型","declareId":90001}',
      }),
    )
    expect(item).toMatchObject({
      certificationId: 'ZJ20210001',
      certificationName: '春茶采摘与制作技术培训',
      trainingType: '生产经营型',
      issueDate: '2021.01.01',
      url: 'https://example.invalid/c.pdf',
    })
    expect(item.certificationIdInUI).toBe('证书编号：ZJ20210001')
    expect(item.createTime).toBe('发证日期：2021.01.01')
  })

  it.each([
    ['no content', undefined],
    ['content without a training type', '{"certificationName":"水稻机插秧技术培训"}'],
  ])('gives an empty training type for %s', (_, certificationContent) => {
    const item = CertificationListItem.fromCertification(new Certification({ certificationContent }))
    expect(item.trainingType).toBe('')
    expect(item.issueDate).toBe('')
    expect(item.createTime).toBe('发证日期：')
  })

  // A Date holds at most 8.64e15 milliseconds either side of the epoch, so both values make an
  // invalid date. The label stays, with nothing after it.
  it.each([8.64e15 + 1, 2 ** 53])('shows no issue date for a time a date cannot hold (%d)', (createTime) => {
    const item = CertificationListItem.fromCertification(new Certification({ createTime }))
    expect([item.issueDate, item.createTime]).toEqual(['', '发证日期：'])
  })

  // Only undefined skips the JSON reader. An empty text is still handed to it and fails like the
  // others.
  it.each([
    ['not JSON', '证书'],
    ['a JSON array', '[]'],
    ['an empty text', ''],
  ])('fails on content that is %s', (_, certificationContent) => {
    expect(() => CertificationListItem.fromCertification(new Certification({ certificationContent }))).toThrow()
  })
})
