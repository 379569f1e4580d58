import { colorPrimary, cssColor } from '../../../colors';

const FILL = cssColor(colorPrimary);

/** The scallops round the seal: sixteen discs on a ring. */
const SCALLOPS = Array.from({ length: 16 }, (_, i) => {
  const angle = (i / 16) * 2 * Math.PI;
  return { cx: 90 + 64 * Math.cos(angle), cy: 82 + 64 * Math.sin(angle) };
});

/** The success picture of the change of PIN: a seal with a tick and two ribbon tails, 180 by 190. */
export function VerifiedPicture() {
  return (
    <svg className="otp-verified" width="180" height="190" viewBox="0 0 180 190" aria-hidden="true">
      <path d="M56 130 38 182l22-8 12 14 16-48z" fill={FILL} opacity="0.75" />
      <path d="M124 130l18 52-22-8-12 14-16-48z" fill={FILL} opacity="0.75" />
      <circle cx="90" cy="82" r="66" fill={FILL} />
      {SCALLOPS.map(({ cx, cy }, i) => (
        <circle key={i} cx={cx.toFixed(2)} cy={cy.toFixed(2)} r="14" fill={FILL} />
      ))}
      <circle cx="90" cy="82" r="52" fill="none" stroke="#ffffff" strokeWidth="3" opacity="0.6" />
      <path
        d="M64 84l18 18 36-38"
        fill="none"
        stroke="#ffffff"
        strokeWidth="11"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
