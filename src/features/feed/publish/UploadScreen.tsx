/*
 * Draws the recording screen: the live preview, the lens and torch buttons, the record controls
 * and the note shown when the camera cannot be used. One UploadScreenState per screen holds the
 * camera and the recording, and gets the platform functions it needs from here. The screen watches
 * that state, renders from its fields and passes taps to its methods without awaiting them.
 * Mounting attaches the state, unmounting disposes it, and the route cover hook tells it when
 * another route hides or uncovers the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { MaterialIcons } from '@/components/icons/iconSets';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Linking, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Svg, { Circle } from 'react-native-svg';
import { CustomElevatedBtn, CustomLoader, MyCustomScaffold } from '@/components';
import { useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { CameraPreview, cameraFacility } from '@/platform/camera/camera';
import { localFileExists, releaseLocalFile } from '@/platform/video/localVideoFile';
import type { CameraProblem } from '@/platform/camera/cameraTypes';
import { pickVideoFromGallery } from '@/platform/camera/mediaPicker';
import { useRouteCover } from '@/core/route/useRouteCover';
import { UploadScreenState } from './UploadScreenState';
import { AccentColor, Overlay, SurfaceColor } from '@/core/theme/palette';
import { KitColor } from '@/components/kitTheme';

const RED = AccentColor.recordRed;

/**
 * The Record type makes the compiler ask for a text when a new kind of problem is added. The texts
 * go through tr when they are shown.
 */
const PROBLEM_TEXT: Record<CameraProblem, string> = {
  denied: 'Camera access is off. Allow the camera to record, or pick a video from the gallery.',
  missing: 'No camera was found. You can still pick a video from the gallery.',
  failed: 'The camera could not be started. You can still pick a video from the gallery.',
};

