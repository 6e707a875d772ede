import type { ReactNode } from 'react';
import {
  content1,
  contentRuns,
  judulPart2,
  reuseContent,
  reuseJudul,
  reuseParagrapContent,
} from './booking-terms-rows';
import { LegalColumn } from './legal-column';

// Loan words stand in italics where they are runs of their own.
const italic = (word: string) => <em>{word}</em>;

function caseText(first: ReactNode, second: ReactNode) {
  return reuseParagrapContent(first, second, italic('Refund'));
}

/** The booking and refund terms in Indonesian. */
export function TcBookingIdWidget() {
  return (
    <LegalColumn label="Syarat Pemesanan dan Refund" lang="id">
      {judulPart2(<>Kebijakan {italic('Refund:')}</>)}
      {content1(<>{italic('Refund')} hanya diberikan dalam kondisi berikut:</>)}

      {reuseContent('A. Penggantian layanan')}
      {caseText(
        'Apabila Anda mengganti pesanan ke jenis layanan lain, ',
        ' atas pesanan awal baru diproses setelah layanan pengganti dibayar lunas.',
      )}
      {reuseContent('B. Penggantian lokasi pemeriksaan')}
      {caseText(
        'Apabila Anda memindahkan pemeriksaan ke lokasi lain, ',
        ' baru diproses setelah layanan di lokasi baru dibayar lunas.',
      )}
      {reuseContent('C. Pesanan ganda')}
      {caseText(
        'Apabila pesanan yang sama dibuat lebih dari satu kali, ',
        ' diberikan untuk salah satu pesanan setelah Anda mengonfirmasi kepada layanan pelanggan kami pesanan mana yang ingin dipertahankan.',
      )}
      {reuseContent('D. Kesalahan data pribadi')}
      {caseText(
        'Apabila data pribadi pasien (seperti nama atau NIK) salah dimasukkan, ',
        ' baru diproses setelah layanan baru dengan jumlah dan jenis yang sama, atau dengan harga yang lebih tinggi, dibayar.',
      )}
      {reuseContent('E. Bayi di bawah 6 bulan')}
      {caseText(
        'Pemeriksaan swab PCR dan antigen tidak dilakukan pada bayi berusia di bawah 6 bulan. ',
        ' diberikan untuk pesanan atas nama bayi tersebut.',
      )}
      {reuseContent('F. Alasan medis')}
      {contentRuns(
        <>
          {'Apabila pengambilan '}
          {italic('sample')}
          {' tidak berhasil karena alasan medis, '}
          {italic('sample')}
          {' akan diambil ulang atau pesanan diberikan '}
          {italic('refund')}
          {', sesuai keputusan tenaga medis kami.'}
          {'\n\n'}
          {'Tenaga medis memutuskan demi keselamatan pasien, dan keputusannya bersifat final.'}
          {'\n\n'}
          {'Tidak ada '}
          {italic('refund')}
          {
            ' apabila pemeriksaan tidak dapat dilakukan karena kelalaian medis pengguna sendiri, misalnya tidak berpuasa sebelum pemeriksaan sesuai petunjuk.'
          }
        </>,
      )}
      {reuseContent('G. Pembelian melalui mitra atau pihak ketiga')}
      {contentRuns(
        <>
          {'Pesanan yang dibeli melalui mitra atau pihak ketiga lainnya diberikan '}
          {italic('refund')}
          {' setelah mitra yang bersangkutan menyetujuinya.'}
        </>,
      )}

      {reuseJudul(2, 'Tanggung jawab Veltara terbatas pada pelaksanaan pemeriksaan dan penerbitan hasilnya.')}
      {reuseJudul(
        3,
        'Veltara tidak bertanggung jawab atas penyalahgunaan hasil pemeriksaan oleh pengguna maupun pihak lain.',
      )}
      {reuseJudul(
        4,
        'Setiap lokasi hanya melayani pada jam operasionalnya. Tidak ada refund untuk kedatangan di luar jam tersebut.',
      )}
      {reuseJudul(
        5,
        'Tidak ada refund untuk perubahan jadwal penerbangan oleh maskapai maupun perubahan jadwal pengguna sendiri.',
      )}
      {reuseJudul(6, 'Tidak ada refund apabila maskapai mensyaratkan pemeriksaan dari penyedia lain.')}
      {reuseJudul(7, 'Pesanan tidak dapat dibatalkan setelah pengambilan sampel dilakukan.')}
      {reuseJudul(8, 'Data pribadi dikelola sesuai dengan Kebijakan Privasi Veltara.')}
    </LegalColumn>
  );
}
