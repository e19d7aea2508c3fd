/**
 * True when the app runs inside the Capacitor shell of a phone. The shell's bridge puts `Capacitor` on the
 * window before any of the app's scripts run, so the answer needs none of Capacitor's own code, which
 * the browser then never loads.
 */
export function runsInNativeShell(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