/** In place of the preview when there is no picture: what is missing, and asking again. */
function CameraProblemNote({ problem, canOpenSettings, onRetry, onSettings }: { problem: CameraProblem; canOpenSettings: boolean; onRetry: () => void; onSettings: () => void }) {
  // The note has an opaque background and fills the area, so it hides a preview still mounted
  // below it. Trying again is offered for each problem, the settings button only when
  // canOpenSettings says so.
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, styles.note]} testID="camera-problem">
      <MaterialIcons name={problem === 'denied' ? 'no-photography' : 'videocam-off'} size={56} color={KitColor.grey} />
      <Text style={styles.noteText}>{tr(PROBLEM_TEXT[problem])}</Text>
      <View style={styles.noteButtons}>
        <CustomElevatedBtn text={tr('Try again')} bgColor={KitColor.pink} height={44} radius={12} onTap={onRetry} testID="camera-retry" />
        {canOpenSettings ? (
          <View style={{ marginTop: 12 }}>
            <CustomElevatedBtn text={tr('Open settings')} bgColor={SurfaceColor.button} height={44} radius={12} onTap={onSettings} testID="camera-settings" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws recording progress, from 0 to 1, as an arc over a faint full circle. It takes no touches,
 * so the record button beneath still gets the press.
 */
function RecordRing({ progress }: { progress: number }) {
  // A stroke is centred on its path, so half of its width lies outside the radius. (65 - 6) / 2 =
  // 29.5, and 29.5 + 3 = 32.5 just reaches the edge of the box without being cut off.
  const r = (65 - 6) / 2;
  // The circumference, about 185.4, serves as both dash and gap length, and the offset hides the
  // part not yet reached. At 3 of 15 seconds progress is 0.2, the offset is about 148.3 and about
  // 37.1 of the ring shows. The rotation by -90 degrees makes the arc start at the top instead of
  // at the right.
  const c = 2 * Math.PI * r;
  return (
    <Svg width={65} height={65} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Circle cx={32.5} cy={32.5} r={r} stroke={Overlay.white30} strokeWidth={6} fill="none" />
      <Circle
        cx={32.5}
        cy={32.5}
        r={r}
        stroke={RED}
        strokeWidth={6}
        fill="none"
        strokeDasharray={`${c} ${c}`}
        strokeDashoffset={c * (1 - progress)}
        transform="rotate(-90 32.5 32.5)"
      />
    </Svg>
  );
}

/** Records a clip of up to 15 seconds, or picks one from the gallery. */
export function UploadScreen() {
  const [snack, setSnack] = useState<string | null>(null);
  // The initializer form keeps one state object for the life of the screen. A new object on a
  // later render would lose the open camera and any running recording. The functions passed in are
  // those of the first render, which works because setSnack never changes.
  const [state] = useState(
    () =>
      new UploadScreenState({
        camera: cameraFacility,
        fileExists: localFileExists,
        // The promise is returned because stopRecording awaits it.
        openPreview: (path) => Get.toNamed(Routes.videoPreview, path),
        pickVideo: pickVideoFromGallery,
        discardFile: releaseLocalFile,
        showSnack: (text) => setSnack(text),
        // Log lines reach the console only in development builds.
        log: (text) => {
          if (__DEV__) console.debug(text);
        },
        openSettings: Platform.OS === 'web' ? undefined : () => Linking.openSettings(),
      }),
  );
  useWatch(state);
  // The camera is opened from an effect, not during render, and released by the cleanup. In strict
  // mode React runs the effect, its cleanup and the effect again on the same state object, so
  // attach has to work after dispose.
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  // A different text clears the old timer through the cleanup, so a new message gets its full 4
  // seconds. The same text set again while it is still showing changes nothing and does not extend
  // the time.
  useEffect(() => {
    if (!snack) return;
    const t = setTimeout(() => setSnack(null), 4000);
    return () => clearTimeout(t);
  }, [snack]);
  // Covering pauses the preview; coming back resumes it, or reopens the camera when resuming
  // fails.
  useRouteCover(
    () => void state.didPushNext(),
    () => void state.didPopNext(),
  );

  const controller = state.cameraController;
  // While busy, the lens and torch buttons are disabled and the gallery button gives way to an
  // empty slot of the same size.
  const busy = state.isRecording || state.isProcessing;
  // The handle exists before it is initialized, so the preview is mounted early and the opening
  // overlay covers it until isReady.
  const preview = controller ? <CameraPreview handle={controller} style={StyleSheet.absoluteFill} /> : null;

  // This only dims the icon. On a front lens that reports a torch the button can still be pressed,
  // and toggleFlash then ignores the tap.
  const torchGrey = !state.usesBackLens || state.isRecording;
  // Reinitializing happens after a failed resume and swaps out the whole body, preview and
  // controls included. A first opening goes the other way and keeps the preview mounted, with a
  // spinner laid over it.
  const body = state.isReinitializing ? (
    <View style={[styles.fill, styles.center]}>
      <CustomLoader />
    </View>
  ) : (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {preview}
        {state.cameraProblem ? (
          <CameraProblemNote
            problem={state.cameraProblem}
            canOpenSettings={state.canOpenSettings}
            onRetry={() => void state.retryCamera()}
            onSettings={() => void state.openSettings()}
          />
        ) : state.isReady ? null : (
          <View style={[StyleSheet.absoluteFill, styles.center, styles.blackFill]} testID="upload-screen-opening">
            <ActivityIndicator color={KitColor.white} size="large" />
          </View>
        )}
        <View style={[styles.sideButtons, state.isReady ? null : styles.gone]} pointerEvents={state.isReady ? 'auto' : 'none'}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Switch camera')}
            testID="switch-camera"
            disabled={busy}
            onPress={() => void state.switchCamera()}
            style={styles.sideBox}
          >
            <MaterialIcons name="flip-camera-ios" size={30} color={KitColor.white} />
          </Pressable>
          {controller?.hasTorch ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('Torch')}
              testID="torch"
              disabled={busy}
              onPress={() => void state.toggleFlash()}
              style={[styles.sideBox, { marginTop: 16 }]}
            >
              <MaterialIcons name={state.isFlashOn ? 'flash-on' : 'flash-off'} size={28} color={torchGrey ? SurfaceColor.dimIcon : KitColor.white} />
            </Pressable>
          ) : null}
        </View>
        {state.isRecording ? (
          <View style={styles.chip} testID="record-clock">
            {state.isPaused ? <Ionicons name="pause-circle" size={20} color={KitColor.white} style={{ marginRight: 6 }} /> : null}
            <Text style={styles.chipText}>{`${state.recordedSeconds} s`}</Text>
          </View>
        ) : null}
        {state.isProcessing ? (
          <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: Overlay.black54 }]}>
            <ActivityIndicator color={KitColor.white} />
            <Text style={{ color: KitColor.white, fontSize: 16, marginTop: 12 }}>Processing video...</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.controls}>
        {busy ? (
          <View style={styles.slot} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={tr('Gallery')} testID="gallery" onPress={() => void state.pickFromGallery()} style={styles.slot}>
            <MaterialIcons name="photo" size={50} color={KitColor.white} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.isRecording ? tr('Stop recording') : tr('Start recording')}
          accessibilityState={{ disabled: !state.isReady }}
          testID="record-button"
          disabled={!state.isReady}
          onPress={() => {
            // The button is disabled only by isReady, so it can still be pressed while a stop is
            // being processed. This check drops such presses.
            if (state.isProcessing) return;
            // isRecording stays true during a pause, so pressing here while paused stops the
            // recording and does not start a new one.
            void (state.isRecording ? state.stopRecording() : state.startRecording());
          }}
          style={[styles.record, state.isReady ? null : styles.dim]}
        >
          {state.isRecording ? <View style={styles.recordSquare} /> : <View style={styles.recordDisc} />}
          {state.isRecording ? <RecordRing progress={state.progress} /> : null}
        </Pressable>
        {state.isRecording && !state.isProcessing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.isPaused ? tr('Resume recording') : tr('Pause recording')}
            testID="pause-resume"
            onPress={() => void state.togglePauseResume()}
            style={styles.pause}
          >
            <Ionicons name={state.isPaused ? 'play' : 'pause'} size={30} color={KitColor.white} />
          </Pressable>
        ) : (
          <View style={styles.slot} />
        )}
      </View>
      {snack ? (
        <View style={styles.snack}>
          <Text style={{ color: KitColor.white }}>{snack}</Text>
        </View>
      ) : null}
    </View>
  );
  // The preview keeps its place in the tree while the camera opens, so the camera that just
  // started is not torn down and opened again when the controls appear.
  // The title bar (back) and the gallery stay usable while the camera opens or is missing.
  return (
    <View style={styles.black}>
      <MyCustomScaffold pageTitle={tr('Create Shorts')} bgColor={KitColor.black} appBarColor={KitColor.black} padding={0} body={body} />
    </View>
  );
}

