/*
 * Shows the refresh header's GIF in three set states above a list that can really be pulled to
 * refresh with the same header. The upper images are driven by GIF controllers alone: two rest on
 * a fixed frame and one loops. In the list, a pull runs a timed refresh that raises a counter,
 * reports completion to the refresh controller and then resolves.
 */
import { useEffect, useState } from 'react'
import { OVColors } from '../../../src/common/config/ov_colors'
import { RefreshController } from '../../../src/common/widgets/refresh/refresh_controller'
import { RefreshControllerListenFetchListDataStatus } from '../../../src/common/widgets/refresh/refresh_controller_listen_status'
import { RefreshList } from '../../../src/common/widgets/refresh/refresh_list'
import { GifController } from '../../../src/common/widgets/refresh_header/gif_controller'
import { GifImage } from '../../../src/common/widgets/refresh_header/gif_image'
import {
  ORVEL_HEADER_GIF,
  useOrvelRefreshHeader,
} from '../../../src/common/widgets/refresh_header/orvel_refresh_header'
import { FetchListDataStatus } from '../../../src/model/enum/fetch_list_data_status'

const rows = ['春茶采摘与制作技术', '水稻机插秧技术要点', '设施大棚蔬菜种植', '农村电子商务基础', '生态养殖与疫病防治']
// A refresh of the demo list takes this long before it completes.
const refreshMs = 800

/**
 * Draws whatever frame its controller is on, so the same component serves the still and the
 * looping images.
 */
function Frame({ label, controller }: { label: string; controller: GifController }) {
  return (
    <figure data-testid={`still-${label}`} style={{ margin: 0, textAlign: 'center' }}>
      <GifImage controller={controller} image={ORVEL_HEADER_GIF} />
      <figcaption style={{ fontSize: 12, color: OVColors.textSubTitle }}>{label}</figcaption>
    </figure>
  )
}

/**
 * Gives a controller that starts on frame 54 and keeps running through the frames from 54 to 71,
 * one pass every 500 ms. The animation starts in an effect, after the first commit, and not during
 * render.
 */
function useLoopingController(): GifController {
  const [controller] = useState(() => new GifController(54))
  useEffect(() => {
    controller.repeat({ min: 54, max: 71, periodMs: 500 })
    // Stops the loop when the section goes away, so that it does not keep running for an image no
    // longer on the page.
    return () => controller.stop()
  }, [controller])
  return controller
}

export default function RefreshHeaderSection() {
  const header = useOrvelRefreshHeader()
  const [controller] = useState(() => new RefreshController())
  // These two controllers are never started, so their images stay on frames 1 and 71. Keeping them
  // in state stops a refresh, which renders the section again, from replacing them.
  const [first] = useState(() => new GifController(1))
  const [last] = useState(() => new GifController(71))
  const looping = useLoopingController()
  const [refreshes, setRefreshes] = useState(0)
  // The returned promise stays pending for the whole simulated refresh and resolves only after the
  // count and the status have been set.
  const onRefresh = () =>
    new Promise<void>((done) =>
      setTimeout(() => {
        // The timer fires long after the render that created it, so it adds to the current count
        // instead of the one captured then.
        setRefreshes((n) => n + 1)
        // The completion is reported through the controller as well as the promise; the status
        // goes first, so it is already set when whoever awaits the promise continues.
        RefreshControllerListenFetchListDataStatus.listenStatus(controller, FetchListDataStatus.refreshComplete)
        done()
      }, refreshMs),
    )

  return (
    <div style={{ background: OVColors.bgWindow, height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-around',
          padding: '8px 0',
          background: OVColors.bgContent,
        }}
      >
        <Frame label="下拉" controller={first} />
        <Frame label="结束中" controller={looping} />
        <Frame label="结束" controller={last} />
      </div>
      <RefreshList
        controller={controller}
        header={header}
        enablePullUp={false}
        onRefresh={onRefresh}
        style={{ flex: 1, background: OVColors.bgContent, marginTop: 8 }}
      >
        <div data-testid="refresh-count" style={{ padding: 16, color: OVColors.textSubTitle, fontSize: 12 }}>
          已刷新 {refreshes} 次
        </div>
        {rows.map((title) => (
          <div key={title} style={{ padding: 16, color: OVColors.textTitle, fontSize: 16 }}>
            {title}
          </div>
        ))}
      </RefreshList>
    </div>
  )
}
