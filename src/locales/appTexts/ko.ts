import type { AppTexts } from './types';

export const ko: AppTexts = {
  failures: {
    serverProblem: '매장 서버에 문제가 발생했습니다. 다시 시도해 주세요.',
    noAnswer: '매장 서버가 제때 응답하지 않았습니다. 다시 시도해 주세요.',
    unreachable: '매장 서버에 연결할 수 없습니다. 연결을 확인하고 다시 시도해 주세요.',
  },
  labels: {
    back: '뒤로',
    checkInGuest: '고객 체크인',
    checkingCode: '코드 확인 중',
    close: '닫기',
    loading: '로딩 중',
    menu: '메뉴',
    newBooking: '새 예약',
    profilePicture: '프로필 사진',
    quickActions: '빠른 작업',
    save: '저장',
    unknownUser: '알 수 없는 사용자',
  },
  offline: {
    bar: '오프라인 — {{time}}의 캘린더를 표시 중',
    barOtherDay: '오프라인 — {{day}} {{time}}의 캘린더를 표시 중',
    barNothingShown: '오프라인',
    waiting: '전송 대기 중',
    needsConnection: '인터넷 연결이 필요합니다',
  },
  appearance: {
    title: '화면 모드',
    row: '화면 모드: {{choice}}',
    system: '시스템 설정',
    light: '라이트',
    dark: '다크',
  },
};
