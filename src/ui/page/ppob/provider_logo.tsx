import axis from '../../../assets/image/logo/provider/axis.svg';
import indosat from '../../../assets/image/logo/provider/indosat.svg';
import smartfren from '../../../assets/image/logo/provider/smartfren.svg';
import telkomsel from '../../../assets/image/logo/provider/telkomsel.svg';
import three from '../../../assets/image/logo/provider/three.svg';
import xl from '../../../assets/image/logo/provider/xl.svg';
import './provider_logo.css';

/** The mobile operators, in the order their prefixes are tested. */
export enum ProviderType {
  Telkomsel = 'Telkomsel',
  XL = 'XL',
  Indosat = 'Indosat',
  Three = 'Three',
  Smartfren = 'Smartfren',
  Axis = 'Axis',
  Unknown = 'Unknown',
}

/** "ProviderType.Telkomsel" and so on. */
export function providerTypeText(type: ProviderType): string {
  return `ProviderType.${type}`;
}

/**
 * Each operator's four-digit prefixes, tested operator by operator in this
 * order. 0817 stands in two rows; Telkomsel is tested first, so it wins.
 */
export const PROVIDER_PREFIXES: readonly (readonly [ProviderType, readonly string[]])[] = [
  [ProviderType.Telkomsel, ['0811', '0812', '0813', '0821', '0822', '0823', '0852', '0853', '0851', '0817']],
  [ProviderType.XL, ['0817', '0818', '0819', '0859', '0877', '0878']],
  [ProviderType.Indosat, ['0814', '0815', '0816', '0855', '0856', '0857', '0858']],
  [ProviderType.Three, ['0895', '0896', '0897', '0898', '0899']],
  [ProviderType.Smartfren, ['0881', '0882', '0883', '0884', '0885', '0886']],
  [ProviderType.Axis, ['0838', '0831', '0832', '0833']],
];

function matchPrefix(number: string): ProviderType | undefined {
  for (const [type, prefixes] of PROVIDER_PREFIXES) {
    if (prefixes.some((prefix) => number.startsWith(prefix))) return type;
  }
  return undefined;
}

/** The number as it is sent to the server: every "+62" written as "0", nothing else touched. */
export function numberToSend(number: string): string {
  return number.replaceAll('+62', '0');
}

/**
 * The operator of a number by its first four digits. A "+62" number that
 * matches nothing is tried once more with "0" for "+62"; "62…" without the
 * plus, or a space or dash among the first four characters, is Unknown.
 */
export function getProviderType(number: string): ProviderType {
  const type = matchPrefix(number);
  if (type !== undefined) return type;
  if (number.startsWith('+62')) return matchPrefix(numberToSend(number)) ?? ProviderType.Unknown;
  return ProviderType.Unknown;
}

const LOGOS: Record<Exclude<ProviderType, ProviderType.Unknown>, string> = {
  [ProviderType.Telkomsel]: telkomsel,
  [ProviderType.XL]: xl,
  [ProviderType.Indosat]: indosat,
  [ProviderType.Three]: three,
  [ProviderType.Smartfren]: smartfren,
  [ProviderType.Axis]: axis,
};

/** The operator's logo of a number; an empty box of the same size when the operator is unknown. */
export function ProviderLogo({ number }: { number: string }) {
  const type = getProviderType(number);
  if (type === ProviderType.Unknown) return <span className="provider-logo" aria-hidden="true" />;
  return <img className="provider-logo" src={LOGOS[type]} alt={type} width={48} height={24} />;
}

/** Kept for callers that name it as the class's operation. */
ProviderLogo.getProviderType = getProviderType;
