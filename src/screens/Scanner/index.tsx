import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useStores } from '../../shell/StoreContext';
import { FrameMark } from '../../assets/catalogue/scannerPictures';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { QrCode } from '../../platform/QrCode';
import { isQrType, QrScanner, ScannedCode } from '../../platform/QrScanner';
import { CubeLoader } from '../../kit/CubeLoader';
import { CODE_SIZE, FRAME_SIZE, styles } from './styles';
import { TorchButton } from './TorchButton';
import { useClearOfBottom } from '../../kit/safeArea';

/** Reads an attraction's QR code, asks the back-end which attraction it names and opens its detail screen. */
export default function Scanner() {
  const { servicesList } = useStores();
  const navigation = useAppNavigation();
  const lower = useClearOfBottom(styles.lower);
  const isFocused = useIsFocused();
  const [code, setCode] = useState('');
  const [waitCode, setWaitCode] = useState(true);
  const [ready, setReady] = useState(false);
  const [flash, setFlash] = useState(false);
  // Null until the camera answers; a refused camera shows its own notice, which nothing may cover.
  const [cameraAllowed, setCameraAllowed] = useState<boolean | null>(null);
  // The camera may report one code many times before a redraw; only the first report may pass.
  const accepting = useRef(true);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const _handleBarCodeRead = ({ type, data }: ScannedCode) => {
    if (!accepting.current || !data || !isQrType(type)) return;
    accepting.current = false;
    setCode(data);
    setWaitCode(false);
    setFlash(false);
    setReady(true);
  };

  const goToServiceInfo = () => {
    setCode('');
    setReady(false);
    setWaitCode(true);
    accepting.current = true;
    // Named as the list names it, so the header and the address show the attraction found.
    const found = servicesList.selectedService;
    navigation.navigate(
      'Item',
      found ? { serviceName: found.name, serviceId: found.id } : undefined,
    );
  };

  // Runs once the accepted code is on the screen, so the waiting look shows during the lookup.
  useEffect(() => {
    if (!ready || !code) return;
    void (async () => {
      await servicesList.getServiceInfoByQr(code);
      if (mounted.current) goToServiceInfo();
    })();
    // A lookup, once started, runs to its navigation; it depends on nothing else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, code]);

  return (
    <View style={styles.screen}>
      <QrScanner
        active={waitCode && isFocused}
        torchOn={flash}
        onScanned={_handleBarCodeRead}
        onPermissionChange={setCameraAllowed}
      />
      {cameraAllowed === false ? null : (
        <View style={[styles.overlay, ready && styles.overlayDimmed]} pointerEvents="box-none">
          <View style={styles.upper} pointerEvents="none">
            <View style={styles.frame}>
              <FrameMark size={FRAME_SIZE} />
              {ready ? (
                <View style={styles.code}>
                  <QrCode
                    value={code}
                    size={CODE_SIZE}
                    color="#fff"
                    backgroundColor="transparent"
                    ecl="M"
                    quietZone={0}
                  />
                </View>
              ) : null}
            </View>
          </View>
          <View style={lower} pointerEvents="box-none">
            {ready ? (
              <>
                <View style={styles.loader}>
                  <CubeLoader />
                </View>
                <Text style={styles.boldText}>Подключаюсь к серверу</Text>
                <Text style={styles.lightText}>{'Пожалуйста, чуть-чуть\nподождите'}</Text>
              </>
            ) : (
              <>
                <View pointerEvents="none">
                  <Text style={styles.boldText}>{'Наведите камеру\nна QR-код'}</Text>
                </View>
                <TorchButton torchOn={flash} onPress={() => setFlash((on) => !on)} />
              </>
            )}
          </View>
        </View>
      )}
    </View>
  );
}
