/*
 * Draws a list of banners as a carousel that neither loops nor plays by itself, with a row of dots
 * laid over its bottom edge. A tap passes the banner and its position in the list to the host. The
 * pages share one exclusive guard, so the click handler of a page and the card button inside it go
 * through the same gate.
 */
import { Swiper } from 'antd-mobile'
import { ImageTool } from '../../../common/widgets/image_tool'
import { ModuleInitTool } from '../../../common/tool/module_init_tool'
import { useExclusiveAction } from '../../../common/tool/use_exclusive_action'
import type { BannerListModel } from '../../../model/entity/common_view_model'
import { cardButton } from '../../../common/tool/press_keys'

/**
 * Serves both as a dot's diameter and as the row's distance from the left, right and bottom edges,
 * so changing it moves the row too.
 */
const DOT = 10

/**
 * `current` counts from 0: with total 3 and current 1 the middle dot is solid white and the outer
 * two are half transparent.
 */
function Dots({ total, current }: { total: number; current: number }) {
  return (
    <div
      data-testid="banner-dots"
      style={{
        position: 'absolute',
        left: DOT,
        right: DOT,
        bottom: DOT,
        display: 'flex',
        justifyContent: 'center',
        gap: 3,
      }}
    >
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          style={{
            width: DOT,
            height: DOT,
            borderRadius: '50%',
            background: i === current ? '#ffffff' : 'rgba(255, 255, 255, 0.5)',
          }}
        />
      ))}
    </div>
  )
}

/** The home tab's banners, one page each; a tap on a page hands the banner to the host. */
export function OrvelBannerView({ bannerList }: { bannerList: BannerListModel[] }) {
  // Called before the early return for an empty list, because hooks must run in the same order on
  // every render.
  const exclusive = useExclusiveAction()
  // The carousel control draws nothing at all without pages; the caller's box stays.
  if (bannerList.length === 0) return <div data-testid="banner-empty" style={{ height: '100%' }} />
  // One banner gets no dots, two or more do.
  return (
    <Swiper
      loop={false}
      autoplay={false}
      style={{ '--height': '100%' }}
      indicator={(total, current) => (total >= 2 ? <Dots total={total} current={current} /> : null)}
    >
      {bannerList.map((banner, i) => (
        <Swiper.Item key={i} onClick={() => exclusive(() => ModuleInitTool.share.onBannerItemClick(banner, i))}>
          <div
            {...cardButton(() => exclusive(() => ModuleInitTool.share.onBannerItemClick(banner, i)))}
            aria-label={`轮播图 ${i + 1}`}
            data-testid="banner-page"
            style={{ height: '100%', padding: '0 16px', boxSizing: 'border-box' }}
          >
            <div style={{ height: '100%', borderRadius: 8, overflow: 'hidden' }}>
              {ImageTool.loadImage(banner.imageUrl, { priority: i === 0 })}
            </div>
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  )
}
