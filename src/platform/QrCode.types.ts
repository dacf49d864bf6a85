export interface QrCodeProps {
  value: string;
  /** Side of the code itself, in layout points. */
  size: number;
  color: string;
  backgroundColor: string;
  ecl: 'L' | 'M' | 'Q' | 'H';
  /** Width of the frame drawn around the code on every side, in layout points. */
  quietZone: number;
}
