import type { AppTexts } from './types';

export const id: AppTexts = {
  failures: {
    serverProblem: 'Server tempat ini mengalami masalah. Silakan coba lagi.',
    noAnswer: 'Server tempat ini tidak menjawab tepat waktu. Silakan coba lagi.',
    unreachable: 'Server tempat ini tidak dapat dihubungi. Periksa koneksi dan coba lagi.',
  },
  labels: {
    back: 'Kembali',
    checkInGuest: 'Check-in tamu',
    checkingCode: 'Memeriksa kode',
    close: 'Tutup',
    loading: 'Memuat',
    menu: 'Menu',
    newBooking: 'Pemesanan baru',
    profilePicture: 'Foto profil',
    quickActions: 'Tindakan cepat',
    save: 'Simpan',
    unknownUser: 'Pengguna tidak dikenal',
  },
  offline: {
    bar: 'Offline — menampilkan kalender pukul {{time}}',
    barOtherDay: 'Offline — menampilkan kalender {{day}}, pukul {{time}}',
    barNothingShown: 'Offline',
    waiting: 'Menunggu dikirim',
    needsConnection: 'Perlu koneksi',
  },
  appearance: {
    title: 'Tampilan',
    row: 'Tampilan: {{choice}}',
    system: 'Sistem',
    light: 'Terang',
    dark: 'Gelap',
  },
};
