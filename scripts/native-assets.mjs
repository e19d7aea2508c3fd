// Generates the launcher icons, splash screens and the Android notification icon of the native
// shells from the app's own artwork (src/assets/icon/icon.png, src/assets/images/logo.png).
// Run after changing that artwork: `npm run assets`, then commit what changed under android/ and ios/.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const ICON = 'src/assets/icon/icon.png';
const LOGO = 'src/assets/images/logo.png';
/** The icon's own background, for the adaptive icon's back layer. */
const ICON_BACKGROUND = '#0b6e6e';
const SPLASH_BACKGROUND = '#ffffff';
const SPLASH_SIZE = 2732;
const ICON_SIZE = 1024;

// Inside the project: the generator takes its source folder relative to the project root.
mkdirSync('.angular', { recursive: true });
const sources = mkdtempSync(join('.angular', 'native-assets-'));
try {
  const icon = sharp(ICON).resize(ICON_SIZE, ICON_SIZE, { kernel: 'lanczos3' });
  await icon.clone().png().toFile(join(sources, 'icon-only.png'));
  await icon.clone().png().toFile(join(sources, 'icon-foreground.png'));
  await sharp({
    create: { width: ICON_SIZE, height: ICON_SIZE, channels: 4, background: ICON_BACKGROUND },
  })
    .png()
    .toFile(join(sources, 'icon-background.png'));

  const logo = await sharp(LOGO)
    .resize({ width: Math.round(SPLASH_SIZE * 0.4), kernel: 'lanczos3' })
    .png()
    .toBuffer();
  await sharp({
    create: { width: SPLASH_SIZE, height: SPLASH_SIZE, channels: 4, background: SPLASH_BACKGROUND },
  })
    .composite([{ input: logo, gravity: 'center' }])
    .png()
    .toFile(join(sources, 'splash.png'));

  const generated = spawnSync(
    'npx',
    ['capacitor-assets', 'generate', '--ios', '--android', '--assetPath', sources],
    { stdio: 'inherit' },
  );
  if (generated.status !== 0) process.exit(generated.status ?? 1);

  await notificationIcons();
} finally {
  rmSync(sources, { recursive: true, force: true });
}

/**
 * Android draws a notification icon as a silhouette: the icon's white pin, with everything else
 * transparent, at the status bar's sizes.
 */
async function notificationIcons() {
  const { data, info } = await sharp(ICON).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += 4) {
    const white = Math.min(data[i], data[i + 1], data[i + 2]);
    // Keeps the pin's anti-aliased edge as partial transparency.
    const alpha = Math.max(0, Math.min(255, Math.round(((white - 160) / 95) * 255)));
    data.set([255, 255, 255, alpha], i);
  }
  const silhouette = sharp(data, { raw: info }).trim({ threshold: 0 });
  const pin = await silhouette.png().toBuffer();
  const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
  for (const [density, size] of Object.entries(densities)) {
    const dir = join('android/app/src/main/res', `drawable-${density}`);
    mkdirSync(dir, { recursive: true });
    await sharp(pin)
      .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toFile(join(dir, 'ic_stat_notification.png'));
  }
}
