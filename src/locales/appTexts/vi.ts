/*
 * Vietnamese wording of the app's own texts, in the shape of the English table.
 */
import type { AppTexts } from './types';

/**
 * The empty sections must stay, because the type requires them. A key added only here under
 * offline or appearance would still compile, as their type is an empty object, but the table test
 * would fail on it since it compares the full key lists. In moreBookings 3 gives '3 lịch khác'.
 */
export const vi: AppTexts = {
  failures: {
    serverProblem: 'Máy chủ của cơ sở gặp sự cố. Vui lòng thử lại.',
    noAnswer: 'Máy chủ của cơ sở không phản hồi kịp thời. Vui lòng thử lại.',
    unreachable: 'Không thể kết nối tới máy chủ của cơ sở. Hãy kiểm tra kết nối và thử lại.',
    unreadable: 'Máy chủ của cơ sở gửi phản hồi mà ứng dụng không đọc được. Vui lòng thử lại.',
    somethingWrong: 'Đã xảy ra lỗi. Vui lòng thử lại.',
    noOfferForCode: 'Không tìm thấy ưu đãi',
  },
  labels: {
    back: 'Quay lại',
    cameraPermissionMessage: 'Chúng tôi cần bạn cho phép sử dụng camera của điện thoại',
    cameraPermissionTitle: 'Quyền sử dụng camera',
    checkInGuest: 'Check-in khách',
    checkingCode: 'Đang kiểm tra mã',
    close: 'Đóng',
    loading: 'Đang tải',
    menu: 'Menu',
    moreBookings: '{{count}} lịch khác',
    newBooking: 'Đặt lịch mới',
    noBookingsThisMonth: 'Không có lịch đặt nào trong tháng này',
    ok: 'OK',
    profilePicture: 'Ảnh hồ sơ',
    quickActions: 'Thao tác nhanh',
    save: 'Lưu',
    saveBooking: 'Lưu lịch đặt',
    unknownUser: 'Người dùng không xác định',
  },
  offline: {},
  appearance: {},
};
