import type { AppTexts } from './types';

export const ru: AppTexts = {
  failures: {
    serverProblem: 'На сервере заведения произошла ошибка. Попробуйте ещё раз.',
    noAnswer: 'Сервер заведения не ответил вовремя. Попробуйте ещё раз.',
    unreachable: 'Сервер заведения недоступен. Проверьте подключение и попробуйте ещё раз.',
  },
  labels: {
    back: 'Назад',
    checkInGuest: 'Отметить гостя',
    checkingCode: 'Проверяем код',
    close: 'Закрыть',
    loading: 'Загрузка',
    menu: 'Меню',
    newBooking: 'Новая запись',
    profilePicture: 'Фото профиля',
    quickActions: 'Быстрые действия',
    save: 'Сохранить',
    unknownUser: 'Неизвестный пользователь',
  },
  offline: {
    bar: 'Нет сети — показан календарь на {{time}}',
    barOtherDay: 'Нет сети — показан календарь на {{day}}, {{time}}',
    barNothingShown: 'Нет сети',
    waiting: 'Ожидает отправки',
    needsConnection: 'Нужно подключение к сети',
  },
  appearance: {
    title: 'Оформление',
    row: 'Оформление: {{choice}}',
    system: 'Как в системе',
    light: 'Светлое',
    dark: 'Тёмное',
  },
};
