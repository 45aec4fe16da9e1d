import type { AppTexts } from './types';

export const zhTw: AppTexts = {
  failures: {
    serverProblem: '場館伺服器發生問題，請再試一次。',
    noAnswer: '場館伺服器未及時回應，請再試一次。',
    unreachable: '無法連線至場館伺服器，請檢查網路連線後再試一次。',
  },
  labels: {
    back: '返回',
    checkInGuest: '為客人報到',
    checkingCode: '正在檢查代碼',
    close: '關閉',
    loading: '載入中',
    menu: '選單',
    newBooking: '新預約',
    profilePicture: '大頭貼',
    quickActions: '快捷操作',
    save: '儲存',
    unknownUser: '未知使用者',
  },
  offline: {
    bar: '離線 — 顯示 {{time}} 的行事曆',
    barOtherDay: '離線 — 顯示 {{day}} {{time}} 的行事曆',
    barNothingShown: '離線',
    waiting: '等待傳送',
    needsConnection: '需要網路連線',
  },
  appearance: {
    title: '外觀',
    row: '外觀：{{choice}}',
    system: '跟隨系統',
    light: '淺色',
    dark: '深色',
  },
};