/**
 * The empty slot has the same 50 by 50 size as the gallery and pause buttons, which keeps the
 * record button centred as they come and go. The record button is 65 wide to match the ring's box.
 * The gone style only makes the side buttons transparent, so it has to go together with
 * pointerEvents set to none.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: KitColor.black },
  blackFill: { backgroundColor: KitColor.black },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  sideButtons: { position: 'absolute', top: 20, right: 20, zIndex: 1 },
  sideBox: { backgroundColor: Overlay.black40, borderRadius: 10, padding: 8 },
  chip: {
    position: 'absolute',
    top: 25,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Overlay.black54,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    zIndex: 1,
  },
  chipText: { color: KitColor.white, fontSize: 20 },
  controls: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 20 },
  slot: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  record: { width: 65, height: 65, borderRadius: 32.5, borderWidth: 4, borderColor: KitColor.white, alignItems: 'center', justifyContent: 'center' },
  recordDisc: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: KitColor.white },
  recordSquare: { width: 20, height: 20, backgroundColor: RED, borderRadius: 3 },
  pause: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Overlay.black54,
    borderWidth: 2,
    borderColor: KitColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gone: { opacity: 0 },
  dim: { opacity: 0.4 },
  note: { backgroundColor: KitColor.black, paddingHorizontal: 32 },
  noteText: { color: KitColor.white, fontSize: 16, lineHeight: 24, textAlign: 'center', marginTop: 16 },
  noteButtons: { alignSelf: 'stretch', marginTop: 24 },
  snack: { position: 'absolute', left: 16, right: 16, bottom: 100, backgroundColor: SurfaceColor.snackbar, padding: 14, borderRadius: 4 },
});
