/*
 * Russian texts for the screens, split into the same namespaces as the English catalogue. Each
 * record is checked by satisfies against the type of its namespace, which reports a mismatch at
 * the record itself while the record keeps its own inferred type. The tests also require every
 * text a screen looks up to differ from the English one.
 */
import type { FullNamespaces } from '@/locales/types';

// Russian: one record per namespace, with every key of the English catalogue.

export const auth = {
  byCard: 'Вход по карте',
  byEmail: 'Вход по e-mail и паролю',
  card: 'Карта',
  cardNumber: 'Номер карты',
  email: 'Эл. почта',
  login: 'Войти',
  logout: 'Выйти',
  password: 'Пароль',
  server: 'Сервер',
  serverName: 'Название сервера',
  serverPlaceholder: 'Выберите сервер',
} satisfies FullNamespaces['auth'];

/**
 * Unlike the compact languages, Russian has this namespace in full, so nothing here falls back to
 * English.
 */
export const barcode = {
  barcodeTip: 'Наведите камеру на QR-код',
  scanFail: 'Сообщение об ошибке',
  scanSuccess: 'Сообщение об успехе',
} satisfies FullNamespaces['barcode'];

/**
 * The compiler does not check placeholders, so {{name}} in deleteConfirm must be kept by hand; a
 * test looks for the name in the result.
 */
export const booking = {
  addGuest: 'Добавить гостя',
  addOffer: 'Добавить услугу',
  afternoon: 'День',
  bookNow: 'Забронировать',
  chooseTime: 'Выберите время записи',
  evening: 'Вечер',
  guestName: 'Имя гостя',
  markCompleted: 'Отметить как выполненное',
  morning: 'Утро',
  noClientFound: 'Клиенты не найдены',
  noOffersFound: 'Услуги не найдены',
  noTimeAvail: 'Нет свободного времени',
  offerName: 'Название услуги',
  rebook: 'Перезаписать',
  selectDate: 'Выберите дату',
  status: 'Статус',
  viewGuestBill: 'Счёт гостя',
  total: 'Итого',
  menu: 'Меню',
  scanBarcode: 'Сканировать штрихкод',
  delete: 'Удалить',
  deleteConfirm: 'Удалить {{name}}?',
} satisfies FullNamespaces['booking'];

/**
 * A test expects showMore with a count of 4 to read exactly '+ еще 4'.
 */
export const calendar = {
  day: 'День',
  month: 'Месяц',
  schedule: 'Расписание',
  showMore: '+ еще {{count}}',
  today: 'Сегодня',
  week: 'Неделя',
} satisfies FullNamespaces['calendar'];

export const common = {
  cancel: 'Отмена',
  changeLanguage: 'Сменить язык',
  loading: 'Загрузка..',
} satisfies FullNamespaces['common'];

export const permissions = {
  accessToCamera: 'Разрешите доступ к камере в настройках телефона',
  waitingForAccess: 'Ожидание доступа к камере',
} satisfies FullNamespaces['permissions'];

/**
 * The keys are identifiers shared by all catalogues and stay in English; only the texts are
 * translated.
 */
export const statuses = {
  COMPLETE: 'Завершено',
  INCOMPLETE: 'Не завершено',
  IN_PROCESS: 'В процессе',
  CONFIRMED: 'Подтверждено',
  NO_SHOW: 'Неявка',
  CANCEL: 'Отменено',
  DONE: 'Выполнено',
  UNDEFINED: 'Не определено',
  TENTATIVE: 'Предварительно',
} satisfies FullNamespaces['statuses'];
