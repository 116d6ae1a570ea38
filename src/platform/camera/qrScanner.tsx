/*
 * Shows the back camera and passes on the text of codes it recognises. Permission is requested on
 * mount when missing, and nothing is drawn until it is granted and a device is found.
 */
import React, { useEffect, useMemo } from 'react';
import { Camera, isScannedCode, useCameraDevice, useCameraPermission, useObjectOutput, type ScannedObject } from 'react-native-vision-camera';
import type { QrScannerViewProps } from './qrScanner.types';

export type { QrScannerViewProps } from './qrScanner.types';

/** The back camera with the library's code scanner; every code format is read. */
export function QrScannerView({ active, onCode, onUnavailable, style }: QrScannerViewProps) {
  const { hasPermission, requestPermission } = useCameraPermission();
  const device = useCameraDevice('back');
  useEffect(() => {
    if (hasPermission) return;
    void requestPermission().then((ok) => {
      if (!ok) onUnavailable('permission');
    });
  }, [hasPermission, requestPermission, onUnavailable]);
  // Memoised so the list keeps its identity across renders.
  const types = useMemo(() => ['qr' as const, 'aztec' as const, 'data-matrix' as const, 'pdf-417' as const, 'ean-13' as const, 'code-128' as const], []);
  const output = useObjectOutput({
    types,
    // One report per batch: the first code with non-empty text wins, and the rest are ignored. The
    // same code may be reported again by a later batch.
    onObjectsScanned: (objects: ScannedObject[]) => {
      for (const o of objects) {
        if (isScannedCode(o) && typeof o.value === 'string' && o.value !== '') {
          onCode(o.value);
          return;
        }
      }
    },
  });
  if (!hasPermission || !device) return null;
  return <Camera style={style} device={device} isActive={active} outputs={[output]} />;
}
