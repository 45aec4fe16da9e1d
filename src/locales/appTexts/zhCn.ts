/*
 * Simplified Chinese wording of the app's own texts, keyed like the English table.
 */
import type { AppTexts } from './types';

/**
 * Kept as an object apart from the Traditional table, since the table test requires a distinct one
 * per language. In moreBookings 3 gives '另外 3 个'.
 */
export const zhCn: AppTexts = {
  failures: {
    serverProblem: '场馆服务器出现问题，请重试。',
    noAnswer: '场馆服务器未及时响应，请重试。',
    unreachable: '无法连接场馆服务器，请检查网络连接后重试。',
    unreadable: '场馆服务器返回了应用无法读取的回复，请重试。',
    somethingWrong: '出了点问题，请重试。',
    noOfferForCode: '未找到商品',
  },
  labels: {
    back: '返回',
    cameraPermissionMessage: '我们需要您的许可才能使用手机相机',
    cameraPermissionTitle: '相机使用权限',
    checkInGuest: '为客人签到',
    checkingCode: '正在检查代码',
    close: '关闭',
    loading: '加载中',
    menu: '菜单',
    moreBookings: '另外 {{count}} 个',
    newBooking: '新预约',
    noBookingsThisMonth: '本月没有预约',
    ok: '确定',
    profilePicture: '头像',
    quickActions: '快捷操作',
    save: '保存',
    saveBooking: '保存预约',
    unknownUser: '未知用户',
  },
  offline: {},
  appearance: {},
};
