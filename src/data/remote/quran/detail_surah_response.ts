import * as v from 'valibot';
import { strict, type Decoded } from '../api/decode';
import { integer } from '../api/envelope';
import { decodeOnly } from './decode_only';
import { RevelationSchema, TranslationSchema } from './list_surah_response';

/**
 * One surah with its verses ("/surah/{n}"). Every key below is required with
 * its type, except the Indonesian transliterations, which the service leaves
 * out of every verse (and may leave out of the name): they read "". The
 * service's "preBismillah" (null for surahs 1 and 9, an object elsewhere) and
 * the tafsir are not read.
 */

/** A text that may be missing or null, and then reads "". */
const textOrEmpty = () => v.nullish(v.string(), '');

const TransliterationSchema = strict({ en: v.string(), id: textOrEmpty() });

const NameSchema = strict({
  short: v.string(),
  long: v.string(),
  transliteration: TransliterationSchema,
  translation: TranslationSchema,
});

const NumberSchema = strict({ inQuran: integer(), inSurah: integer() });

const SajdaSchema = strict({ recommended: v.boolean(), obligatory: v.boolean() });

const MetaSchema = strict({
  juz: integer(),
  page: integer(),
  manzil: integer(),
  ruku: integer(),
  hizbQuarter: integer(),
  sajda: SajdaSchema,
});

const TextSchema = strict({ arab: v.string(), transliteration: TransliterationSchema });

const AudioSchema = strict({ primary: v.string(), secondary: v.array(v.string()) });

/** One verse; `isPlaying` is ours: false after decoding, true while the surah page recites the verse. */
const VersesSchema = v.pipe(
  strict({
    number: NumberSchema,
    meta: MetaSchema,
    text: TextSchema,
    translation: TranslationSchema,
    audio: AudioSchema,
  }),
  v.transform((verse) => ({ ...verse, isPlaying: false })),
);

export const DataSchema = strict({
  number: integer(),
  sequence: integer(),
  numberOfVerses: integer(),
  name: NameSchema,
  revelation: RevelationSchema,
  verses: v.array(VersesSchema),
});

export const DetailSurahResponseSchema = strict({
  code: integer(),
  status: v.string(),
  message: v.string(),
  data: DataSchema,
});

export type Verses = Decoded<typeof VersesSchema>;
export type Data = Decoded<typeof DataSchema>;
export type DetailSurahResponse = Decoded<typeof DetailSurahResponseSchema>;
export const DetailSurahResponse = decodeOnly(DetailSurahResponseSchema);
