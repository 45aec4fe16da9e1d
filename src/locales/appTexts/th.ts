/*
 * Thai wording of the app's own texts, one entry for each key of the English table.
 */
import type { AppTexts } from './types';

/**
 * A new key goes into the English table first, since the AppTexts type is derived from it; this
 * table then stops compiling until it has the key as well. In moreBookings the count stands
 * between two words: 3 gives 'อีก 3 รายการ'.
 */
export const th: AppTexts = {
  failures: {
    serverProblem: 'เซิร์ฟเวอร์ของสถานที่มีปัญหา โปรดลองอีกครั้ง',
    noAnswer: 'เซิร์ฟเวอร์ของสถานที่ไม่ตอบกลับภายในเวลาที่กำหนด โปรดลองอีกครั้ง',
    unreachable: 'ไม่สามารถติดต่อเซิร์ฟเวอร์ของสถานที่ได้ ตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
    unreadable: 'เซิร์ฟเวอร์ของสถานที่ส่งคำตอบที่แอปอ่านไม่ได้ โปรดลองอีกครั้ง',
    somethingWrong: 'เกิดข้อผิดพลาด โปรดลองอีกครั้ง',
    noOfferForCode: 'ไม่พบข้อเสนอ',
  },
  labels: {
    back: 'ย้อนกลับ',
    cameraPermissionMessage: 'เราต้องการสิทธิ์ของคุณในการใช้กล้องโทรศัพท์',
    cameraPermissionTitle: 'สิทธิ์ในการใช้กล้อง',
    checkInGuest: 'เช็กอินแขก',
    checkingCode: 'กำลังตรวจสอบรหัส',
    close: 'ปิด',
    loading: 'กำลังโหลด',
    menu: 'เมนู',
    moreBookings: 'อีก {{count}} รายการ',
    newBooking: 'การจองใหม่',
    noBookingsThisMonth: 'ไม่มีการจองในเดือนนี้',
    ok: 'ตกลง',
    profilePicture: 'รูปโปรไฟล์',
    quickActions: 'การทำงานด่วน',
    save: 'บันทึก',
    saveBooking: 'บันทึกการจอง',
    unknownUser: 'ผู้ใช้ที่ไม่รู้จัก',
  },
  offline: {},
  appearance: {},
};
