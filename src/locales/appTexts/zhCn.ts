import type { AppTexts } from './types';

export const zhCn: AppTexts = {
  failures: {
    serverProblem: '场馆服务器出现问题，请重试。',
    noAnswer: '场馆服务器未及时响应，请重试。',
    unreachable: '无法连接场馆服务器，请检查网络连接后重试。',
  },
  labels: {
    back: '返回',
    checkInGuest: '为客人签到',
    checkingCode: '正在检查代码',
    close: '关闭',
    loading: '加载中',
    menu: '菜单',
    newBooking: '新预约',
    profilePicture: '头像',
    quickActions: '快捷操作',
    save: '保存',
    unknownUser: '未知用户',
  },
  offline: {
    bar: '离线 — 显示 {{time}} 的日历',
    barOtherDay: '离线 — 显示 {{day}} {{time}} 的日历',
    barNothingShown: '离线',
    waiting: '等待发送',
    needsConnection: '需要网络连接',
  },
  appearance: {
    title: '外观',
    row: '外观：{{choice}}',
    system: '跟随系统',
    light: '浅色',
    dark: '深色',
  },
};
