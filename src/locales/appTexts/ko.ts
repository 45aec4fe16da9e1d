/*
 * Korean wording of the app's own texts, keyed like the English table.
 */
import type { AppTexts } from './types';

/**
 * In moreBookings the counter follows {{count}} with no space, so 3 gives '3개 더'. The name inside
 * the braces is matched against the values passed in and must stay untranslated.
 */
export const ko: AppTexts = {
  failures: {
    serverProblem: '매장 서버에 문제가 발생했습니다. 다시 시도해 주세요.',
    noAnswer: '매장 서버가 제때 응답하지 않았습니다. 다시 시도해 주세요.',
    unreachable: '매장 서버에 연결할 수 없습니다. 연결을 확인하고 다시 시도해 주세요.',
    unreadable: '매장 서버가 앱이 읽을 수 없는 응답을 보냈습니다. 다시 시도해 주세요.',
    somethingWrong: '문제가 발생했습니다. 다시 시도해 주세요.',
    noOfferForCode: '상품을 찾을 수 없습니다',
  },
  labels: {
    back: '뒤로',
    cameraPermissionMessage: '휴대폰 카메라를 사용하려면 권한이 필요합니다',
    cameraPermissionTitle: '카메라 사용 권한',
    checkInGuest: '고객 체크인',
    checkingCode: '코드 확인 중',
    close: '닫기',
    loading: '로딩 중',
    menu: '메뉴',
    moreBookings: '{{count}}개 더',
    newBooking: '새 예약',
    noBookingsThisMonth: '이번 달에는 예약이 없습니다',
    ok: '확인',
    profilePicture: '프로필 사진',
    quickActions: '빠른 작업',
    save: '저장',
    saveBooking: '예약 저장',
    unknownUser: '알 수 없는 사용자',
  },
  offline: {},
  appearance: {},
};
