import type { AppTexts } from './types';

export const my: AppTexts = {
  failures: {
    serverProblem: 'ဆိုင်၏ ဆာဗာတွင် ပြဿနာရှိနေသည်။ ထပ်မံကြိုးစားပါ။',
    noAnswer: 'ဆိုင်၏ ဆာဗာက အချိန်မီ မတုံ့ပြန်ပါ။ ထပ်မံကြိုးစားပါ။',
    unreachable: 'ဆိုင်၏ ဆာဗာကို ဆက်သွယ်၍ မရပါ။ ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်မံကြိုးစားပါ။',
  },
  labels: {
    back: 'နောက်သို့',
    checkInGuest: 'ဧည့်သည် စာရင်းသွင်းရန်',
    checkingCode: 'ကုဒ်ကို စစ်ဆေးနေသည်',
    close: 'ပိတ်ရန်',
    loading: 'ဖွင့်နေသည်',
    menu: 'မီနူး',
    newBooking: 'ဘွတ်ကင်အသစ်',
    profilePicture: 'ပရိုဖိုင်ဓာတ်ပုံ',
    quickActions: 'အမြန်လုပ်ဆောင်ချက်များ',
    save: 'သိမ်းရန်',
    unknownUser: 'မသိသော အသုံးပြုသူ',
  },
  offline: {
    bar: 'အော့ဖ်လိုင်း — {{time}} က ပြက္ခဒိန်ကို ပြသနေသည်',
    barOtherDay: 'အော့ဖ်လိုင်း — {{day}} {{time}} က ပြက္ခဒိန်ကို ပြသနေသည်',
    barNothingShown: 'အော့ဖ်လိုင်း',
    waiting: 'ပို့ရန် စောင့်နေသည်',
    needsConnection: 'အင်တာနက်ချိတ်ဆက်မှု လိုအပ်သည်',
  },
  appearance: {
    title: 'အသွင်အပြင်',
    row: 'အသွင်အပြင်: {{choice}}',
    system: 'စနစ်အတိုင်း',
    light: 'အလင်း',
    dark: 'အမှောင်',
  },
};
