import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

/** One training certificate; its content is the JSON text of a `CertificationInnerContentModel`. */
export class Certification extends jsonModel('Certification', {
  certificationId: J.int(),
  certificationName: J.text(),
  certificationNumber: J.text(),
  certificationType: J.text(),
  createTime: J.int(),
  certificationUrl: J.text(),
  certificationContent: J.text(),
}) {}

/** One page of the user's certificates. */
export class CertificationOuterModel extends jsonModel('CertificationOuterModel', {
  totalRecordNumber: J.int(),
  recordList: J.list(Certification),
}) {}

/** The decoded content of a certificate. */
export class CertificationInnerContentModel extends jsonModel('CertificationInnerContentModel', {
  certificationName: J.text().withDefault(''),
  certificationNumber: J.text().withDefault(''),
  declareId: J.int(),
  trainingType: J.text().withDefault(''),
}) {}

export class CertificationListRespModel extends respModel(
  'CertificationListRespModel',
  J.obj(CertificationOuterModel),
) {}
