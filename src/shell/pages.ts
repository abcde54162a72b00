/*
 * Builds the table of pages by joining hand-written rows to the Vue files found under the routes
 * folder. Each row describes one route; the last step turns the route into a file path, looks up
 * that file's loader and adds it to the row. A route with no matching file gets the pending page
 * instead, so a row can exist before its page does. The loaders are functions, so building the
 * table loads no page.
 */
import type { Component } from 'vue'
import type { PageConfig } from '@/platform'
import { UPDATE_POPUP_ROUTE } from './appConfig'

/**
 * A row leaves out the loader because it is derived from the route at the end.
 */
type Row = Omit<PageConfig, 'load'>

// Every route's page is its own chunk, loaded when the page first opens.
const files = import.meta.glob<{ default: Component }>('../routes/**/*.vue')
/**
 * Wrapped in a function so that this page too is imported on first use.
 */
const pending = () => import('./components/PendingPage.vue')

/**
 * The extras are spread last, so they add to the fixed fields and would also override one of the
 * same name.
 */
const own = (route: string, title: string, extra: Partial<Row> = {}): Row => ({ route, title, bar: 'own', ...extra })
const native = (route: string, title: string, extra: Partial<Row> = {}): Row => ({ route, title, bar: 'native', ...extra })

/**
 * The route is the key of a row: it must match the file's path under the routes folder, without
 * the extension and with the same letter case. Titles are no key, as several repeat. Tab positions
 * come from tabIndex and not from the order here: the category row stands second but has index 2,
 * while the cart row after it has index 1.
 */
export const pageRows: Row[] = [
  own('pages/home/home', '首页', { tabIndex: 0 }),
  own('pages/category/category', '福利', { tabIndex: 2, noBounce: true }),
  own('pages/cart/cart', '商城', { tabIndex: 1, noPullRefresh: true, noBounce: true }),
  own('pages/mine/mine', '我的', { tabIndex: 3, noBounce: true }),
  own('common/myVideoList/index', '视频', { fullScreen: true, toBottomEdge: true, noBounce: true }),
  own('common/myVideoList/videos', '视频'),
  own('pages/login/index', '登录'),
  own('common/mySetPassword/index', '重置密码'),
  own('components/mySet/index', '设置'),
  own('components/mySet/secondPas', '二级密码'),
  own('components/myJinluVip/index', '锦鹭会员'),
  own('components/myFilmVipInvite/index', '影剧星级'),
  own('components/myFilmVipInvite/lockList', '锁定记录'),
  own('components/myFilmVipInvite/xingList', '星火记录'),
  own('components/myPresentStar/index', '赠送辰晖'),
  own('components/myPresentStar/starList', '赠送记录'),
  own('components/myShopCase/minShop', '个人中心', { noBounce: true }),
  own('components/myShopCase/index', '详情', { noBounce: true }),
  own('components/myShopCase/order', '确认订单'),
  own('components/myShopCase/paySucces', '支付结果'),
  own('components/myShopCase/car', '购物车', { noBounce: true }),
  own('components/myShopCase/collectShop', '我的收藏'),
  own('components/myShopCase/orderCase', '订单详情', { noBounce: true }),
  own('components/myShopCase/orderList', '全部订单', { noBounce: true }),
  own('components/myShopCase/replaceProducts', '申请换货'),
  own('components/myAstraCon/astralList', '星级记录'),
  own('components/myAstraCon/startJiangLi', '星级奖励'),
  own('components/myPlanCon/index', '辰晖计划', { noPullRefresh: true }),
  own('components/myAstraCon/starRecord', '辰晖记录'),
  own('components/myPlanCon/list', '我的星卷'),
  own('components/myPlanCon/record', '兑换记录'),
  own('components/myUnion/index', '枫屿联盟'),
  own('components/myCard/index', '卡包', { noBounce: true }),
  own('components/myFilmVipInvite/totalRevenue', '总收益'),
  own('components/myFilmVipInvite/yaoqingNight', '邀请好友', { noBounce: true }),
  own('components/myRealName/index', '实名认证'),
  own('components/mySet/setNickname', '设置头像昵称'),
  own('components/mySet/setName', '设置头像昵称'),
  own('components/myProxy/index', '代理设置'),
  own('pages/home/history', '历史搜索', { noBounce: true }),
  native('pages/home/rankingList', '排行榜', { barBackground: 'rgba(245, 245, 245, 0)' }),
  native('components/myAdress/index', '地址管理', { barBackground: '#FFFFFF', noBounce: true }),
  native('components/myAdress/addAddress', '新增地址', { barBackground: '#FFFFFF', noBounce: true }),
  native('components/myAdress/chenHuiMap', '收获地址', { barBackground: '#FFFFFF', noBounce: true }),
  own('pages/home/historicalCollection', '收藏、点赞', { noBounce: true }),
  native('components/myUserAgreement/userAgreement', '用户协议'),
  native('components/myUserAgreement/privacyPolicy', '隐私政策'),
  native('components/myCancelAccount/index', '注销账号'),
  own('components/myCustomerService/index', '联系客服'),
  own('components/myCustomerService/myServices', '联系客服'),
  own('pages/category/myBusinessSchool', '商学院'),
  native('components/myRelayInfo/index', '实名认证'),
  {
    route: UPDATE_POPUP_ROUTE,
    title: '',
    bar: 'none',
    fullScreen: true,
    transparent: true,
    fadeIn: 200,
    noBackSwipe: true,
  },
]

/**
 * Must give the same form as the keys of the glob, which are paths relative to this module:
 * 'pages/home/home' becomes '../routes/pages/home/home.vue'. If the pattern and this function
 * drift apart, lookups miss and the routes open the pending page without an error.
 */
export function routeFile(route: string): string {
  return `../routes/${route}.vue`
}

/**
 * Row order is kept and nothing checks for duplicates, so a route listed twice would appear twice.
 * A misspelt route raises no error either; it falls through to the pending page.
 */
export const pageTable: PageConfig[] = pageRows.map((row) => ({ ...row, load: files[routeFile(row.route)] ?? pending }))
