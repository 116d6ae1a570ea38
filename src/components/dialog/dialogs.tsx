import { ReactNode, useEffect, useRef } from 'react';
import { BackHandler, Platform, ScrollView, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import { saveImageToGallery } from '@/platform/camera/gallerySaver';
import { KitColor, textStyle } from '../kitTheme';
import { RoundedButton } from '../button/buttons';
import { ThreeBounce } from '../loader/spinners';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { showKitDialog } from './dialogHost';
import type { OpenedOverlay } from '../overlay/OverlayHost';

/** Leaves the app as the system back key does on the last screen. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

function QuestionCard({ message, sidePadding, onNo, onYes }: { message: string; sidePadding: number; onNo: () => void; onYes: () => void }) {
  return (
    <View style={{ marginHorizontal: 40, backgroundColor: KitColor.black, borderRadius: 10, paddingVertical: 10, paddingHorizontal: sidePadding }}>
      <Text style={[textStyle('labelLarge', { color: KitColor.white, fontWeight: '600' }), { textAlign: 'center' }]}>{message}</Text>
      <View style={{ height: 10 }} />
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1 }}>
          <RoundedButton testID="dialog-no" text="No" onTap={onNo} bgColor={KitColor.divider} textColor={KitColor.white} horizontalPadding={3} verticalPadding={3} />
        </View>
        <View style={{ flex: 1 }}>
          <RoundedButton testID="dialog-yes" text="Yes" onTap={onYes} bgColor={KitColor.pink} textColor={KitColor.white} horizontalPadding={3} verticalPadding={3} />
        </View>
      </View>
    </View>
  );
}

/** "Are you sure you want to exit the app?": "Yes" leaves the app, "No" and back only close it. */
export function showExitDialog(): OpenedOverlay<unknown> {
  return showKitDialog(
    (close) => (
      <QuestionCard
        message={tr('Are you sure you want to exit the app?')}
        sidePadding={0}
        onNo={() => close()}
        onYes={() => {
          close();
          exitApp();
        }}
      />
    ),
    { transition: 'slide', barrierDismissible: false },
  );
}

export interface CommonDialogOptions {
  onYes: (yes: boolean) => void;
  /** An English text of the translation table; translated here. */
  message: string;
}

/** A Yes/No question. "Yes" calls `onYes(true)` once, then closes this dialog only. */
export function showCommonDialog({ onYes, message }: CommonDialogOptions): OpenedOverlay<unknown> {
  let answered = false;
  return showKitDialog(
    (close) => (
      <QuestionCard
        message={tr(message)}
        sidePadding={8}
        onNo={() => close()}
        onYes={() => {
          if (answered) return;
          answered = true;
          try {
            onYes(true);
          } finally {
            close();
          }
        }}
      />
    ),
    { transition: 'slide', barrierDismissible: false },
  );
}

export interface EdgeInsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** A transparent dialog frame around any content; the content closes it itself (`Get.back()`). */
export class CustomAlertDialog {
  hasPadding: boolean;
  insetPadding?: EdgeInsets;
  child: ReactNode;

  constructor({ child, hasPadding = true, insetPadding }: { child: ReactNode; hasPadding?: boolean; insetPadding?: EdgeInsets }) {
    this.child = child;
    this.hasPadding = hasPadding;
    this.insetPadding = insetPadding;
  }

  customAlertDialog(): OpenedOverlay<unknown> {
    const inset = this.insetPadding ?? { left: 40, right: 40, top: 0, bottom: 0 };
    const pad = this.hasPadding ? { paddingHorizontal: 15, paddingVertical: 12 } : { paddingHorizontal: 0, paddingVertical: 15 };
    const child = this.child;
    return showKitDialog(() => (
      <View
        testID="alert-dialog"
        style={{ marginLeft: inset.left ?? 0, marginRight: inset.right ?? 0, marginTop: inset.top ?? 0, marginBottom: inset.bottom ?? 0, borderRadius: 5, backgroundColor: 'transparent' }}
      >
        <ScrollView bounces={false} contentContainerStyle={{ flexGrow: 0 }}>
          <View testID="alert-dialog-box" style={[{ borderRadius: 5, backgroundColor: 'transparent', alignSelf: 'stretch' }, pad]}>
            {child}
          </View>
        </ScrollView>
      </View>
    ));
  }
}

export interface DownloadingDialogProps {
  url: string;
  name?: string;
  isImage?: boolean;
}

export interface DownloadDeps {
  fetchBytes: (url: string) => Promise<Uint8Array>;
  save: (bytes: Uint8Array, name: string) => Promise<{ isSuccess: unknown; errorMessage?: unknown }>;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  // A plain request: the backend's token must not travel to a file host.
  const reply = await fetch(url, { method: 'GET', credentials: 'omit' });
  if (!reply.ok) throw new Error(`status ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

const defaultDeps: DownloadDeps = { fetchBytes, save: saveImageToGallery };

/** Downloads and saves; reports the outcome as a toast. Never throws. */
export async function downloadAndSave(url: string, name: string, deps: DownloadDeps = defaultDeps): Promise<'saved' | 'refused' | 'failed'> {
  try {
    if (!/^https?:\/\//i.test(String(url))) throw new Error('not a web address');
    const bytes = await deps.fetchBytes(url);
    const reply = await deps.save(bytes, name);
    if (String(reply?.isSuccess) === 'true') {
      CustomSnackBar.success(['File downloaded successfully']);
      return 'saved';
    }
    const reason = reply?.errorMessage;
    if (typeof reason !== 'string') throw new Error('no reason');
    CustomSnackBar.error([reason]);
    return 'refused';
  } catch {
    CustomSnackBar.error(['Request Failed']);
    return 'failed';
  }
}

function DownloadingBody({ url, name, onDone, deps }: DownloadingDialogProps & { onDone: () => void; deps?: DownloadDeps }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // the toast follows the close, whether or not the user dismissed the dialog already
    void downloadAndSave(url, name ?? '', deps).finally(onDone);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={{ marginHorizontal: 40, backgroundColor: KitColor.card, borderRadius: 12, padding: 10, alignItems: 'center' }} testID="downloading">
      <View style={{ padding: 10 }}>
        <ThreeBounce color={KitColor.pink} size={20} periodMs={1400} />
      </View>
    </View>
  );
}

/**
 * The download dialog: a spinner while the file downloads and is saved to the gallery,
 * then it closes itself (only itself) and tells the outcome.
 */
export const DownloadingDialog = {
  show({ url, name = '', isImage = true }: DownloadingDialogProps, deps?: DownloadDeps): OpenedOverlay<unknown> {
    return showKitDialog((close) => <DownloadingBody url={url} name={name} isImage={isImage} deps={deps} onDone={() => close()} />);
  },
};
