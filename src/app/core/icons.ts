import { addIcons } from 'ionicons/components';

/**
 * Registers icons for `<ion-icon name>` from the ionicons SVG files a component imports
 * (`import homeOutline from '#ionicons/home-outline.svg'`), under their kebab-case names. Each
 * component registers what it draws, at the top of its file: an SVG file is bundled with the first
 * script that imports it, where the package's icons module, one file, would bring every icon of
 * the app into the first script.
 */
export function registerIcons(icons: Record<string, string>): void {
  addIcons(
    Object.fromEntries(Object.entries(icons).map(([name, svg]) => [name, `data:image/svg+xml;utf8,${svg}`])),
  );
}
