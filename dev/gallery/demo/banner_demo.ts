import commonFixture from '../../platform/fixtures/common/common.json'
import { BannerListModel } from '../../../src/model/entity/common_view_model'
import { atStandIn } from './stand_in_media'

interface FixtureBanner {
  imageUrl: string
  type: number
  sourceId: string | null
}

/** The stand-in's three banners, the last one without a picture address. */
export function demoBanners(): BannerListModel[] {
  const banners = atStandIn(commonFixture.banners as FixtureBanner[])
  // The last place is found by position, so with three banners index 2 loses its picture.
  return banners.map(
    (b, i) =>
      new BannerListModel({
        target: String(b.type),
        targetId: b.sourceId ?? '',
        imageUrl: i === banners.length - 1 ? '' : b.imageUrl,
      }),
  )
}
