/** One worship guide: its title and its content, plain text with line breaks. */
export interface ItemIbadah {
  /**
   * Used twice: as the row's text in the list and as the heading of the detail page.
   */
  readonly title: string;
  /**
   * May be empty: the detail page then leaves out the paragraph and shows the title alone.
   */
  readonly content: string;
}

/**
 * The parts of one prayer's intention, kept apart so that the layout is written once, in the
 * template that joins them.
 */
interface Niat {
  /**
   * Carries its own letter ("a. "), since nothing numbers the entries when they are joined.
   */
  heading: string;
  arab: string;
  /**
   * Stored without surrounding quotation marks, which the template adds. The same holds for
   * artinya; a straight double quote inside either would end the quoted part early.
   */
  latin: string;
  artinya: string;
}

/**
 * Array order is display order and has to agree with the letters in the headings, so moving an
 * entry means relettering it.
 */
const NIAT: readonly Niat[] = [
  {
    heading: 'a. Niat Sholat Subuh',
    arab: 'أُصَلِّي فَرْضَ الصُّبْحِ رَكْعَتَيْنِ مُسْتَقْبِلَ الْقِبْلَةِ أَدَاءً لِلّٰهِ تَعَالَى',
    latin: "Ushalli fardhash shubhi rak'ataini mustaqbilal qiblati adaa-an lillaahi ta'aalaa",
    artinya:
      "Aku berniat sholat fardhu Subuh dua rakaat menghadap kiblat, tepat pada waktunya, karena Allah Ta'ala",
  },
  {
    heading: 'b. Niat Sholat Dzuhur',
    arab: 'أُصَلِّي فَرْضَ الظُّهْرِ أَرْبَعَ رَكَعَاتٍ مُسْتَقْبِلَ الْقِبْلَةِ أَدَاءً لِلّٰهِ تَعَالَى',
    latin: "Ushalli fardhazh zhuhri arba'a raka'aatin mustaqbilal qiblati adaa-an lillaahi ta'aalaa",
    artinya:
      "Aku berniat sholat fardhu Dzuhur empat rakaat menghadap kiblat, tepat pada waktunya, karena Allah Ta'ala",
  },
  {
    heading: 'c. Niat Sholat Ashar',
    arab: 'أُصَلِّي فَرْضَ الْعَصْرِ أَرْبَعَ رَكَعَاتٍ مُسْتَقْبِلَ الْقِبْلَةِ أَدَاءً لِلّٰهِ تَعَالَى',
    latin: "Ushalli fardhal 'ashri arba'a raka'aatin mustaqbilal qiblati adaa-an lillaahi ta'aalaa",
    artinya:
      "Aku berniat sholat fardhu Ashar empat rakaat menghadap kiblat, tepat pada waktunya, karena Allah Ta'ala",
  },
  {
    heading: 'd. Niat Sholat Maghrib',
    arab: 'أُصَلِّي فَرْضَ الْمَغْرِبِ ثَلَاثَ رَكَعَاتٍ مُسْتَقْبِلَ الْقِبْلَةِ أَدَاءً لِلّٰهِ تَعَالَى',
    latin: "Ushalli fardhal maghribi tsalaatsa raka'aatin mustaqbilal qiblati adaa-an lillaahi ta'aalaa",
    artinya:
      "Aku berniat sholat fardhu Maghrib tiga rakaat menghadap kiblat, tepat pada waktunya, karena Allah Ta'ala",
  },
  {
    heading: 'e. Niat Sholat Isya',
    arab: 'أُصَلِّي فَرْضَ الْعِشَاءِ أَرْبَعَ رَكَعَاتٍ مُسْتَقْبِلَ الْقِبْلَةِ أَدَاءً لِلّٰهِ تَعَالَى',
    latin: "Ushalli fardhal 'isyaa-i arba'a raka'aatin mustaqbilal qiblati adaa-an lillaahi ta'aalaa",
    artinya:
      "Aku berniat sholat fardhu Isya empat rakaat menghadap kiblat, tepat pada waktunya, karena Allah Ta'ala",
  },
];

/**
 * Each entry becomes seven lines, and entries are joined by three line breaks. The opening
 * sentence ends in only two, so splitting the text at three breaks gives five sections, with that
 * sentence inside the first one.
 */
const BACAAN_SHOLAT_WAJIB =
  'Berikut bacaan niat sholat 5 waktu lengkap :\n\n' +
  NIAT.map((n) => `${n.heading}\n${n.arab}\nLatin\n"${n.latin}"\nArtinya\n"${n.artinya}"`).join('\n\n\n');

/**
 * One array element is one line of the guide, and '' makes a blank line between paragraphs. Pieces
 * added with + stay on the same line, so each piece but the last needs its trailing space.
 */
const TATA_CARA_TAHAJUD = [
  'Tata Cara sholat Tahajud',
  '',
  'Sholat tahajud dikerjakan pada malam hari setelah bangun dari tidur. Jumlahnya sekurang-kurangnya dua rakaat ' +
    'dan ditutup dengan satu rakaat witir. Boleh juga dikerjakan delapan sampai sepuluh rakaat, lalu ditutup ' +
    'dengan witir yang jumlah rakaatnya ganjil. Berikut langkah-langkah yang dapat diikuti:',
  '',
  '1. Atur Untuk Bangun Pada Dini Hari Saat Sholat Tahajud',
  'Waktu yang paling utama adalah sepertiga malam yang terakhir, kira-kira pukul 01.00 sampai menjelang Subuh. ' +
    'Tidurlah lebih awal dan pasang pengingat agar dapat bangun pada waktu tersebut.',
  '',
  '2. Bangun tidur dan melaksanakan wudhu sebelum sholat tahajud',
  'Setelah bangun, bacalah doa bangun tidur, lalu berwudhu dengan sempurna: ' +
    '- membasuh wajah - membasuh kedua tangan sampai siku - mengusap sebagian kepala ' +
    '- membasuh kedua kaki sampai mata kaki',
  '',
  '3. Usahakan untuk melakukan sholat tahajud di tempat yang suci dan tenang',
  'Pilih tempat yang bersih dari najis dan jauh dari keramaian, agar sholat dapat dikerjakan dengan khusyuk ' +
    'dan doa dipanjatkan dengan tenang.',
  '',
  'Tidak perlu mencari tempat yang istimewa. Tempat yang bersih dan nyaman, bahkan kamar sendiri, sudah cukup ' +
    'untuk melaksanakan sholat tahajud.',
].join('\n');

/**
 * One object placed in both lists below, so content given here appears under both tabs. It has to
 * be declared before the lists, which read it while the module loads.
 */
const HAJI: ItemIbadah = { title: 'Tata Cara Ibadah Haji', content: '' };

/** The guides of the "Wajib" tab, in list order. */
export const WAJIB: readonly ItemIbadah[] = [
  { title: 'Bacaan Sholat Wajib dan Niatnya', content: BACAAN_SHOLAT_WAJIB },
  HAJI,
];

/** The guides of the "Sunnah" tab, in list order. */
export const SUNNAH: readonly ItemIbadah[] = [
  { title: 'Tata Cara Shalat Tahajud', content: TATA_CARA_TAHAJUD },
  HAJI,
  { title: 'Fadhilah Sholat Tarawih', content: '' },
  { title: 'Fadhilah Berqurban', content: '' },
  { title: 'Tata Cara Shalat Dhuha', content: '' },
];
