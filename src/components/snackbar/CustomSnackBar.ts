// Interface fixed here so controllers can call it; the toast overlay implements it.
export interface ToastSink {
  show(kind: 'success' | 'error', text: string, seconds: number): void;
}

let sink: ToastSink | null = null;

export function setToastSink(s: ToastSink | null): void {
  sink = s;
}

export const CustomSnackBar = {
  error(messages: string[]): void {
    sink?.show('error', messages.join('\n'), 5);
  },
  success(messages: string[], options: { duration?: number } = {}): void {
    sink?.show('success', messages.join('\n'), options.duration ?? 5);
  },
};
