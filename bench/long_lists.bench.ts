/*
 * Times the work behind a long feed in two groups. The first reads a 1,000-article reply into
 * models and sets that beside a bare JSON.parse of the same text; the second builds the cells'
 * view models and runs 1,000 events through a minimal state holder.
 */
import { bench, describe } from 'vitest'
import { parseJson } from '../src/model/base/json_text'
import { SnsThreadListRespModel } from '../src/model/response/community_resp'
import { ArticleTool } from '../src/common/tool/article_tool'
import { Bloc, type Emit } from '../src/platform/bloc/bloc'

// A long feed reply, as a farmer scrolling far down the community list would load it page by page.
const threads = Array.from({ length: 1000 }, (_, i) => ({
  userId: 1000 + (i % 37),
  userName: `种植户${i}`,
  userNickName: `老乡${i}`,
  threadId: `t${i}`,
  threadTitle: `春茶采摘与病虫害防治经验分享 第${i}篇`,
  threadContent: '<p>今年雨水偏多，注意茶园排水。</p>'.repeat(4),
  publishTime: 1760000000000 + i * 60000,
  threadImgList: ['https://img.example.invalid/a.jpg', 'https://img.example.invalid/b.jpg'],
  threadThumbnailList: ['https://img.example.invalid/a_s.jpg', 'https://img.example.invalid/b_s.jpg'],
  threadType: 1,
  threadMode: 21,
}))
const replyText = JSON.stringify({ code: 1, message: '', content: threads })

class Tick {
  readonly typeName = 'Tick'
  constructor(readonly n: number) {}
}
/**
 * The smallest useful holder: its one handler emits the number it is given, so the time measured
 * is the event handling itself.
 */
class Counter extends Bloc<Tick, number> {
  constructor() {
    super(0)
    this.on(Tick, (e: Tick, emit: Emit<number>) => emit(e.n))
  }
}

// The summary prints how many times JSON.parse of the same text the whole read takes.
describe('reading a 1000-article reply, against JSON.parse', () => {
  bench('read a 1000-article reply', () => {
    SnsThreadListRespModel.fromJson(parseJson(replyText))
  })

  bench('JSON.parse of the same text', () => {
    JSON.parse(replyText)
  })
})

describe('long lists', () => {
  // Read once outside the timed function, so the figure below covers only the building of view
  // models.
  const reply = SnsThreadListRespModel.fromJson(parseJson(replyText))
  bench('build 1000 article view models', () => {
    for (const a of reply.content ?? []) ArticleTool.buildArticleItemModel(a)
  })

  bench('a holder handles 1000 events', async () => {
    const b = new Counter()
    // The holder starts at 0, so counting from 1 makes every emitted state differ from the one
    // before it, the first included.
    for (let i = 1; i <= 1000; i++) b.add(new Tick(i))
    await b.settled()
    await b.close()
  })
})
