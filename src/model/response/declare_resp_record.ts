import { J } from '../base/json'
import { respModel } from '../base/base_resp_model'
import { DeclareBaseInfo } from '../entity/declare_base_info'
import { DeclareTrainingInfo } from '../entity/declare_training_info'

/** The level-one record of a user; no content while the user has no declaration yet. */
export class DeclareBaseInfoRespModel extends respModel('DeclareBaseInfoRespModel', J.obj(DeclareBaseInfo)) {}

export class DeclareTrainingInfoRespModel extends respModel(
  'DeclareTrainingInfoRespModel',
  J.obj(DeclareTrainingInfo),
) {}
