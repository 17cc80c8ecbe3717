/*
 * Checks the pinned items and the topic class: a null payload is tolerated, a payload of the wrong
 * shape is not, and topic defaults depend on how the object was made.
 */
import { describe, expect, it } from 'vitest'
import { JsonFormatError } from '../base/json'
import { TopicItemViewModel, TopInfoListRespModel } from './community_resp'

describe('TopInfoListRespModel', () => {
  it('reads a null topic as absent', () => {
    const reply = TopInfoListRespModel.fromJson({
      code: 1,
      message: '',
      content: [{ infoType: 'TOPIC', payloadTopic: null }],
    })
    expect(reply.content?.[0].payloadTopic).toBeUndefined()
  })

  it('fails the whole reply when an article payload is an array', () => {
    // An empty object is a valid article because its fields may be absent; the array in the second
    // item is what causes the failure.
    const content = [
      { infoType: 'THREAD', payload: {} },
      { infoType: 'THREAD', payload: [] },
    ]
    expect(() => TopInfoListRespModel.fromJson({ code: 1, message: '', content })).toThrow(JsonFormatError)
  })
})

describe('TopicItemViewModel', () => {
  it('made in code holds empty texts and zeros', () => {
    expect(new TopicItemViewModel().toJson()).toEqual({
      topicTitle: '',
      topicId: 0,
      topicStatus: '',
      topicImage: '',
      publishTime: 0,
      topicSubTitle: '',
    })
  })

  // The defaults do not fill gaps in JSON: missing keys stay undefined and are written back as
  // null.
  it('read from an empty object has every field absent', () => {
    expect(Object.values(TopicItemViewModel.fromJson({}).toJson())).toEqual([null, null, null, null, null, null])
  })
})
