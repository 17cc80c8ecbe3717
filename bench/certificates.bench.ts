/*
 * Times how long a certificate list reply of 1,000 records takes to become list rows. The records
 * and their JSON text are built once on load; each run then parses that text, builds the reply
 * model from it and turns every record into a row.
 */
import { bench, describe } from 'vitest'
import { CertificationListItem } from '../src/model/entity/certification_list_item'
import { parseJson } from '../src/model/base/json_text'
import { CertificationListRespModel } from '../src/model/response/certification_resp'

// A farmer with a long training history: 1,000 certificates read into list rows.
const records = Array.from({ length: 1000 }, (_, i) => ({
  certificationId: 3000 + i,
  certificationName: `高素质农民培训第${i}期`,
  certificationNumber: `ZJ2026${String(i).padStart(4, '0')}`,
  certificationType: 'TRAINING_GRADUATION',
  createTime: 1704067200000 + i * 86400000,
  certificationUrl: `https://files.example.invalid/cert/${i}.pdf`,
  certificationContent: JSON.stringify({
    certificationName: `高素质农民培训第${i}期`,
    declareId: 90000 + i,
    trainingType: '生产经营型',
  }),
}))
/**
 * Each certificationContent is already JSON text, so it is encoded a second time here and sits
 * escaped inside the reply.
 */
const replyText = JSON.stringify({ code: 1, message: '', content: { totalRecordNumber: 1000, recordList: records } })

describe('certificates', () => {
  bench('read 1000 certificates into rows', () => {
    const reply = CertificationListRespModel.fromJson(parseJson(replyText))
    for (const c of reply.content?.recordList ?? []) CertificationListItem.fromCertification(c)
  })
})
