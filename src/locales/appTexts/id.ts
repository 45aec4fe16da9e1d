/*
 * Indonesian wording of the app's own texts, one entry for each key of the English table.
 */
import type { AppTexts } from './types';

/**
 * The annotation makes a missing key a compile error, but it sees each text only as a string. A
 * misspelt placeholder therefore compiles and is caught by the table test: moreBookings must keep
 * {{count}} exactly, so that a count of 3 reads '3 lainnya'.
 */
export const id: AppTexts = {
  failures: {
    serverProblem: 'Server tempat ini mengalami masalah. Silakan coba lagi.',
    noAnswer: 'Server tempat ini tidak menjawab tepat waktu. Silakan coba lagi.',
    unreachable: 'Server tempat ini tidak dapat dihubungi. Periksa koneksi dan coba lagi.',
    unreadable: 'Server tempat ini mengirim jawaban yang tidak dapat dibaca aplikasi. Silakan coba lagi.',
    somethingWrong: 'Terjadi kesalahan. Silakan coba lagi.',
    noOfferForCode: 'Penawaran tidak ditemukan',
  },
  labels: {
    back: 'Kembali',
    cameraPermissionMessage: 'Kami memerlukan izin Anda untuk menggunakan kamera ponsel',
    cameraPermissionTitle: 'Izin menggunakan kamera',
    checkInGuest: 'Check-in tamu',
    checkingCode: 'Memeriksa kode',
    close: 'Tutup',
    loading: 'Memuat',
    menu: 'Menu',
    moreBookings: '{{count}} lainnya',
    newBooking: 'Pemesanan baru',
    noBookingsThisMonth: 'Tidak ada pemesanan bulan ini',
    ok: 'OK',
    profilePicture: 'Foto profil',
    quickActions: 'Tindakan cepat',
    save: 'Simpan',
    saveBooking: 'Simpan pemesanan',
    unknownUser: 'Pengguna tidak dikenal',
  },
  offline: {},
  appearance: {},
};
