/*
 * Checks how a phone number is matched to its mobile operator, how it is rewritten for sending,
 * and which logo is drawn for it. The matching cases cover prefixes, the "+62" form and inputs
 * that must stay unknown.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getProviderType, numberToSend, ProviderLogo, ProviderType, providerTypeText } from './provider_logo';

describe('the operator of a number', () => {
  it.each([
    ['081234567890', ProviderType.Telkomsel],
    ['0851', ProviderType.Telkomsel],
    ['0817123', ProviderType.Telkomsel], // in two rows: Telkomsel is tested first
    ['0818123', ProviderType.XL],
    ['0878', ProviderType.XL],
    ['0814', ProviderType.Indosat],
    ['0858', ProviderType.Indosat],
    ['0895', ProviderType.Three],
    ['0899', ProviderType.Three],
    ['0881', ProviderType.Smartfren],
    ['0886', ProviderType.Smartfren],
    ['0838', ProviderType.Axis],
    ['0833', ProviderType.Axis],
    ['+6281234567890', ProviderType.Telkomsel], // "+62" tried again as "0"
    ['+62818', ProviderType.XL],
    ['6281234567890', ProviderType.Unknown], // no plus
    ['081 2345', ProviderType.Unknown], // a blank in the first four
    ['08-12345', ProviderType.Unknown],
    ['0810', ProviderType.Unknown],
    ['081', ProviderType.Unknown],
    ['', ProviderType.Unknown],
    ['+62', ProviderType.Unknown],
  ])('%s is %s', (number, type) => {
    // "+62818" matches no prefix as it stands, becomes "0818" and is then XL. A bare "+62" becomes
    // "0", too short for any four-digit prefix.
    expect(getProviderType(number)).toBe(type);
  });

  it('writes its text form as the enumeration does', () => {
    expect(providerTypeText(ProviderType.Three)).toBe('ProviderType.Three');
    expect(ProviderLogo.getProviderType('0895')).toBe(ProviderType.Three);
  });

  // The replacement isn't limited to the start: the second "+62" in the text changes too, while
  // blanks and dashes stay.
  it('sends every "+62" as "0" and touches nothing else', () => {
    expect(numberToSend('+62812 +62 34-56')).toBe('0812 0 34-56');
    expect(numberToSend('6281234')).toBe('6281234');
  });

  it('shows the logo of a known operator, an empty box otherwise', () => {
    const { container, rerender } = render(<ProviderLogo number="0818" />);
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('XL');
    // Without the plus the number isn't rewritten, so the logo gives way to the empty box.
    rerender(<ProviderLogo number="62818" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.provider-logo')).not.toBeNull();
  });
});
