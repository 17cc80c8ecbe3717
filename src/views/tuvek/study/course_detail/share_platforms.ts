import { NormalItemModel } from '../../../../model/entity/common_view_model'

const platform = (title: string, icon: string, target: string) => new NormalItemModel({ title, icon, target })

/** The share entries of the player's sheet and panel; a tap on one only closes them. */
export function initSharePlatforms(): NormalItemModel[] {
  return [
    platform('微信', 'icon_video_share_wechat', 'share_wechat'),
    platform('QQ', 'icon_video_share_qq', 'share_qq'),
    platform('QQ空间', 'icon_video_share_qq_zone', 'share_qq_zone'),
    platform('新浪微博', 'icon_video_share_sina', 'share_sina'),
    platform('朋友圈', 'icon_video_share_monent', 'share_monent'),
  ]
}
