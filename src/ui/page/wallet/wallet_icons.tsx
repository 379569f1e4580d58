import type { ReactNode } from 'react';

/** The wallet's small icons, drawn in the current text colour. */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg
      className="wallet-icon"
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** A shopping cart: purchases at the school's shops and payments. */
export function CartIcon() {
  return (
    <Icon>
      <path
        d="M2.5 3.5h2.6l2.4 11h10.8l2.3-8H6.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9" cy="19.2" r="1.7" fill="currentColor" />
      <circle cx="17.2" cy="19.2" r="1.7" fill="currentColor" />
    </Icon>
  );
}

/** A filled box with a bar: money taken out (withdrawals). */
export function IndeterminateCheckBoxIcon() {
  return (
    <Icon>
      <rect x="3" y="3" width="18" height="18" rx="2" fill="currentColor" />
      <rect x="7" y="11" width="10" height="2" fill="#ffffff" />
    </Icon>
  );
}

/** A filled box with a plus: top-ups. */
export function AddBoxIcon() {
  return (
    <Icon>
      <rect x="3" y="3" width="18" height="18" rx="2" fill="currentColor" />
      <rect x="7" y="11" width="10" height="2" fill="#ffffff" />
      <rect x="11" y="7" width="2" height="10" fill="#ffffff" />
    </Icon>
  );
}

/** A paper plane: balance moved between pockets. */
export function SendIcon() {
  return (
    <Icon>
      <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" fill="currentColor" />
    </Icon>
  );
}

/** A coin outline: fees. */
export function MonetizationOnOutlinedIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M14.6 9.4c-.4-1.1-1.4-1.7-2.6-1.7-1.5 0-2.6.8-2.6 2 0 1.3 1.1 1.8 2.7 2.2 1.7.4 2.8 1 2.8 2.3 0 1.3-1.2 2.2-2.9 2.2-1.3 0-2.5-.7-2.9-1.9M12 5.9v1.8M12 16.4v1.7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </Icon>
  );
}
