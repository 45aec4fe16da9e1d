import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/id';
import 'dayjs/locale/ko';
import 'dayjs/locale/my';
import 'dayjs/locale/ru';
import 'dayjs/locale/th';
import 'dayjs/locale/vi';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';

/** Makes the date library's global locale follow a catalogue code ("zh-CN" -> "zh-cn"). */
export function applyDateLocale(code: string): void {
  dayjs.locale(code.toLowerCase());
}
