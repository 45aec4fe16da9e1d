/*
 * Traditional Chinese wording of the app's own texts, keyed like the English table.
 */
import type { AppTexts } from './types';

/**
 * Differs from the Simplified table in terms as well as script, for example '選單' against '菜单' for
 * menu, so converting characters alone would not reproduce it.
 */
export const zhTw: AppTexts = {
  failures: {
    serverProblem: '場館伺服器發生問題，請再試一次。',
    noAnswer: '場館伺服器未及時回應，請再試一次。',
    unreachable: '無法連線至場館伺服器，請檢查網路連線後再試一次。',
    unreadable: '場館伺服器傳回了應用程式無法讀取的回覆，請再試一次。',
    somethingWrong: '發生問題，請再試一次。',
    noOfferForCode: '找不到商品',
  },
  labels: {
    back: '返回',
    cameraPermissionMessage: '我們需要您的許可才能使用手機相機',
    cameraPermissionTitle: '相機使用權限',
    checkInGuest: '為客人報到',
    checkingCode: '正在檢查代碼',
    close: '關閉',
    loading: '載入中',
    menu: '選單',
    moreBookings: '另外 {{count}} 個',
    newBooking: '新預約',
    noBookingsThisMonth: '本月沒有預約',
    ok: '確定',
    profilePicture: '大頭貼',
    quickActions: '快捷操作',
    save: '儲存',
    saveBooking: '儲存預約',
    unknownUser: '未知使用者',
  },
  offline: {},
  appearance: {},
};
