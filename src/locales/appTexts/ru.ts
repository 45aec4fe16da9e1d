/*
 * Russian wording of the app's own texts, separate from the Russian catalogue that holds the texts
 * looked up by screens.
 */
import type { AppTexts } from './types';

/**
 * The appText test expects labels.close to be exactly 'Закрыть' after a switch to RU, so rewording
 * it means changing that test too. In moreBookings the number comes last, so 3 gives 'ещё 3' and
 * no noun has to agree with it.
 */
export const ru: AppTexts = {
  failures: {
    serverProblem: 'На сервере заведения произошла ошибка. Попробуйте ещё раз.',
    noAnswer: 'Сервер заведения не ответил вовремя. Попробуйте ещё раз.',
    unreachable: 'Сервер заведения недоступен. Проверьте подключение и попробуйте ещё раз.',
    unreadable: 'Сервер заведения прислал ответ, который приложение не может прочитать. Попробуйте ещё раз.',
    somethingWrong: 'Что-то пошло не так. Попробуйте ещё раз.',
    noOfferForCode: 'Предложения не найдены',
  },
  labels: {
    back: 'Назад',
    cameraPermissionMessage: 'Нам нужно ваше разрешение на использование камеры телефона',
    cameraPermissionTitle: 'Доступ к камере',
    checkInGuest: 'Отметить гостя',
    checkingCode: 'Проверяем код',
    close: 'Закрыть',
    loading: 'Загрузка',
    menu: 'Меню',
    moreBookings: 'ещё {{count}}',
    newBooking: 'Новая запись',
    noBookingsThisMonth: 'В этом месяце нет записей',
    ok: 'ОК',
    profilePicture: 'Фото профиля',
    quickActions: 'Быстрые действия',
    save: 'Сохранить',
    saveBooking: 'Сохранить запись',
    unknownUser: 'Неизвестный пользователь',
  },
  offline: {},
  appearance: {},
};
