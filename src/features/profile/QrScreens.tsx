/*
 * Shows the camera for two purposes: opening a profile from its code, and confirming a web
 * sign-in. On both screens a camera text is first checked by a path rule; a refused one gives a
 * rate-limited toast and scanning goes on, while an accepted one stops the camera. The profile
 * screen then hands the text to the controller, which navigates. The sign-in screen opens a
 * confirm sheet first and sends the request when the user confirms, leaving after success. Refs
 * hold the guards that must work between renders, and state holds what is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/icons/iconSets';
import { CustomElevatedBtn, CustomSnackBar, KitColor, MyCustomScaffold, showKitSheet, textStyle, type OpenedOverlay } from '@/components';
import { useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, navigationRef, Routes } from '@/core/route';
import { QrScannerView } from '@/platform/camera/qrScanner';
import { pathSegment, usernameFromQr } from './pathRules';
import { INVALID_QR, QrCodeController, QrCodeRepo } from './QrCodeController';
import { smallText } from './widgets/ProfileGrid';
import { SurfaceColor } from '@/core/theme/palette';
import { Gap } from '@/core/utils/spacing';

/** Pops this screen; opened on its own (a link), it gives way to the shell. */
function leaveScreen(): void {
  // isReady is asked first, so canGoBack is consulted on a navigator that is mounted.
  if (navigationRef.isReady() && navigationRef.canGoBack()) Get.backPage();
  else void Get.offAllNamed(Routes.bottomNavBar);
}

/** The cut-out's side: 250 on small screens, else 300. */
export function scanWindowSide(width: number, height: number): number {
  // One short side is enough, so a phone turned to 844x390 also gets 250. A side of exactly 400
  // counts as large.
  return width < 400 || height < 400 ? 250 : 300;
}

/** The same refused code keeps coming from the camera: tell the user once a while. */
function useRefusalToast() {
  // A ref, because remembering the last toast needs no redraw. The returned callback has no
  // dependencies and keeps its identity, so the onCode callbacks built on it stay stable too.
  const last = useRef({ text: '', at: 0 });
  return useCallback((text: string) => {
    const now = Date.now();
    // The window runs from the last toast shown, since a suppressed repeat does not update the
    // time. With a toast at 0 ms, repeats at 1000 and 2900 are silent and one at 3000 shows again.
    // A different text shows at once.
    if (last.current.text === text && now - last.current.at < 3000) return;
    last.current = { text, at: now };
    CustomSnackBar.error([INVALID_QR]);
  }, []);
}

/**
 * Laid over the camera view; pointerEvents "none" lets touches pass through to what is below.
 */
function ScanFrame({ side }: { side: number }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.frameCenter}>
        <View style={[styles.frame, { width: side, height: side }]} testID="qr-scan-window" />
      </View>
    </View>
  );
}

/** "/qr-code-scanner-screen": reads a profile QR code and opens that profile. */
export function QrCodeScannerScreen() {
  // The repo comes first because the controller's factory closes over it.
  const repo = useRegistered(QrCodeRepo, () => new QrCodeRepo());
  const c = useController(QrCodeController, () => new QrCodeController(repo));
  // The hook redraws on a size change, so the cut-out follows a rotation.
  const { width, height } = useWindowDimensions();
  const [scanning, setScanning] = useState(true);
  // A ref changes at once, while setScanning takes effect with the next render; a second code
  // arriving in between would still pass a check on state.
  const busy = useRef(false);
  const refused = useRefusalToast();
  const onCode = useCallback(
    (text: string) => {
      // An empty text is dropped without a toast, unlike a text that names nobody.
      if (busy.current || text === '') return;
      // a refused code leaves the camera running
      if (usernameFromQr(text) === null) {
        refused(text);
        return;
      }
      // Never reset: submitQrData replaces this screen with the profile, so no further code is
      // wanted here.
      busy.current = true;
      // the first usable code wins: the camera stops before the code is handled
      setScanning(false);
      // The controller derives the username again from the same text; having passed the check
      // above, it takes the navigation branch.
      c.submitQrData(text);
    },
    [c, refused],
  );
  // Without a camera there is nothing to do here, so both reasons end in leaving; they differ in
  // the message alone.
  const onUnavailable = useCallback((reason: 'permission' | 'no-camera') => {
    CustomSnackBar.error([tr(reason === 'permission' ? 'No Permission found' : 'No camera found')]);
    leaveScreen();
  }, []);

  return (
    <MyCustomScaffold
      pageTitle={tr('Scan Qr Code')}
      padding={0}
      body={
        <View style={styles.fill} testID="qr-scanner-screen">
          {c.isSubmitting ? null : <QrScannerView active={scanning} onCode={onCode} onUnavailable={onUnavailable} style={styles.fill} />}
          <ScanFrame side={scanWindowSide(width, height)} />
        </View>
      }
    />
  );
}

