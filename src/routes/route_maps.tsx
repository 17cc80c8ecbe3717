/*
 * Builds the table from route name to page element that the router looks its pages up in. The
 * constants are loader functions: each holds a dynamic import that does not run until lazyPage's
 * component is first rendered. The elements are made once per call of buildRouteMaps, so a caller
 * that wants the same page object at every showing must keep the returned map.
 */
import type { ReactElement } from 'react'
import { InitPage } from '../init_page'
import { lazyPage } from './lazy_page'
import type { RouteName } from './route_names'

/**
 * The import stays inside a function, because calling it here would load the screen along with
 * this module. The then picks the named export, as lazyPage expects the component itself and wraps
 * it as a default export on its own.
 */
const noticeDetailPage = () =>
  import('../views/tuvek/study/notice_detail/notice_detail_page').then((m) => m.NoticeDetailPage)
const certificationDetailPage = () =>
  import('../views/certification/detail/certification_detail_page').then((m) => m.CertificationDetailPage)
const certificationListPage = () =>
  import('../views/certification/list/certification_list_page').then((m) => m.CertificationListPage)
const newsPage = () => import('../views/tuvek/news/news_page').then((m) => m.NewsPage)
const interestPage = () => import('../views/tuvek/home_tab/interest/interest_page').then((m) => m.InterestPage)
const mainTabPage = () => import('../views/tuvek/main_tab/main_tab_page').then((m) => m.MainTabPage)
const categoryPage = () => import('../views/tuvek/study/category/category_page').then((m) => m.CategoryPage)
const commentPage = () => import('../views/tuvek/study/comment/comment_page').then((m) => m.CommentPage)
const courseDetailPage = () =>
  import('../views/tuvek/study/course_detail/course_detail_page').then((m) => m.CourseDetailPage)
/**
 * Serves the route home_page, which is the declarations' entry and not the app's main tabs.
 */
const declareHomePage = () => import('../views/declare/home_page/home_page').then((m) => m.HomePage)
const declareLevel2FormPage = () =>
  import('../views/declare/declare_level2_form/declare_level2_form_page').then((m) => m.DeclareLevel2FormPage)
const classNoticeListPage = () =>
  import('../views/tuvek/study/class_notice_list/class_notice_list_page').then((m) => m.ClassNoticeListPage)
const declarePageLevel1 = () => import('../views/declare/declare_form/declare_form_page').then((m) => m.DeclareFormPage)
const declareLevel1Confirm = () =>
  import('../views/declare/declare_confirm/declare_form_confirm_page').then((m) => m.DeclareFormConfirmPage)

// Every route name of the module, with the page object that every showing of it uses. The launcher
// loads with the module; every other page loads with its route.
export function buildRouteMaps(): Map<string, ReactElement> {
  // Typed by RouteName, so adding a route name without a page here, or a page under an unknown
  // name, fails to compile.
  const pages: Record<RouteName, ReactElement> = {
    init_page: <InitPage />,
    main_tab_page: lazyPage(mainTabPage),
    news_page: lazyPage(newsPage),
    class_notice_list_page: lazyPage(classNoticeListPage),
    class_notice_detail_page: lazyPage(noticeDetailPage),
    comment_page: lazyPage(commentPage),
    category_page: lazyPage(categoryPage),
    interest_page: lazyPage(interestPage),
    course_detail_page: lazyPage(courseDetailPage),
    home_page: lazyPage(declareHomePage),
    declare_page_level_1: lazyPage(declarePageLevel1),
    declare_level_1_confirm: lazyPage(declareLevel1Confirm),
    declare_page_level_2: lazyPage(declareLevel2FormPage),
    certification_list: lazyPage(certificationListPage),
    certification_detail: lazyPage(certificationDetailPage),
  }
  // A Map answers only for the names put in. A lookup on the plain object would also find
  // inherited members, such as "constructor".
  return new Map(Object.entries(pages))
}
