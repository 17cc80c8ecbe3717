/*
 * Holds the refresh list's own wording in Chinese and English and picks one set by the app's
 * default locale at each call, so a changed locale shows at the next render.
 */
import { getDefaultLocale } from '../../../generated/intl/messages_all'
import type { LoadMoreFooterState, RefreshHeaderMode } from './refresh_controller'

/**
 * The Record types make a missing text for a header mode or footer state a compile error in either
 * language.
 */
interface RefreshTexts {
  header: Record<RefreshHeaderMode, string>
  footer: Record<LoadMoreFooterState, string>
  /** What a list without rows says while its first page comes, and when it failed. */
  body: { loading: string; failed: string; pullOrTap: string; tap: string }
}

const zh: RefreshTexts = {
  header: {
    idle: '下拉刷新',
    canRefresh: '释放立即刷新',
    refreshing: '正在刷新...',
    completed: '刷新完成',
    failed: '刷新失败',
  },
  footer: {
    idle: '上拉加载更多',
    loading: '加载中...',
    completed: '上拉加载更多',
    failed: '加载失败，点击重试',
    noMoreData: '没有更多数据了',
  },
  body: {
    loading: '加载中...',
    failed: '获取数据失败，请稍后再试',
    pullOrTap: '下拉刷新或点击重试',
    tap: '点击重试',
  },
}

const en: RefreshTexts = {
  header: {
    idle: 'Pull down to refresh',
    canRefresh: 'Release to refresh',
    refreshing: 'Refreshing...',
    completed: 'Refresh completed',
    failed: 'Refresh failed',
  },
  footer: {
    idle: 'Pull up to load more',
    loading: 'Loading...',
    completed: 'Pull up to load more',
    failed: 'Load failed, tap to retry',
    noMoreData: 'No more data',
  },
  body: {
    loading: 'Loading...',
    failed: 'Failed to get data, please try again later',
    pullOrTap: 'Pull down or tap to retry',
    tap: 'Tap to retry',
  },
}

/** The list control's own texts, in the app's language. */
export function refreshTexts(): RefreshTexts {
  // Compares only the start in lower case, so zh_CN gives Chinese. Any other locale, or none set
  // yet, gives English.
  return getDefaultLocale()?.toLowerCase().startsWith('zh') ? zh : en
}
