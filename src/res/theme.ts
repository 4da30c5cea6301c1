import { Colors } from './colors';
import { sp } from './dimens';

/** The app's one theme. */
export const AppTheme = {
  primaryColor: Colors.white,
  hintColor: Colors.hint,
  bodyMedium: { color: Colors.text333, fontSize: sp(16) },
  surface: Colors.surface,
} as const;

/**
 * The theme as CSS custom properties on the shell: page colours, and the UI kit's colours
 * (its "primary" is what the design calls the accent; the design's white primary colour is the
 * colour of surfaces such as title-bar-less pages).
 */
export function themeVariables(): Record<string, string> {
  return {
    '--pelora-page-background': AppTheme.surface,
    '--adm-color-primary': Colors.accent,
    '--adm-color-text': AppTheme.bodyMedium.color,
    '--adm-color-weak': AppTheme.hintColor,
    '--adm-color-background': AppTheme.primaryColor,
    '--adm-font-family':
      "-apple-system, BlinkMacSystemFont, 'PingFang TC', 'Noto Sans CJK TC', 'Noto Sans TC', 'Microsoft JhengHei', 'Helvetica Neue', Arial, sans-serif",
  };
}

/** Sets the theme on the document root, where the UI kit's overlays (toasts, sheets) see it too. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
