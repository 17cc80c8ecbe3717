import { J, jsonModel } from '../base/json'

/** One certificate of an applicant, kept as the server sends it. */
export class FarmerCertification extends jsonModel('FarmerCertification', {
  certificationId: J.int(),
  certificationGrade: J.text(),
  certificationType: J.text(),
  certificationDate: J.int(),
  certificationNo: J.text(),
  organizationId: J.int(),
  organizationName: J.text(),
  isOfficial: J.int(),
}) {}

/** One earlier training of an applicant. */
export class CountryTrainingRecord extends jsonModel('CountryTrainingRecord', {
  trainingYear: J.text(),
  className: J.text(),
  organizationName: J.text(),
}) {}
