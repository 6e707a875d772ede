/*
 * Builds the whole Indonesian privacy policy as one static tree: an introduction, then sections
 * numbered 1 to 16, wrapped in a LegalColumn that receives the title and the language code.
 * PrivolId calls the row helpers from privacy-rows in reading order, so the order of the calls is
 * the order of the text. Paragraphs that mix plain and emphasised words are prepared by small
 * functions above the component and called at their place in the sequence. Company names and
 * contact details are taken from legal-contact, while the rest of the wording is written out here.
 * Nothing is held in state and no props are read.
 */
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '../widget-colors';
import { LegalColumn } from './legal-column';
import { customerServiceEmail, customerServiceWhatsapp, legalCompanies } from './legal-contact';
import { content1, reuseJudul, reuseJudul2, spasi, spasiBeforeHeading, tableContent } from './privacy-rows';

/**
 * Nests em inside strong, so the term gets both emphases from the elements themselves and no style
 * object is needed. The argument is a plain string and is shown exactly as passed:
 * boldItalic('"STOP"') puts the quotation marks inside the emphasis too. No spaces are added
 * around the term, so the caller has to supply them in the surrounding text.
 */
const boldItalic = (text: string) => (
  <strong>
    <em>{text}</em>
  </strong>
);

// Paragraphs with emphasised terms inside them.

function contentNotReusePart1() {
  // The fragment lets text and emphasised elements travel as one argument, where most other calls
  // pass a string. The explicit space after "kata" is needed because JSX drops a line break and
  // its indentation next to an expression; without it the sentence would read kata"STOP" with no
  // gap. Breaks between two lines of plain text need no such help, since JSX folds them into one
  // space.
  return content1(
    <>
      Kami dapat menghubungi Anda melalui telepon, WhatsApp atau surel untuk menyampaikan pesan terkait
      layanan Anda, seperti konfirmasi pemesanan, pengingat dan pemberitahuan hasil pemeriksaan. Apabila Anda
      tidak ingin lagi menerima pesan tersebut melalui WhatsApp, balas pesan kami dengan kata{' '}
      {boldItalic('"STOP"')} atau pilih {boldItalic('Blokir')} pada nomor kami di aplikasi WhatsApp.
    </>,
  );
}

/**
 * Closes section 2, one spasi() below the paragraph about messages. The number in these function
 * names follows the order of use in PrivolId: parts 1 and 2 belong to section 2, parts 3 and 4 to
 * section 9, part 5 to section 10 and part 6 to section 15. Moving a paragraph to another section
 * therefore means moving its call, not its definition.
 */
function contentNotReusePart2() {
  // Two kinds of emphasis meet in this sentence: "newsletter" and "Pengaturan" go through
  // boldItalic, while "artikel" is wrapped in strong alone and stays upright. The line ends in the
  // plain word "kesehatan" and the next starts with "kami", so the folded line break already gives
  // the single space between them.
  return content1(
    <>
      Anda dapat menonaktifkan notifikasi {boldItalic('newsletter')} dan <strong>artikel</strong> kesehatan
      kami kapan saja melalui menu {boldItalic('Pengaturan')} pada Aplikasi.
    </>,
  );
}

/**
 * Opens section 9. Its three terms reappear in parts 4 and 5 and, as plain text, in the headings
 * of sections 9 and 10. Each place holds its own copy of the words, so renaming a feature means
 * editing them all.
 */
function contentNotReusePart3() {
  // Each term has its own boldItalic call, which leaves the comma and the word "dan" between them
  // in the normal weight. Merging them into one call would emphasise the separators as well. The
  // spaces here sit on the same line as the expressions, and JSX keeps those, so no explicit space
  // is needed.
  return content1(
    <>
      Fitur {boldItalic('chat')}, {boldItalic('video')} dan {boldItalic('voice call')} memungkinkan Anda
      berkonsultasi dengan dokter kami tanpa harus datang ke klinik.
    </>,
  );
}

/**
 * Ends section 9, after the plain paragraph on the limits of internet communication. It tells the
 * reader that the chat history is kept as part of the medical record, which ties it to section 4,
 * where the table gives electronic documents at least 25 years under the medical records
 * regulation. A change to either passage should be checked against the other.
 */
function contentNotReusePart4() {
  // The explicit space follows "dan" because the next line begins with an expression; without it
  // the word would run straight into "chat history". The comma after "direkam" and the one after
  // "disimpan" are ordinary text outside the emphasised terms.
  return content1(
    <>
      Panggilan {boldItalic('video')} dan {boldItalic('voice call')} dapat direkam, dan{' '}
      {boldItalic('chat history')} disimpan, agar layanan dapat ditinjau mutunya dan disimpan sebagai bagian
      dari rekam medis.
    </>,
  );
}

