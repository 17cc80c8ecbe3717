/**
 * A picture of the module under resource/images/: its name, the format its asset path names (the one
 * the pages ask for, such as "resource/images/icon_delete.png") and whether a `_dark` variant exists.
 * The file shipped under that name is the smallest encoding that keeps its looks: the drawing's SVG,
 * a lossless WebP for drawings with text (their text must not depend on the device's fonts), the GIF
 * for the animated header.
 */
export interface ImageAsset {
  readonly name: string
  readonly format: 'png' | 'jpg' | 'gif'
  readonly hasDark: boolean
}

/** Every picture the module ships; add new pictures here and their files to resource/images/. */
export const IMAGE_ASSETS: readonly ImageAsset[] = [
  { name: 'ic_qo_default_image', format: 'png', hasDark: false },
  { name: 'bg_class_cover', format: 'jpg', hasDark: true },
  { name: 'ic_tuvek_default_avatar', format: 'png', hasDark: false },
  { name: 'ic_qo_default_avatar', format: 'png', hasDark: false },
  { name: 'bg_class_notice_detail', format: 'png', hasDark: true },
  { name: 'ic_actionbar_back_white', format: 'png', hasDark: false },
  { name: 'ic_download_success', format: 'png', hasDark: true },
  { name: 'ic_download_failed', format: 'png', hasDark: true },
  { name: 'ic_radio_checked', format: 'png', hasDark: false },
  { name: 'ic_pro_farmer', format: 'png', hasDark: false },
  { name: 'ic_add_short_video', format: 'png', hasDark: false },
  { name: 'ic_post_dialog_scan', format: 'png', hasDark: false },
  { name: 'ic_new_post_type_normal', format: 'png', hasDark: false },
  { name: 'ic_post_type_long', format: 'png', hasDark: false },
  { name: 'ic_post_type_question', format: 'png', hasDark: false },
  { name: 'ic_new_post_type_capital', format: 'png', hasDark: false },
  { name: 'ic_new_post_type_codition', format: 'png', hasDark: false },
  { name: 'ic_post_type_normal', format: 'png', hasDark: false },
  ...['home', 'study', 'discovery', 'mine'].flatMap((tab): ImageAsset[] => [
    { name: `icon_tab_${tab}_normal_light`, format: 'png', hasDark: false },
    { name: `icon_tab_${tab}_selected_light`, format: 'png', hasDark: true },
  ]),
  { name: 'icon_interest', format: 'png', hasDark: true },
  { name: 'icon_category', format: 'png', hasDark: true },
  { name: 'ic_news_header', format: 'png', hasDark: true },
  { name: 'orvel_header', format: 'gif', hasDark: false },
  { name: 'ic_actionbar_back', format: 'png', hasDark: true },
  { name: 'icon_section_view_dot', format: 'png', hasDark: true },
  { name: 'icon_tuvek_more', format: 'png', hasDark: true },
  { name: 'icon_clock', format: 'png', hasDark: true },
  { name: 'icon_hit', format: 'png', hasDark: true },
  { name: 'icon_arrow_down', format: 'png', hasDark: true },
  { name: 'icon_delete', format: 'png', hasDark: true },
  { name: 'ic_topic_more', format: 'png', hasDark: true },
  { name: 'icon_discovery_post', format: 'png', hasDark: true },
  { name: 'icon_eye_close', format: 'png', hasDark: false },
  { name: 'icon_magnifier', format: 'png', hasDark: true },
  { name: 'icon_qo_more', format: 'png', hasDark: false },
  { name: 'icon_empty_balloon', format: 'png', hasDark: false },
  { name: 'ic_class_notice_signature', format: 'png', hasDark: false },
  { name: 'icon_video_play', format: 'png', hasDark: false },
  { name: 'icon_article_top', format: 'png', hasDark: false },
  { name: 'icon_comment_star', format: 'png', hasDark: true },
  { name: 'icon_comment_star_half', format: 'png', hasDark: true },
  { name: 'icon_comment_star_selected', format: 'png', hasDark: true },
  { name: 'bg_class_dark_blue', format: 'png', hasDark: false },
  { name: 'bg_class_dark_purple', format: 'png', hasDark: false },
  { name: 'bg_class_dark_black', format: 'png', hasDark: false },
  { name: 'bg_class_dark_light_blue', format: 'png', hasDark: false },
  { name: 'bg_class_dark_yellow', format: 'png', hasDark: false },
  { name: 'icon_scan_qrcode', format: 'png', hasDark: true },
  { name: 'icon_arrow_down_blue', format: 'png', hasDark: false },
  { name: 'icon_tuvek_tick', format: 'png', hasDark: false },
  { name: 'icon_play', format: 'png', hasDark: false },
  { name: 'icon_pause', format: 'png', hasDark: false },
  { name: 'icon_video_screen_expand', format: 'png', hasDark: false },
  { name: 'icon_video_screen_collape', format: 'png', hasDark: false },
  { name: 'icon_video_fullscreen_tv', format: 'png', hasDark: false },
  { name: 'icon_video_op', format: 'png', hasDark: false },
  { name: 'icon_video_sheet_tv_black', format: 'png', hasDark: true },
  { name: 'icon_video_sheet_collect_black', format: 'png', hasDark: true },
  { name: 'icon_video_sheet_question_black', format: 'png', hasDark: true },
  { name: 'icon_video_share_wechat', format: 'png', hasDark: true },
  { name: 'icon_video_share_qq', format: 'png', hasDark: true },
  { name: 'icon_video_share_qq_zone', format: 'png', hasDark: true },
  { name: 'icon_video_share_sina', format: 'png', hasDark: true },
  { name: 'icon_video_share_monent', format: 'png', hasDark: true },
  { name: 'icon_course_info_collect_normal', format: 'png', hasDark: false },
  { name: 'icon_course_info_collect_selected', format: 'png', hasDark: false },
  { name: 'icon_lesson_collapse', format: 'png', hasDark: false },
  { name: 'icon_lesson_expand', format: 'png', hasDark: false },
  { name: 'icon_like_normal', format: 'png', hasDark: true },
  { name: 'icon_like_selected', format: 'png', hasDark: true },
  { name: 'ic_user_info_background', format: 'png', hasDark: true },
  { name: 'icon_edit', format: 'png', hasDark: false },
  { name: 'icon_message_entrance', format: 'png', hasDark: false },
  { name: 'bg_system_config_arc', format: 'png', hasDark: true },
  ...['bean', 'collection', 'history', 'declare'].map((name): ImageAsset => ({
    name: `icon_user_config_${name}`,
    format: 'png',
    hasDark: false,
  })),
  ...['feedback', 'contact', 'advice', 'setting'].map((name): ImageAsset => ({
    name: `icon_system_${name}`,
    format: 'png',
    hasDark: true,
  })),
  { name: 'icon_category_selected', format: 'png', hasDark: false },
  { name: 'icon_category_normal', format: 'png', hasDark: false },
]

// The bundler gives each file its served address (hashed in a production build).
const bundled: Record<string, string> = import.meta.glob('../../../resource/images/*.{svg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
})

const fileName = (path: string) => path.replace(/^.*\//, '')
const pictureName = (path: string) => fileName(path).replace(/\.\w+$/, '')

// Keyed by picture name (with its `_dark` suffix): an asset path finds its file whatever the format.
const served = new Map(Object.entries(bundled).map(([file, url]) => [pictureName(file), url]))

/** The shipped files, as "resource/images/<file>". */
export function bundledAssetPaths(): string[] {
  return Object.keys(bundled).map((file) => `resource/images/${fileName(file)}`)
}

/** The address at which the page loads an asset path such as "resource/images/bg_class_cover.jpg". */
export function assetUrl(path: string): string {
  if (!path.startsWith('resource/images/')) return path
  return served.get(pictureName(path)) ?? path
}
