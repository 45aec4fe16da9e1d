/*
 * Burmese wording of the app's own texts, with the same sections and keys as the English table.
 */
import type { AppTexts } from './types';

/**
 * The count sits in the middle of moreBookings, with words on both sides: 3 gives 'နောက်ထပ် 3 ခု'.
 * Moving the placeholder within the sentence is harmless, because texts are filled by name and the
 * table test compares placeholder names, not positions.
 */
export const my: AppTexts = {
  failures: {
    serverProblem: 'ဆိုင်၏ ဆာဗာတွင် ပြဿနာရှိနေသည်။ ထပ်မံကြိုးစားပါ။',
    noAnswer: 'ဆိုင်၏ ဆာဗာက အချိန်မီ မတုံ့ပြန်ပါ။ ထပ်မံကြိုးစားပါ။',
    unreachable: 'ဆိုင်၏ ဆာဗာကို ဆက်သွယ်၍ မရပါ။ ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်မံကြိုးစားပါ။',
    unreadable: 'ဆိုင်၏ ဆာဗာက အက်ပ်ဖတ်၍မရသော အဖြေကို ပို့လိုက်သည်။ ထပ်မံကြိုးစားပါ။',
    somethingWrong: 'တစ်ခုခု မှားယွင်းသွားသည်။ ထပ်မံကြိုးစားပါ။',
    noOfferForCode: 'ကမ်းလှမ်းချက် မတွေ့ပါ',
  },
  labels: {
    back: 'နောက်သို့',
    cameraPermissionMessage: 'ဖုန်းကင်မရာကို အသုံးပြုရန် သင့်ခွင့်ပြုချက် လိုအပ်သည်',
    cameraPermissionTitle: 'ကင်မရာ အသုံးပြုခွင့်',
    checkInGuest: 'ဧည့်သည် စာရင်းသွင်းရန်',
    checkingCode: 'ကုဒ်ကို စစ်ဆေးနေသည်',
    close: 'ပိတ်ရန်',
    loading: 'ဖွင့်နေသည်',
    menu: 'မီနူး',
    moreBookings: 'နောက်ထပ် {{count}} ခု',
    newBooking: 'ဘွတ်ကင်အသစ်',
    noBookingsThisMonth: 'ဤလတွင် ဘွတ်ကင် မရှိပါ',
    ok: 'အိုကေ',
    profilePicture: 'ပရိုဖိုင်ဓာတ်ပုံ',
    quickActions: 'အမြန်လုပ်ဆောင်ချက်များ',
    save: 'သိမ်းရန်',
    saveBooking: 'ဘွတ်ကင်ကို သိမ်းရန်',
    unknownUser: 'မသိသော အသုံးပြုသူ',
  },
  offline: {},
  appearance: {},
};
