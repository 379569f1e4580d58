import * as v from 'valibot';
import { strict, type Decoded } from '../api/decode';
import { integer } from '../api/envelope';
import { decodeOnly } from './decode_only';

/**
 * The surah list of the Quran service ("/surah"). Every key below is required
 * with its type; keys the service adds (none today in the list) pass.
 */

export const TransliterationSchema = strict({ en: v.string(), id: v.string() });
export const TranslationSchema = strict({ en: v.string(), id: v.string() });
export const RevelationSchema = strict({ arab: v.string(), en: v.string(), id: v.string() });
export const TafsirSchema = strict({ id: v.string() });

export const NameSchema = strict({
  short: v.string(),
  long: v.string(),
  transliteration: TransliterationSchema,
  translation: TranslationSchema,
});

export const DataSchema = strict({
  number: integer(),
  sequence: integer(),
  numberOfVerses: integer(),
  name: NameSchema,
  revelation: RevelationSchema,
  tafsir: TafsirSchema,
});

export const ListSurahResponseSchema = strict({
  code: integer(),
  status: v.string(),
  message: v.string(),
  data: v.array(DataSchema),
});

export type Name = Decoded<typeof NameSchema>;
export type Data = Decoded<typeof DataSchema>;
export type ListSurahResponse = Decoded<typeof ListSurahResponseSchema>;
export const ListSurahResponse = decodeOnly(ListSurahResponseSchema);