/**
 * Draws the sign-in question and leaves the decisions to its callbacks: confirming does not close
 * the sheet by itself, because a refused sign-in should keep it open.
 */
function ConfirmSheet({ c, onConfirm, onCancel }: { c: QrCodeController; onConfirm: () => void; onCancel: () => void }) {
  // The sheet is shown through showKitSheet, not within the screen's own tree, so it listens to
  // the controller itself. The counter's value has no meaning; raising it forces the redraw that
  // swaps the QR icon for the spinner while isLoginLoading is true.
  const [, redraw] = useState(0);
  // What listen returns becomes the effect's cleanup, which ends the subscription when the sheet
  // goes away.
  useEffect(() => c.listen(() => redraw((n) => n + 1)), [c]);
  return (
    <View style={styles.sheet} testID="qr-login-sheet">
      <View style={styles.handle} />
      <View style={styles.sheetHeader}>
        <Text style={textStyle('titleMedium', { color: KitColor.white, fontWeight: '700' })}>{tr('Confirm QR Code Login')}</Text>
        <Ionicons name="close" size={22} color={KitColor.white} onPress={onCancel} accessibilityLabel={tr('Close')} />
      </View>
      <View style={styles.sheetLine} />
      <View style={styles.ring}>{c.isLoginLoading ? <ActivityIndicator color={KitColor.pink} /> : <MaterialCommunityIcons name="qrcode" size={50} color={KitColor.pink} />}</View>
      <View style={styles.warning}>
        <Ionicons name="information-circle-outline" size={20} color={KitColor.white} />
        <Text style={[smallText({ color: KitColor.white }), { flex: 1 }]}>
          {tr(
            'Your account is attempting to log in to the web version from an unrecognized computer. If it was not you, do not confirm, as your account may have been accessed by someone else.',
          )}
        </Text>
      </View>
      <CustomElevatedBtn text={tr('Confirm')} onTap={onConfirm} isLoading={c.isLoginLoading} radius={12} height={50} icon={<Ionicons name="person-circle-outline" size={20} color={KitColor.white} />} testID="qr-login-confirm" />
      <Gap height={10} />
      <CustomElevatedBtn text={tr('Cancel')} onTap={onCancel} bgColor={KitColor.black} textColor={KitColor.pink} borderColor={KitColor.pink} radius={12} height={50} icon={<Ionicons name="close" size={20} color={KitColor.pink} />} testID="qr-login-cancel" />
    </View>
  );
}

