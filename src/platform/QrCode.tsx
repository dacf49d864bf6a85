import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

export interface QrCodeProps {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  ecl: 'L' | 'M' | 'Q' | 'H';
  quietZone: number;
}

export function QrCode({ value, size, color, backgroundColor, ecl, quietZone }: QrCodeProps) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="QR-код">
      <QRCode
        value={value}
        size={size}
        color={color}
        backgroundColor={backgroundColor}
        ecl={ecl}
        quietZone={quietZone}
      />
    </View>
  );
}
