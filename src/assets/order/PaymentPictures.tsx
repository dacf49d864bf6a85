import Svg, { Circle, Path } from '../../platform/svg';

/** The ring that turns while a payment is under way: a green arc on a pale track. */
export function PaymentRing({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={52} fill="none" stroke="#dfeecf" strokeWidth={8} />
      <Path
        d="M60 8A52 52 0 0 1 112 60"
        fill="none"
        stroke="#4caf50"
        strokeWidth={8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The still centre of the ring: a rouble coin. */
export function PaymentCoin({ size = 56 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={26} fill="#84c94d" />
      <Path
        d="M22 42V14h9a7 7 0 0 1 0 14h-13M18 35h14"
        fill="none"
        stroke="#fff"
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A red circle with an exclamation mark: the payment did not go through. */
export function PaymentErrorPicture({ size = 96 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={44} fill="none" stroke="#e82e2e" strokeWidth={6} />
      <Path d="M48 24v30" stroke="#e82e2e" strokeWidth={7} strokeLinecap="round" />
      <Circle cx={48} cy={70} r={4.5} fill="#e82e2e" />
    </Svg>
  );
}
