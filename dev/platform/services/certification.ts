/*
 * Answers one service with a page of a user's certificate records from the fixture, after checking
 * that the three query values are plain digits.
 */
import { fail, ok, type ServiceRouter } from '../service_router'
import data from '../fixtures/certification/certificates.json'

const PAGE_SIZE_LIMIT = 100
const INTEGER = /^\d+$/

const byUser = data.certificates as Record<string, unknown[]>

export function register(r: ServiceRouter): void {
  // Demo media are served by this stand-in, on whatever port it listens.
  r.on('declare.certification.trainingGraduation.list', (req) => {
    const { userId, pageNum, pageSize } = req.query
    if (![userId, pageNum, pageSize].every((v) => v !== undefined && INTEGER.test(v))) return fail('参数错误')
    const size = Math.min(Number(pageSize), PAGE_SIZE_LIMIT)
    const all = byUser[userId] ?? []
    // Page 0 counts as page 1, and an unknown user gets an empty list with total 0.
    const start = (Math.max(Number(pageNum), 1) - 1) * size
    return ok({ totalRecordNumber: all.length, recordList: structuredClone(all.slice(start, start + size)) })
  })
}