/**
 * Opens section 10, ahead of the paragraphs on confidentiality and misuse. The brand name is typed
 * into the sentence, unlike the two company names that PrivolId takes from legalCompanies, so
 * changing that object leaves this text as it is.
 */
function contentNotReusePart5() {
  // Here the explicit space comes after an expression instead of before one: the line ends with
  // the emphasised "voice call" and the text resumes on the next line with "sebagai". JSX would
  // discard that line break, and the two words would be joined.
  return content1(
    <>
      Veltara menyediakan fitur {boldItalic('chat')}, {boldItalic('video')} dan {boldItalic('voice call')}{' '}
      sebagai sarana komunikasi antara pengguna dan dokter.
    </>,
  );
}

/**
 * Supplies the body of section 15. Both contact details are fetched by function calls on every
 * render of PrivolId, because this is called as a plain function and not mounted as a component of
 * its own. The wording around them can be edited here, but the address and number themselves
 * belong to legal-contact.
 */
function contentNotReusePart6() {
  // Only the address gets its own span, since it takes the link colour and an underline while the
  // number stays in the paragraph's own style. In that style object textDecoration comes after the
  // spread, so the underline wins even if the font style were to set the same property. The
  // explicit spaces on both sides of the span keep the address apart from "surel" and "atau".
  const email = customerServiceEmail();
  return content1(
    <>
      Apabila Anda memiliki pertanyaan atau keluhan mengenai Kebijakan Privasi ini atau mengenai cara data
      pribadi Anda diproses, hubungi layanan pelanggan Veltara melalui surel{' '}
      <span
        style={{ ...MetropolisFont.style300({ textColor: WidgetColors.link }), textDecoration: 'underline' }}
      >
        {email}
      </span>{' '}
      atau WhatsApp {customerServiceWhatsapp()}.
    </>,
  );
}

