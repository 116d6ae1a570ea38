/*
 * Scans QR codes in the browser by playing the camera into a video element and decoding its
 * current frame repeatedly. Each frame goes to the browser's detector if there is one, then to
 * jsQR when that yields nothing. One effect owns stream, timer and loop, and ends them when
 * scanning turns inactive or the view goes.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import jsQR from 'jsqr';
import type { QrScannerViewProps } from './qrScanner.types';

export type { QrScannerViewProps } from './qrScanner.types';

type Detector = { detect(source: CanvasImageSource): Promise<{ rawValue?: string }[]> };

/** The browser's own detector where it exists; otherwise frames are decoded with jsQR. */
function makeDetector(): Detector | null {
  const Ctor = (globalThis as { BarcodeDetector?: new (o?: object) => Detector }).BarcodeDetector;
  if (!Ctor) return null;
  // The constructor may throw, for example when the format is unsupported; null then leaves the
  // work to jsQR.
  try {
    return new Ctor({ formats: ['qr_code'] });
  } catch {
    return null;
  }
}

async function decode(video: HTMLVideoElement, canvas: HTMLCanvasElement, detector: Detector | null): Promise<string | null> {
  const w = video.videoWidth;
  const h = video.videoHeight;
  // The size is 0 until the video has loaded its metadata, so there is no frame to read yet.
  if (!w || !h) return null;
  if (detector) {
    try {
      const found = await detector.detect(video);
      const value = found.find((f) => typeof f.rawValue === 'string' && f.rawValue !== '')?.rawValue;
      if (value) return value;
    } catch {
      // fall through to jsQR
    }
  }
  canvas.width = w;
  canvas.height = h;
  // Pixels are read back on each pass, which this hint lets the browser optimise.
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(video, 0, 0, w, h);
  const image = ctx.getImageData(0, 0, w, h);
  const code = jsQR(image.data, w, h, { inversionAttempts: 'dontInvert' });
  return code?.data ? code.data : null;
}

/** The camera through getUserMedia, a few decodes a second while active. */
export function QrScannerView({ active, onCode, onUnavailable, style }: QrScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // Refs hold the latest callbacks, so a parent passing new functions does not restart the camera.
  const onCodeRef = useRef(onCode);
  const onUnavailableRef = useRef(onUnavailable);
  useEffect(() => {
    onCodeRef.current = onCode;
    onUnavailableRef.current = onUnavailable;
  }, [onCode, onUnavailable]);

  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const canvas = document.createElement('canvas');
    const element = videoRef.current;
    const detector = makeDetector();
    const tick = async () => {
      if (stopped) return;
      const video = videoRef.current;
      const text = video ? await decode(video, canvas, detector) : null;
      // The effect may have been cleaned up during the decode; a late result is then dropped and
      // no new timer set.
      if (stopped) return;
      if (text) onCodeRef.current(text);
      // Set only after the decode ends, so passes never overlap: a 50 ms decode gives one about
      // every 250 ms.
      timer = setTimeout(() => void tick(), 200);
    };
    (async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        onUnavailableRef.current('no-camera');
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (e) {
        if (!stopped) onUnavailableRef.current((e as { name?: string }).name === 'NotAllowedError' ? 'permission' : 'no-camera');
        return;
      }
      // Cleanup that ran while the browser was still asking found no stream, so it is stopped
      // here.
      if (stopped) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      const video = videoRef.current;
      if (video) {
        video.srcObject = stream;
        await video.play().catch(() => undefined);
      }
      void tick();
    })();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      // Uses the element captured at the start, since React may already have cleared the ref on
      // unmount.
      if (element) element.srcObject = null;
    };
  }, [active]);

  return (
    <View style={style} testID="qr-scanner-view">
      {React.createElement('video', {
        ref: videoRef,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'qr-scanner-video',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}
