import { LegalColumn } from './legal-column';
import { reuseJudul } from './registration-terms-rows';

/** The registration terms in Indonesian. */
export function TcIdRegWidget() {
  return (
    <LegalColumn label="Syarat dan Ketentuan" lang="id">
      {reuseJudul(
        1,
        'Dengan membuat akun dan menggunakan aplikasi Veltara, Anda setuju untuk terikat pada Syarat dan Ketentuan ini. Apabila Anda tidak setuju, jangan mendaftar atau menggunakan aplikasi.',
        { boldText: 'Pendahuluan' },
      )}
      {reuseJudul(
        2,
        'Untuk mendaftar, Anda memerlukan Kartu Tanda Penduduk (KTP) yang berlaku atau, apabila Anda bukan warga negara Indonesia, paspor yang berlaku.',
        { boldText: 'Kelayakan' },
      )}
      {reuseJudul(
        3,
        'Anda wajib memberikan data yang akurat, lengkap dan terkini serta selalu memperbaruinya. Jaga kerahasiaan kata sandi Anda dan jangan membagikannya kepada siapa pun. Anda bertanggung jawab atas seluruh aktivitas pada akun Anda. Segera laporkan dugaan penyalahgunaan akun kepada layanan pelanggan kami.',
        { boldText: 'Pendaftaran Akun' },
      )}
      {reuseJudul(
        4,
        'Anda hanya boleh menggunakan aplikasi untuk tujuan yang sah dan sesuai dengan Syarat dan Ketentuan ini.',
        { boldText: 'Perilaku Pengguna' },
      )}
      {reuseJudul(
        5,
        'Anda dilarang:\n● menggunakan identitas orang lain atau memberikan data palsu;\n● mengganggu atau merusak aplikasi, atau mencoba mengakses sistemnya tanpa izin;\n● menggunakan aplikasi untuk penipuan atau perbuatan melanggar hukum lainnya;\n● menyalin, mengubah atau menyebarkan konten aplikasi tanpa izin tertulis dari Veltara.',
        { boldText: 'Perilaku yang Dilarang' },
      )}
      {reuseJudul(
        6,
        'Veltara dapat mengubah Syarat dan Ketentuan ini. Perubahan diumumkan di aplikasi sebelum berlaku, dan penggunaan aplikasi setelahnya berarti Anda menerima perubahan tersebut.',
        { boldText: 'Perubahan Ketentuan' },
      )}
      {reuseJudul(7, 'Syarat dan Ketentuan ini tunduk pada hukum Republik Indonesia.', {
        boldText: 'Hukum yang Berlaku',
      })}
      {reuseJudul(
        8,
        'Setiap perselisihan yang tidak dapat diselesaikan secara musyawarah akan diselesaikan melalui arbitrase di Badan Arbitrase Nasional Indonesia (BANI) di Jakarta menurut peraturannya. Putusan arbitrase bersifat final dan mengikat.',
        { boldText: 'Penyelesaian Sengketa' },
      )}
      {reuseJudul(
        9,
        'Hubungi Kami. Apabila Anda memiliki pertanyaan mengenai Syarat dan Ketentuan ini, hubungi layanan pelanggan Veltara melalui menu Bantuan di aplikasi.',
      )}
    </LegalColumn>
  );
}
