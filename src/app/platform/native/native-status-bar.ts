import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { StatusBarPort, StatusBarStyle } from '../ports';

/**
 * Our styles name the colour of the status bar's content; Capacitor's name the background they suit:
 * `Style.Light` is dark text, `Style.Dark` light text, and `Style.Default` follows the system's dark
 * mode. 'default' is the classic default, dark text, whatever the system's mode, so that it stays
 * readable over the app's light headers.
 */
const CAPACITOR_STYLE: Record<StatusBarStyle, Style> = {
  default: Style.Light,
  dark: Style.Light,
  light: Style.Dark,
};

@Injectable()
export class NativeStatusBar implements StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void> {
    return StatusBar.setStyle({ style: CAPACITOR_STYLE[style] });
  }

  setOverlaysWebView(overlays: boolean): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay: overlays });
  }
}
