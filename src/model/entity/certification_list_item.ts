import type { Certification } from '../response/certification_resp'
import { CertificationInnerContentModel } from '../response/certification_resp'
import { readJsonText } from '../base/json'
import { TimeFormatTool } from '../../common/tool/time_format_tool'

/** One row of the certificate list. */
export class CertificationListItem {
  certificationId = ''
  certificationName = ''
  trainingType = ''
  issueDate = ''
  url = ''

  constructor(init: Partial<Omit<CertificationListItem, 'certificationIdInUI' | 'createTime'>> = {}) {
    Object.assign(this, init)
  }

  get certificationIdInUI(): string {
    return `证书编号：${this.certificationId}`
  }

  get createTime(): string {
    return `发证日期：${this.issueDate}`
  }

  /**
   * The row of one certificate. A content that is not the JSON text of an object fails, like a
   * reply that fails to read.
   */
  static fromCertification(c: Certification): CertificationListItem {
    const content =
      c.certificationContent === undefined
        ? undefined
        : readJsonText(CertificationInnerContentModel, c.certificationContent)
    return new CertificationListItem({
      certificationId: c.certificationNumber ?? '',
      certificationName: c.certificationName ?? '',
      trainingType: content?.trainingType ?? '',
      issueDate: c.createTime === undefined ? '' : TimeFormatTool.formatToYMSWithDot(c.createTime),
      url: c.certificationUrl ?? '',
    })
  }
}