/** The privacy policy in Indonesian. */
export function PrivolId() {
  // Section titles pass through the same content1 as the body text and differ only by the isBold
  // option, so a change to content1 reaches both. The section number is part of the string, as in
  // '4. Masa Retensi Dokumen', and nothing counts it. Inserting a section after 4 means retyping
  // the numbers of all the later headings by hand.
  const heading = (text: string) => content1(text, { isBold: true });
  // Spacing is written out as calls: spasi() between blocks and spasiBeforeHeading() ahead of a
  // new section, so a paragraph added without one gets no spacer. List labels are arguments as
  // well and start again at 1 in sections 8, 12, 13 and 14. In section 7, items a to d end with a
  // semicolon, e with "; atau" and f with a full stop, so appending an item g means moving "atau"
  // to f. Rows given to tableContent hold two cells, in the order of the two column titles.
  return (
    <LegalColumn label="Kebijakan Privasi" lang="id">
      {content1(
        'Selamat datang di aplikasi Veltara ("Aplikasi"). Terima kasih telah memercayakan kesehatan Anda kepada Veltara.',
      )}
      {spasi()}
      {content1(
        `Aplikasi ini dikelola oleh ${legalCompanies.laboratory} bersama ${legalCompanies.pharmacy} (bersama-sama disebut "Veltara" atau "kami"), jaringan laboratorium klinik, klinik dan apotek yang melayani pelanggan di seluruh Indonesia.`,
      )}
      {spasi()}
      {content1(
        'Kebijakan Privasi ini menjelaskan cara kami memperoleh, mengumpulkan, menggunakan, menyimpan, membagikan, memperbaiki dan menghapus data pribadi yang Anda berikan saat menggunakan Aplikasi dan layanan kami. Mohon baca dengan saksama, bersama dengan Syarat Penggunaan Aplikasi, sebelum Anda menggunakan layanan kami.',
      )}
      {spasi()}
      {content1(
        'Kebijakan Privasi ini disusun berdasarkan Undang-Undang Republik Indonesia Nomor 27 Tahun 2022 tentang Pelindungan Data Pribadi beserta peraturan pelaksanaannya.',
      )}
      {spasi()}
      {content1(
        'Kami dapat memperbarui Kebijakan Privasi ini dari waktu ke waktu. Setiap perubahan akan kami umumkan di Aplikasi dan di situs web kami sebelum berlaku. Apabila Anda tidak menyetujui suatu perubahan, Anda dapat berhenti menggunakan Aplikasi dan meminta kami menghapus akun Anda.',
      )}
      {spasi()}
      {content1(
        'Kebijakan Privasi ini dan Syarat Penggunaan mengatur hubungan antara Anda dan Veltara dalam segala hal yang berkaitan dengan penggunaan Aplikasi dan layanan yang dipesan melaluinya.',
      )}

      {spasiBeforeHeading()}
      {heading('1. Legalitas Pemrosesan Data Pribadi')}
      {spasi()}
      {content1(
        'Dengan mendaftar dan menggunakan Aplikasi, Anda setuju memberikan data pribadi Anda kepada Veltara dan mengizinkan kami menyimpannya untuk tujuan yang dijelaskan dalam Kebijakan Privasi ini.',
      )}
      {spasi()}
      {content1(
        `Layanan kami diselenggarakan oleh dua perusahaan: ${legalCompanies.pharmacy}, yang menjalankan layanan apotek, dan ${legalCompanies.laboratory}, yang menjalankan laboratorium klinik berdasarkan izin laboratorium klinik dari Kementerian Kesehatan Republik Indonesia.`,
      )}
      {spasi()}
      {content1(
        'Untuk layanan rujukan, misalnya apabila suatu pemeriksaan harus dilakukan oleh laboratorium atau rumah sakit mitra, kami dapat membagikan data pribadi yang diperlukan untuk layanan tersebut kepada mitra kami, yang wajib melindunginya dengan standar yang sama dengan kami.',
      )}
      {spasi()}
      {content1(
        'Dasar hukum pemrosesan kami adalah persetujuan tegas Anda, yang diberikan saat mendaftar dan saat memesan layanan, serta pernyataan Anda bahwa Anda cakap hukum untuk memberikannya atau bertindak dengan persetujuan orang tua atau wali dari pasien yang belum cakap hukum.',
      )}

      {spasiBeforeHeading()}
      {heading('2. Tujuan Pemrosesan Data Pribadi')}
      {spasi()}
      {content1(
        'Kami memproses data pribadi Anda untuk memberikan layanan yang Anda pilih: mendaftarkan Anda sebagai pasien, menjadwalkan kunjungan dan layanan ke rumah, melakukan pemeriksaan, memproses pembayaran dan menyampaikan hasil.',
      )}
      {spasi()}
      {contentNotReusePart1()}
      {spasi()}
      {contentNotReusePart2()}

      {spasiBeforeHeading()}
      {heading('3. Jenis dan Relevansi Data Pribadi')}
      {spasi()}
      {content1(
        'Kami memproses data pribadi yang bersifat umum, seperti nama, jenis kelamin, tanggal lahir dan data kontak Anda, serta data pribadi yang bersifat spesifik, yaitu data kesehatan. Penggunaan layanan kami juga menghasilkan data kesehatan baru, seperti hasil pemeriksaan dan rekam medis.',
      )}
      {spasi()}
      {content1(
        'Setiap jenis data diperlukan karena alasannya masing-masing: data identitas untuk mengenali setiap pasien dengan benar dan memenuhi kewajiban rekam medis kami, data kontak untuk menghubungi Anda mengenai layanan dan hasil pemeriksaan, dan data kesehatan untuk melakukan serta menafsirkan pemeriksaan dengan aman.',
      )}

      {spasiBeforeHeading()}
      {heading('4. Masa Retensi Dokumen')}
      {spasi()}
      {content1(
        'Kami menyimpan dokumen yang memuat data pribadi Anda hanya selama diwajibkan oleh peraturan perundang-undangan atau selama diperlukan untuk tujuan pemrosesan.',
      )}
      {spasi()}
      {content1(
        'Dokumen disimpan selama jangka waktu di bawah ini. Setelah jangka waktu berakhir, dokumen dimusnahkan atau dianonimkan, kecuali peraturan perundang-undangan menentukan lain.',
      )}
      {spasi()}
      {tableContent(
        ['Jenis dokumen', 'Masa retensi'],
        [
          [
            'Dokumen elektronik',
            'Paling singkat 25 tahun sejak kunjungan terakhir, berdasarkan Peraturan Menteri Kesehatan Nomor 24 Tahun 2022 tentang Rekam Medis',
          ],
          [
            'Dokumen non-elektronik',
            '10 tahun, berdasarkan Undang-Undang Nomor 8 Tahun 1997 tentang Dokumen Perusahaan',
          ],
        ],
      )}

      {spasiBeforeHeading()}
      {heading('5. Rincian Informasi yang Dikumpulkan')}
      {spasi()}
      {content1('Kami mengumpulkan informasi berikut:')}
      {spasi()}
      {content1('A. Data pribadi yang bersifat umum')}
      {spasi()}
      {content1('Nama lengkap')}
      {spasi()}
      {content1('Jenis kelamin')}
      {spasi()}
      {content1('Tempat dan tanggal lahir')}
      {spasi()}
      {content1('Kewarganegaraan')}
      {spasi()}
      {content1('Nomor WhatsApp')}
      {spasi()}
      {content1('Alamat surel')}
      {spasi()}
      {content1('Alamat korespondensi')}
      {spasi()}
      {content1('Nomor Induk Kependudukan (NIK)')}
      {spasi()}
      {content1('B. Data pribadi yang bersifat spesifik')}
      {spasi()}
      {content1('Riwayat klinis dan informasi lain yang berkaitan dengan pemeriksaan')}
      {spasi()}
      {content1('Nama dokter perujuk')}
      {spasi()}
      {content1(
        'Selain itu, platform mengumpulkan statistik penggunaan Aplikasi, seperti halaman yang dibuka dan fitur yang digunakan, untuk meningkatkan layanan kami. Statistik ini tidak mengidentifikasi Anda.',
      )}

      {spasiBeforeHeading()}
      {heading('6. Jangka Waktu Pemrosesan Data Pribadi')}
      {spasi()}
      {heading('7. Hak Pemilik Data Pribadi')}
      {spasi()}
      {content1(
        'Anda adalah pemilik data pribadi Anda. Anda berhak memperoleh informasi tentang pemrosesannya, mengakses dan memperoleh salinannya, meminta perbaikan atau pembaruan, menarik kembali persetujuan, dan meminta penghapusannya, dalam batas yang ditentukan peraturan perundang-undangan.',
      )}
      {spasi()}
      {content1('Hak tersebut tidak berlaku apabila pemrosesan diperlukan untuk:')}
      {spasi()}
      {reuseJudul('a', 'kepentingan pertahanan dan keamanan nasional;')}
      {reuseJudul('b', 'kepentingan proses penegakan hukum;')}
      {reuseJudul('c', 'kepentingan umum dalam rangka penyelenggaraan negara;')}
      {reuseJudul('d', 'data agregat yang diproses untuk keperluan statistik dan penelitian ilmiah;')}
      {reuseJudul('e', 'pemenuhan kewajiban hukum Veltara; atau')}
      {reuseJudul(
        'f',
        'kepentingan lain yang ditetapkan pemerintah berdasarkan peraturan perundang-undangan.',
      )}

      {spasiBeforeHeading()}
      {heading('8. Konsultasi Dokter Daring')}
      {spasi()}
      {reuseJudul2(
        1,
        'Konsultasi dilakukan melalui chat, panggilan suara atau panggilan video WhatsApp, tanpa pemeriksaan fisik.',
      )}
      {reuseJudul2(
        2,
        'Pendapat dan saran yang diberikan dalam konsultasi merupakan pendapat profesional dokter yang bersangkutan.',
      )}
      {reuseJudul2(
        3,
        'Dengan berkonsultasi, Anda menyetujui pengiriman informasi medis Anda secara elektronik kepada dokter yang melayani Anda.',
      )}
      {reuseJudul2(4, 'Veltara tidak menjamin hasil tertentu dari suatu konsultasi.')}
      {reuseJudul2(
        5,
        'Saran dokter bergantung pada kelengkapan dan kebenaran informasi yang diberikan peserta.',
      )}
      {reuseJudul2(
        6,
        'Konsultasi jarak jauh memiliki keterbatasan dan mungkin tidak dapat menjangkau setiap kondisi.',
      )}
      {reuseJudul2(
        7,
        'Konsultasi daring tidak menggantikan kunjungan ke dokter atau fasilitas kesehatan, terutama dalam keadaan darurat.',
      )}
      {reuseJudul2(8, 'Pilihan pemeriksaan setelah konsultasi tetap menjadi keputusan peserta.')}

      {spasiBeforeHeading()}
      {heading('9. Data Chat, Video dan Voice Call Telekonsultasi')}
      {spasi()}
      {contentNotReusePart3()}
      {spasi()}
      {content1(
        'Kami mengambil langkah yang wajar untuk mengamankan fitur tersebut, tetapi kami tidak dapat menjamin bahwa komunikasi melalui internet dan aplikasi pihak ketiga selalu akurat, tidak terputus atau terjaga kerahasiaannya.',
      )}
      {spasi()}
      {contentNotReusePart4()}

      {spasiBeforeHeading()}
      {heading('10. Tanggung Jawab atas Fitur Chat, Video dan Voice Call')}
      {spasi()}
      {contentNotReusePart5()}
      {spasi()}
      {content1(
        'Percakapan melalui fitur tersebut bersifat pribadi antara pengguna dan dokter. Jangan membagikan isi konsultasi kepada orang lain tanpa persetujuan pihak lainnya.',
      )}
      {spasi()}
      {content1(
        'Pengguna menanggung akibat hukum dari penyalahgunaan fitur tersebut, termasuk memberikan informasi yang tidak benar serta merekam atau menyebarkan percakapan tanpa persetujuan.',
      )}

      {spasiBeforeHeading()}
      {heading('11. Pemilihan Jenis Pemeriksaan')}
      {spasi()}
      {content1(
        'Peserta memilih jenis pemeriksaan dan bertanggung jawab atas pilihan tersebut. Apabila Anda ragu pemeriksaan mana yang Anda perlukan, konsultasikan dengan dokter sebelum memesan.',
      )}

      {spasiBeforeHeading()}
      {heading('12. Pengambilan Spesimen')}
      {spasi()}
      {reuseJudul2(
        1,
        'Pengambilan sampel darah memiliki risiko kecil, seperti nyeri, memar atau bengkak di tempat tusukan dan, meskipun jarang, pingsan.',
      )}
      {spasi()}
      {reuseJudul2(
        2,
        'Penusukan dapat dilakukan lebih dari satu kali apabila pembuluh darah sulit ditemukan atau sampel pertama tidak mencukupi.',
      )}
      {spasi()}
      {reuseJudul2(
        3,
        'Apabila spesimen tidak layak diperiksa, misalnya karena rusak, jumlahnya kurang atau diambil tanpa persiapan yang disyaratkan, kami akan meminta Anda memberikan spesimen baru.',
      )}

      {spasiBeforeHeading()}
      {heading('13. Proses Pengerjaan Spesimen')}
      {spasi()}
      {reuseJudul2(
        1,
        'Dengan memberikan spesimen, Anda menyetujui pengolahannya untuk pemeriksaan yang telah Anda pesan.',
      )}
      {spasi()}
      {reuseJudul2(
        2,
        'Apabila suatu pemeriksaan tidak dapat dilakukan di laboratorium kami, spesimen dapat diolah oleh laboratorium mitra berizin yang kami tunjuk.',
      )}
      {spasi()}
      {reuseJudul2(
        3,
        'Pengerjaan memerlukan waktu satu sampai tujuh hari kerja, tergantung jenis pemeriksaan.',
      )}

      {spasiBeforeHeading()}
      {heading('14. Hasil Pemeriksaan')}
      {spasi()}
      {reuseJudul2(
        1,
        'Hasil pemeriksaan dikirimkan dalam berkas PDF terenkripsi yang hanya dapat dibuka dengan kata sandi.',
      )}
      {spasi()}
      {reuseJudul2(
        2,
        'Hasil dapat tertunda karena gangguan teknis, pemeriksaan ulang atau keadaan di luar kendali kami; kami akan memberi tahu Anda apabila hal ini terjadi.',
      )}
      {spasi()}
      {reuseJudul2(
        3,
        'Veltara tidak bertanggung jawab atas diagnosis atau keputusan yang dibuat pihak mana pun berdasarkan hasil pemeriksaan. Konsultasikan hasil Anda dengan dokter.',
      )}
      {spasi()}
      {reuseJudul2(
        4,
        'Hasil kritis, yang mungkin memerlukan penanganan medis segera, dilaporkan kepada dokter perujuk sesuai prosedur laboratorium.',
      )}

      {spasiBeforeHeading()}
      {heading('15. Pertanyaan, Keluhan dan Kontak')}
      {contentNotReusePart6()}

      {spasiBeforeHeading()}
      {heading('16. Penyelesaian Masalah')}
      {content1(
        'Setiap perselisihan yang timbul dari Kebijakan Privasi ini akan diselesaikan terlebih dahulu secara musyawarah untuk mufakat. Apabila mufakat tidak tercapai dalam tiga puluh (30) hari, perselisihan akan diselesaikan melalui Pengadilan Negeri Jakarta Selatan.',
      )}
      {spasi()}
    </LegalColumn>
  );
}
