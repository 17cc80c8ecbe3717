import { bench, describe } from 'vitest'
import { ClassNoticeListBloc } from '../src/views/tuvek/study/class_notice_list/bloc/class_notice_list_bloc'
import { LoadNotices } from '../src/views/tuvek/study/class_notice_list/bloc/class_notice_list_event'
import { ClassNoticeContentModel, ClassNoticeRespModel, NoticeModel } from '../src/model/response/class_resp_notice'
import { CityListRespModel, RegionListRespModel } from '../src/model/response/common_resp'
import { LogTool } from '../src/common/tool/log_tool'

// A farmer paging far down a busy month: 1,000 rows are in, page 101 arrives. The first reply
// brings all 1,000 at once, so the difference of the two figures is the append.
const notices = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new NoticeModel({
        classId: from + i,
        className: `2026年茶叶标准化生产技术培训班 第${from + i}期`,
        organizationName: '浙江农林大学',
        majorCategoryName: '种植业',
        majorTypeName: '经济作物',
        majorName: '茶叶',
        trainingBeginTime: 1790000000000,
        trainingEndTime: 1790500000000,
      }),
  )
const firstThousand = notices(1, 1000)
const page101 = notices(1001, 10)
const reply = (recordList: NoticeModel[]) =>
  new ClassNoticeRespModel({ code: 1, message: '', content: new ClassNoticeContentModel({ recordList }) })
const deps = {
  classApi: {
    loadTvkClassNoticeList: async ({ pageNum = 1 } = {}) => reply(pageNum === 1 ? firstThousand : page101),
  },
  commonApi: {
    loadCityList: async () => new CityListRespModel({ code: 1, message: '', content: [] }),
    loadRegionList: async () => new RegionListRespModel({ code: 1, message: '', content: [] }),
  },
}

async function load(pages: number[]): Promise<void> {
  const bloc = new ClassNoticeListBloc(deps)
  for (const p of pages) bloc.add(new LoadNotices(p))
  await bloc.settled()
  await bloc.close()
}

describe('class notice list', () => {
  // The holder's log lines are not what is measured.
  LogTool.e = () => {}
  bench('1,000 rows as page 1', () => load([1]))
  bench('1,000 rows, then page 101 appended', () => load([1, 101]))
})
