import type { AppTexts } from './types';

export const th: AppTexts = {
  failures: {
    serverProblem: 'เซิร์ฟเวอร์ของสถานที่มีปัญหา โปรดลองอีกครั้ง',
    noAnswer: 'เซิร์ฟเวอร์ของสถานที่ไม่ตอบกลับภายในเวลาที่กำหนด โปรดลองอีกครั้ง',
    unreachable: 'ไม่สามารถติดต่อเซิร์ฟเวอร์ของสถานที่ได้ ตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
  },
  labels: {
    back: 'ย้อนกลับ',
    checkInGuest: 'เช็กอินแขก',
    checkingCode: 'กำลังตรวจสอบรหัส',
    close: 'ปิด',
    loading: 'กำลังโหลด',
    menu: 'เมนู',
    newBooking: 'การจองใหม่',
    profilePicture: 'รูปโปรไฟล์',
    quickActions: 'การทำงานด่วน',
    save: 'บันทึก',
    unknownUser: 'ผู้ใช้ที่ไม่รู้จัก',
  },
  offline: {
    bar: 'ออฟไลน์ — แสดงปฏิทิน ณ เวลา {{time}}',
    barOtherDay: 'ออฟไลน์ — แสดงปฏิทิน ณ {{day}} เวลา {{time}}',
    barNothingShown: 'ออฟไลน์',
    waiting: 'รอส่ง',
    needsConnection: 'ต้องเชื่อมต่ออินเทอร์เน็ต',
  },
  appearance: {
    title: 'ลักษณะที่ปรากฏ',
    row: 'ลักษณะที่ปรากฏ: {{choice}}',
    system: 'ตามระบบ',
    light: 'สว่าง',
    dark: 'มืด',
  },
};
