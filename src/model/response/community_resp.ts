/*
 * Describes the community replies: articles, pinned items, recommended topics and news categories.
 * The article and topic classes are the shared payloads, so they are defined before the records
 * that hold them. The key payload holds an article in a pinned item but a topic in a
 * recommendation, where a pinned item keeps its topic under payloadTopic. Topic defaults apply to
 * objects made with new, not to keys missing from JSON.
 */
import { J, jsonModel } from '../base/json'
import { respModel } from '../base/base_resp_model'

/** One community article (a thread) as the server sends it. */
export class ArticleContentModel extends jsonModel('ArticleContentModel', {
  userId: J.int(),
  userCertificateList: J.intList(),
  userName: J.text(),
  userNickName: J.text(),
  threadId: J.text(),
  threadTitle: J.text(),
  threadContent: J.text(),
  userCompanyName: J.text(),
  threadCoverImg: J.text(),
  threadCoverThumbnail: J.text(),
  publishTime: J.int(),
  threadImgList: J.textList(),
  threadThumbnailList: J.textList(),
  videoTitle: J.text(),
  videoUrl: J.text(),
  videoImage: J.text(),
  threadType: J.int(),
  threadMode: J.int(),
  relevantThreadId: J.text(),
  threadUrl: J.text(),
  sourceFrom: J.text(),
}) {}

/** A topic as the server sends it; made in code its fields are empty texts and zeros. */
export class TopicItemViewModel extends jsonModel('TopicItemViewModel', {
  topicTitle: J.text().withDefault(''),
  topicId: J.int().withDefault(0),
  topicStatus: J.text().withDefault(''),
  topicImage: J.text().withDefault(''),
  publishTime: J.int().withDefault(0),
  topicSubTitle: J.text().withDefault(''),
}) {}

/** One pinned item: an article ("THREAD") or a topic ("TOPIC"). */
export class TopInfoModel extends jsonModel('TopInfoModel', {
  topId: J.int(),
  appCode: J.text(),
  province: J.text(),
  city: J.text(),
  region: J.text(),
  sort: J.int(),
  infoType: J.text(),
  payload: J.obj(ArticleContentModel),
  payloadTopic: J.obj(TopicItemViewModel),
}) {}

/** One recommended topic. */
export class RecommendInfoContent extends jsonModel('RecommendInfoContent', {
  appCode: J.text(),
  city: J.text(),
  payload: J.obj(TopicItemViewModel),
  province: J.text(),
  recommendContent: J.text(),
  recommendId: J.int(),
  recommendImage: J.text(),
  recommendType: J.text(),
  region: J.text(),
  sort: J.int(),
  displayName: J.text(),
  publishTime: J.int(),
}) {}

/** One news category. */
export class CategoryModel extends jsonModel('CategoryModel', {
  categoryId: J.int(),
  categoryName: J.text(),
  categoryCode: J.text(),
  categoryType: J.int(),
  infoId: J.int(),
  infoType: J.text(),
  operators: J.text(),
}) {}

/**
 * Here the articles are the list entries themselves, not wrapped in a payload as they are in
 * pinned items.
 */
export class SnsThreadListRespModel extends respModel('SnsThreadListRespModel', J.list(ArticleContentModel)) {}
/**
 * Nothing in the entry class ties infoType to the payload that is filled, so a caller must check
 * that the one it wants is present.
 */
export class TopInfoListRespModel extends respModel('TopInfoListRespModel', J.list(TopInfoModel)) {}
/**
 * The topic sits one level down, in each entry's payload, which can be absent even when the entry
 * is there.
 */
export class RecommendedTopInfoRespModel extends respModel(
  'RecommendedTopInfoRespModel',
  J.list(RecommendInfoContent),
) {}
/**
 * An entry has both categoryId and infoId, two separate integers that must not be swapped.
 */
export class SnsCategoryListRespModel extends respModel('SnsCategoryListRespModel', J.list(CategoryModel)) {}