/** "/qr-code-login-screen": scans a web sign-in code and confirms it. */
export function QrCodeLoginScreen() {
  const repo = useRegistered(QrCodeRepo, () => new QrCodeRepo());
  const c = useController(QrCodeController, () => new QrCodeController(repo));
  const { width } = useWindowDimensions();
  const [scanning, setScanning] = useState(true);
  // Handle of the sheet now open. While it is set, further codes are ignored.
  const sheet = useRef<OpenedOverlay<unknown> | null>(null);
  // Lets promise callbacks that finish late see that the screen is gone.
  const mounted = useRef(true);
  const refused = useRefusalToast();
  useEffect(
    () => () => {
      // Cleared before the sheet is closed, so that the closed handler does not turn scanning on
      // for a screen that is going away.
      mounted.current = false;
      sheet.current?.close();
    },
    [],
  );

  const onCode = useCallback(
    (raw: string) => {
      // A ref again, because the camera can deliver another code before the render that stops it.
      if (!mounted.current || sheet.current) return;
      // The same rule the repo applies when it builds the request, so an unusable code is refused
      // before the user is asked to confirm it.
      if (pathSegment(raw) === null) {
        refused(raw);
        return;
      }
      setScanning(false);
      // The sheet keeps the raw text, not the encoded segment: the repo does the encoding, and
      // passing an encoded value would encode it twice.
      const opened = showKitSheet((close) => (
        <ConfirmSheet
          c={c}
          onCancel={() => close()}
          onConfirm={() =>
            void c.qrCodeLogin(raw).then((ok) => {
              // On false the sheet stays as it is, so the user can try again or cancel. If the
              // screen is already gone, leaving now would pop whichever screen took its place.
              if (!ok || !mounted.current) return;
              // close the sheet only if it is still open, then leave exactly this screen
              if (sheet.current === opened) opened.close();
              leaveScreen();
            })
          }
        />
      ));
      // Set right after opening, so the confirm and close callbacks, which run later, can compare
      // against it.
      sheet.current = opened;
      void opened.closed.then(() => {
        // The comparison keeps a late close from clearing the handle of a newer sheet.
        if (sheet.current === opened) sheet.current = null;
        // a running sign-in decides what happens next; otherwise scanning goes on
        if (mounted.current && !c.isLoginLoading) setScanning(true);
      });
    },
    [c, refused],
  );
  const onUnavailable = useCallback((reason: 'permission' | 'no-camera') => {
    CustomSnackBar.error([tr(reason === 'permission' ? 'No Permission found' : 'No camera found')]);
    leaveScreen();
  }, []);

  // Two thirds of the width, with the width capped at 600: a 390 wide screen gives 260, and
  // anything from 600 up gives 400. This screen does not use scanWindowSide.
  const side = Math.min(width, 600) / 1.5;
  return (
    <MyCustomScaffold
      pageTitle="Qr Code Login"
      padding={0}
      body={
        <View style={styles.fill} testID="qr-login-screen">
          <QrScannerView active={scanning} onCode={onCode} onUnavailable={onUnavailable} style={StyleSheet.absoluteFill} />
          <ScrollView contentContainerStyle={styles.overlay}>
            <View style={[styles.frame, { width: side, height: side }]} />
            <View style={styles.hint}>
              <MaterialCommunityIcons name="qrcode-scan" size={24} color={KitColor.pink} />
              <Text style={[textStyle('bodyMedium', { color: KitColor.pink }), { flex: 1 }]}>{tr('Scan the QR code with your app to log in securely to the web.')}</Text>
            </View>
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * frame holds just the border; each place that uses it adds the width and height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: KitColor.black },
  frameCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 3, borderColor: KitColor.pink, borderRadius: 5 },
  overlay: { alignItems: 'center', paddingTop: 10, gap: 50 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: KitColor.white, borderWidth: 1, borderColor: SurfaceColor.lineLight, marginHorizontal: 16, padding: 12 },
  sheet: { backgroundColor: KitColor.card, borderTopLeftRadius: 25, borderTopRightRadius: 25, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 30 },
  handle: { alignSelf: 'center', width: 50, height: 5, borderRadius: 3, backgroundColor: SurfaceColor.handle, marginBottom: 8 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetLine: { height: 1, backgroundColor: SurfaceColor.line, marginHorizontal: 10, marginTop: 10, marginBottom: 20 },
  ring: { alignSelf: 'center', width: 90, height: 90, borderRadius: 16, borderWidth: 2, borderColor: KitColor.pink, alignItems: 'center', justifyContent: 'center' },
  warning: { flexDirection: 'row', gap: 8, backgroundColor: KitColor.black, borderRadius: 20, borderWidth: 1, borderColor: SurfaceColor.border, padding: 14, marginVertical: 20 },
});
