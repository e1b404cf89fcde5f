import type { PageConfig } from '@platform/container/types'
import Home from './pages/home/home.vue'

/**
 * Window settings of the page list beyond what the page host acts on; the pages that need them
 * (no scrolling, no bounce) lay themselves out so.
 */
interface WindowSettings {
  noScroll?: true
  noBounce?: true
  /** The page from which the back key leaves the app. */
  exitOnBack?: true
  noRightBarButton?: true
}

export type ShellPageConfig = PageConfig & { window?: WindowSettings }

// Pages whose content is built later show a plain "not available yet" view until then.
const later = () => import('./components/not-available/NotAvailable.vue')

/**
 * The shell's page list. The first page is the entry page: it comes with the app's own code, as
 * nearly every start draws it first (a dynamic import of it was the longest wait of the first
 * screen, the main thread idle). Every other page is its own lazy chunk;
 * "packageA/…" (the "my" sub-package) and "packageB/…" are the two sub-packages. Adding a page is one line.
 */
export const pages: ShellPageConfig[] = [
  // Main package.
  { path: 'pages/home/home', customBar: true, pullDownRefresh: true, window: { exitOnBack: true }, component: () => Promise.resolve(Home) },
  { path: 'pages/order/order', title: '我的订单', pullDownRefresh: true, component: () => import('./components/order/order.vue') },
  { path: 'pages/oneTouchLogin/oneTouchLogin', customBar: true, window: { noScroll: true, noBounce: true }, component: () => import('./pages/oneTouchLogin/oneTouchLogin.vue') },
  { path: 'pages/login/login', title: '登录', customBar: true, window: { noScroll: true, noBounce: true }, component: () => import('./pages/login/login.vue') },
  { path: 'pages/scanCodeLogin/scanCodeLogin', customBar: true, window: { noScroll: true, noBounce: true }, component: () => import('./pages/scanCodeLogin/scanCodeLogin.vue') },
  { path: 'pages/webView/webView', disableSwipeBack: true, component: () => import('./pages/webView/webView.vue') },
  { path: 'pages/cityList/cityList', title: '城市选择', component: () => import('./pages/cityList/cityList.vue') },
  { path: 'pages/hotelkeyword/hotelkeyword', title: '关键词', component: () => import('./pages/hotelkeyword/hotelkeyword.vue') },
  { path: 'pages/calendar/calendar', title: '选择日期', component: () => import('./pages/calendar/calendar.vue') },
  { path: 'pages/intcheckinoptions/index', title: '入住条件', component: () => import('./pages/intcheckinoptions/index.vue') },
  { path: 'pages/openMap/openMap', customBar: true, component: () => import('./pages/openMap/openMap.vue') },
  { path: 'pages/payGateway/payGateway', title: '支付订单', component: () => import('./pages/payGateway/payGateway.vue') },
  { path: 'pages/skip/skip', title: '跳转中', component: () => import('./pages/skip/skip.vue') },
  { path: 'pages/h5Sso/h5Sso', title: '跳转中', component: () => import('./pages/h5Sso/h5Sso.vue') },
  { path: 'pages/sso/sso', title: '跳转中', component: () => import('./pages/sso/sso.vue') },
  // Sub-package "my": wallet, account and promotions.
  { path: 'packageA/pages/pimoCoin/pimoCoin', title: '钱包', component: later },
  { path: 'packageA/pages/activity/activity', title: '活动详情', component: later },
  { path: 'packageA/pages/inTransitAmount/inTransitAmount', title: '在途', component: later },
  { path: 'packageA/pages/withdrawMoney/bankCard', title: '我的银行卡', component: later },
  { path: 'packageA/pages/withdrawMoney/addBank', title: '添加银行卡', component: later },
  { path: 'packageA/pages/withdrawMoney/bank', title: '选择开户银行', component: later },
  { path: 'packageA/pages/service/service', title: '客户服务', component: later },
  { path: 'packageA/pages/options/options', title: '系统设置', component: later },
  { path: 'packageA/pages/myInfo/myInfo', title: '我的信息', component: later },
  { path: 'packageA/pages/withdrawMoney/index', title: '提现', component: later },
  { path: 'packageA/pages/withdrawMoney/apply', title: '提取到银行卡', component: later },
  { path: 'packageA/pages/withdrawMoney/wxapply', title: '提取到微信', component: later },
  { path: 'packageA/pages/withdrawMoney/result', title: '提现', component: later },
  { path: 'packageA/pages/about/about', title: '关于我们', component: later },
  { path: 'packageA/pages/share/index', title: '邀请码', component: later },
  { path: 'packageA/pages/share/share', title: '邀请码', component: later },
  { path: 'packageA/pages/share/detail', title: '邀请详情', component: later },
  { path: 'packageA/pages/coupon/coupon', title: '我的Pimo劵', component: later },
  { path: 'packageA/pages/officialAccount/officialAccount', title: '关注企业微信号', component: later },
  { path: 'packageA/pages/subscribeMessage/subscribeMessage', title: '测试订阅消息', component: later },
  { path: 'packageA/pages/enterpriseService/enterpriseService', title: '添加邀请', component: later },
  { path: 'packageA/pages/advert/advert', title: '出差返现计算器', component: later },
  { path: 'packageA/pages/nationality/nationality', title: '国籍', component: () => import('./packageA/pages/nationality/nationality.vue') },
  { path: 'packageA/pages/payResult/payResult', title: '支付结果', component: () => import('./packageA/pages/payResult/payResult.vue') },
  { path: 'packageA/pages/accountDeletion/accountDeletion', title: '账号注销', component: later },
  { path: 'packageA/pages/cashbackGuide/cashbackGuide', title: '返现攻略', component: later },
  { path: 'packageA/pages/adVideo/adVideo', customBar: true, window: { noRightBarButton: true, noScroll: true, noBounce: true }, component: () => import('./packageA/pages/adVideo/adVideo.vue') },
  { path: 'packageA/pages/coupon800/coupon800', title: '新人大礼包', component: later },
  { path: 'packageA/pages/questionDetail/questionDetail', title: '问题详情', component: later },
  // Sub-package "packageB": in-hotel services.
  { path: 'packageB/pages/guestRoomHome/guestRoomHome', title: '酒店', component: later },
  { path: 'packageB/pages/roomWifi/roomWifi', title: '酒店WIFI', component: later },
  { path: 'packageB/pages/hotelMeetingRoom/hotelMeetingRoom', title: '酒店会议室', component: later },
  { path: 'packageB/pages/quickInvoice/quickInvoice', title: '快速开票', component: later },
  { path: 'packageB/pages/guestRoomHome/detail', title: '设施详情', component: later },
  { path: 'packageB/pages/guestRoomHome/fill', title: '填写订单', component: later },
]
