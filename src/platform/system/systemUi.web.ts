export interface SystemBars {
  statusBarColor: number;
  statusBarLightIcons: boolean;
  navigationBarColor: number;
  navigationBarLightIcons: boolean;
}

export async function lockPortrait(): Promise<void> {
  // browsers lock orientation only in full screen; the layout is portrait anyway
}

/** The browser's toolbar tint follows the status bar colour. */
export function applySystemBars(bars: SystemBars): void {
  if (typeof document === 'undefined') return;
  const hex = `#${(bars.statusBarColor & 0xffffff).toString(16).padStart(6, '0')}`;
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', hex);
}
