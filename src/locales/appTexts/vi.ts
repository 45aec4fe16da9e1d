import type { AppTexts } from './types';

export const vi: AppTexts = {
  failures: {
    serverProblem: 'Máy chủ của cơ sở gặp sự cố. Vui lòng thử lại.',
    noAnswer: 'Máy chủ của cơ sở không phản hồi kịp thời. Vui lòng thử lại.',
    unreachable: 'Không thể kết nối tới máy chủ của cơ sở. Hãy kiểm tra kết nối và thử lại.',
  },
  labels: {
    back: 'Quay lại',
    checkInGuest: 'Check-in khách',
    checkingCode: 'Đang kiểm tra mã',
    close: 'Đóng',
    loading: 'Đang tải',
    menu: 'Menu',
    newBooking: 'Đặt lịch mới',
    profilePicture: 'Ảnh hồ sơ',
    quickActions: 'Thao tác nhanh',
    save: 'Lưu',
    unknownUser: 'Người dùng không xác định',
  },
  offline: {
    bar: 'Ngoại tuyến — đang hiển thị lịch lúc {{time}}',
    barOtherDay: 'Ngoại tuyến — đang hiển thị lịch lúc {{time}}, {{day}}',
    barNothingShown: 'Ngoại tuyến',
    waiting: 'Đang chờ gửi',
    needsConnection: 'Cần có kết nối mạng',
  },
  appearance: {
    title: 'Giao diện',
    row: 'Giao diện: {{choice}}',
    system: 'Theo hệ thống',
    light: 'Sáng',
    dark: 'Tối',
  },
};
