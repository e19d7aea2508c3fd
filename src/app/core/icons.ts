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

/**
 * An ionicons SVG file as a CSS image (a mask over the text colour draws it as `ion-icon` would), with the
 * rules `ion-icon` gives its classes: an outline's stroke. For a picture drawn many times, where an
 * `ion-icon` each costs too much.
 */
export function iconImage(svg: string): string {
  const rules =
    '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
  return `url("data:image/svg+xml;utf8,${encodeURIComponent(svg.replace(/(<svg[^>]*>)/, `$1${rules}`))}")`;
}
