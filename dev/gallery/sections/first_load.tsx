import { useEffect, useState } from 'react'
import { CommonApi } from '../../../src/common/api/common_api'
import { whenHostStarted } from '../../../src/platform/host'
import type { BannerListModel } from '../../../src/model/entity/common_view_model'

// A page's first load as every screen does it: after the host has answered the start-up calls.
export default function FirstLoadSection() {
  const [banners, setBanners] = useState<BannerListModel[]>()
  useEffect(() => {
    let live = true
    void whenHostStarted()
      .then(() => CommonApi.share.loadBannerList())
      .then(({ value }) => live && setBanners(value))
    return () => {
      live = false
    }
  }, [])
  return (
    <p style={{ margin: 16 }} data-testid="first-load">
      {banners ? `轮播图 ${banners.length} 张` : '等待宿主应答…'}
    </p>
  )
}
