import dayjs from 'dayjs';
import 'dayjs/locale/en';

/**
 * Makes the date library's global locale follow a catalogue code ("zh-CN" -> "zh-cn"). The
 * other languages' date locales come with their language packs: set one only once its pack
 * is loaded.
 */
export function applyDateLocale(code: string): void {
  dayjs.locale(code.toLowerCase());
}
