/*
 * Shows the banner view with several banners, with one and with none, then the rating bar at four
 * scores. Each banner sits in a box of fixed height, which keeps its place in the page even when
 * the list is empty. The data is built here or by the demo helpers and passed down as props.
 */
import { OVColors } from '../../../src/common/config/ov_colors'
import { BannerListModel } from '../../../src/model/entity/common_view_model'
import { OrvelBannerView } from '../../../src/views/tuvek/item/orvel_banner_view'
import { OrvelRatingBar } from '../../../src/views/tuvek/item/orvel_rating_bar'
import { demoBanners } from '../demo/banner_demo'
import { standInMedia } from '../demo/stand_in_media'

/**
 * Shared by the four captions; the wider top margin ties each caption to the sample below it.
 */
const caption = { margin: '12px 16px 6px', fontSize: 13, color: OVColors.textSubTitle }

// A banner whose picture cannot be reached shows the default picture.
const unreachable = new BannerListModel({
  target: '1',
  targetId: 'T1001',
  imageUrl: standInMedia('community/missing.svg'),
})

export default function BannerAndRatingSection() {
  const banners = demoBanners()
  // The flow-root display keeps the first caption's 12px top margin inside this box; otherwise it
  // would collapse through the top edge and leave a strip without the background.
  return (
    <div style={{ background: OVColors.bgContent, minHeight: '100vh', paddingBottom: 16, display: 'flow-root' }}>
      <p style={caption}>三张</p>
      <div data-testid="banner-three" style={{ height: 208 }}>
        <OrvelBannerView bannerList={banners} />
      </div>
      <p style={caption}>一张（图片不可达）</p>
      <div data-testid="banner-one" style={{ height: 120 }}>
        <OrvelBannerView bannerList={[unreachable]} />
      </div>
      <p style={caption}>没有</p>
      <div data-testid="banner-none" style={{ height: 40 }}>
        <OrvelBannerView bannerList={[]} />
      </div>
      <p style={caption}>评分</p>
      {[0, 2.5, 3.4, 5].map((score) => (
        <div
          key={score}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '4px 16px',
            color: OVColors.textTitle,
            fontSize: 12,
          }}
        >
          <OrvelRatingBar score={score} starCount={5} starSize={9} />
          <span>{score}</span>
        </div>
      ))}
    </div>
  )
}
