import type { Page } from '@playwright/test';

/**
 * Layout faults of what is on screen now, found by measuring, one line per fault:
 * - something drawn across a screen edge (text, picture, icon or control partly outside the viewport and not
 *   clipped by a container of its own: carousels, the map and scrolling strips are left out);
 * - a text cut by an ellipsis although the whole of it fits in two lines of its box;
 * - a toast over the tab bar or over a footer;
 * - a control whose tappable box (where a tap lands on it, probed with hit tests from its centre) is below
 *   44 x 44 px on the ios look or 48 x 48 on the md look, for the controls whose centre is on screen and
 *   not covered. Map pins are left out: where a pin stands is the information.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(measureLayout);
}

/** The measuring itself, run in the page: self-contained, for any driver's script call. */
export function measureLayout(): string[] {
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const minimum = document.documentElement.getAttribute('mode') === 'ios' ? 44 : 48;

  /** Every element of the page, inside components' shadow trees too. */
  const all = (root: Document | ShadowRoot): Element[] =>
    Array.from(root.querySelectorAll('*')).flatMap((element) => [
      element,
      ...(element.shadowRoot ? all(element.shadowRoot) : []),
    ]);
  const parentOf = (element: Element): Element | null =>
    element.assignedSlot ??
    element.parentElement ??
    ((element.getRootNode() as ShadowRoot).host as Element | undefined) ??
    null;
  const ancestors = (element: Element): Element[] => {
    const chain: Element[] = [];
    for (let at = parentOf(element); at; at = parentOf(at)) chain.push(at);
    return chain;
  };
  const shown = (element: Element): boolean => {
    const style = getComputedStyle(element);
    return (
      style.visibility !== 'hidden' &&
      !element.closest('.ion-page-hidden, [aria-hidden="true"]') &&
      element.checkVisibility({ opacityProperty: true })
    );
  };
  const describe = (element: Element): string => {
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const classes = Array.from(element.classList).slice(0, 2).join('.');
    const page =
      [element, ...ancestors(element)].find((at) => at.classList.contains('ion-page'))?.localName ?? '';
    return `${page} ${element.localName}${classes ? '.' + classes : ''}${text ? ` "${text}"` : ''}`.trim();
  };
  const round = (n: number) => Math.round(n);

  // Across the screen edges.
  const ownClip = (element: Element): boolean =>
    ancestors(element).some((ancestor) => {
      if (ancestor.matches('.leaflet-container, .swiper')) return true;
      const style = getComputedStyle(ancestor);
      if (style.overflowX === 'visible') return false;
      const box = ancestor.getBoundingClientRect();
      // A container narrower than the screen cuts what it holds; a scrolling strip is meant to run on.
      return box.left > 0.5 || box.right < width - 0.5 || ancestor.scrollWidth > ancestor.clientWidth + 1;
    });
  const drawn = (element: Element): DOMRect[] => {
    if (element.matches('img, svg, ion-icon, input, textarea, button, ion-button, ion-tab-button'))
      return [element.getBoundingClientRect()];
    return Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
      .map((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getBoundingClientRect();
      });
  };
  for (const element of all(document)) {
    // Below the fold too: a scrolled page shows it.
    const boxes = drawn(element).filter((box) => box.width > 0 && box.height > 0);
    // Wholly outside: a slide or panel waiting off screen, not drawn.
    const across = boxes.filter(
      (box) => (box.left < -1 && box.right > 0) || (box.right > width + 1 && box.left < width),
    );
    if (across.length && shown(element) && !ownClip(element))
      faults.push(
        `${describe(element)} drawn from x = ${round(across[0].left)} to ${round(across[0].right)} on a ${width} px screen`,
      );
  }

  // Cut by an ellipsis. The text measured is the one drawn in the box, slotted text included (a title's).
  const textsOf = (node: Node): Text[] =>
    Array.from(
      node instanceof HTMLSlotElement ? node.assignedNodes({ flatten: true }) : node.childNodes,
    ).flatMap((child) =>
      child.nodeType === Node.TEXT_NODE ? (child.textContent!.trim() ? [child as Text] : []) : textsOf(child),
    );
  for (const element of all(document)) {
    if (!(element instanceof HTMLElement) || !element.isConnected) continue;
    const style = getComputedStyle(element);
    if (style.textOverflow !== 'ellipsis' || element.scrollWidth <= element.clientWidth + 1) continue;
    if (!shown(element) || element.clientWidth === 0) continue;
    const saved = element.getAttribute('style');
    element.style.setProperty('white-space', 'normal', 'important');
    element.style.setProperty('text-overflow', 'clip', 'important');
    element.style.setProperty('overflow', 'visible', 'important');
    element.style.setProperty('height', 'auto', 'important');
    element.style.setProperty('max-height', 'none', 'important');
    const rects = textsOf(element).flatMap((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      return Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
    });
    const lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
    const fitsWidth = rects.every((rect) => rect.right <= element.getBoundingClientRect().right + 1);
    if (saved === null) element.removeAttribute('style');
    else element.setAttribute('style', saved);
    if (lines <= 2 && fitsWidth)
      faults.push(`${describe(element)} cut by an ellipsis, fits in ${lines} lines`);
  }

  // Toasts over the tab bar or a footer.
  const overlaps = (a: DOMRect, b: DOMRect) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  const toasts = Array.from(document.querySelectorAll('ion-toast'))
    .map((toast) => toast.shadowRoot?.querySelector('.toast-wrapper'))
    .filter((wrapper): wrapper is Element => !!wrapper && shown(wrapper));
  const bars = Array.from(document.querySelectorAll('ion-tab-bar, ion-footer')).filter(
    (bar) => shown(bar) && bar.getBoundingClientRect().height > 0,
  );
  for (const toast of toasts)
    for (const bar of bars)
      if (overlaps(toast.getBoundingClientRect(), bar.getBoundingClientRect()))
        faults.push(`a toast "${(toast.textContent ?? '').trim()}" over ${describe(bar)}`);

  // Tappable boxes.
  // A text field counts as its whole field component (a tap anywhere in it puts the caret in the input);
  // the buttons inside a field (clear, cancel, show password) are targets of their own.
  const FIELDS = 'ion-input, ion-textarea, ion-searchbar, ion-select';
  const CONTROLS =
    'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], ' +
    '[role="checkbox"], ion-button, ion-back-button, ion-tab-button, ion-segment-button, ion-checkbox, ion-toggle, ' +
    `ion-radio, ion-item[button], ion-item[href], ion-chip, ion-menu-button, ion-fab-button, ${FIELDS}`;
  const lands = (x: number, y: number, control: Element): boolean => {
    if (x < 0 || y < 0 || x >= width || y >= height) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === control || control.contains(hit));
  };
  // Probed no further than the minimum on each side: enough to tell a short box. A box running past the
  // bottom of its scrolling content (the screen's edge, or where the tab bar or a footer begins) goes on
  // below the fold, where a scroll brings it: not a short box.
  const fold = (control: Element): number => {
    const content = control.closest('ion-content');
    return content ? content.getBoundingClientRect().bottom : height;
  };
  const reach = (x: number, y: number, dx: number, dy: number, control: Element): number => {
    let steps = 0;
    while (steps < minimum && lands(x + dx * (steps + 1), y + dy * (steps + 1), control)) steps++;
    return dy > 0 && y + dy * (steps + 1) >= Math.min(height, fold(control)) ? minimum : steps;
  };
  const target = (control: Element): boolean => {
    // The outer control is the one tapped: a native button inside an Ionic one is the same target.
    const outer = control.parentElement?.closest(CONTROLS);
    if (outer) return outer.matches(FIELDS) && !control.matches('input, textarea');
    return !control.closest('.leaflet-marker-pane');
  };
  const controls = Array.from(document.querySelectorAll(CONTROLS)).filter(
    (control) => target(control) && shown(control),
  );
  for (const control of controls) {
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const [x, y] = [Math.floor(box.left + box.width / 2), Math.floor(box.top + box.height / 2)];
    if (!lands(x, y, control)) continue; // off screen or covered: not tappable now
    const across = 1 + reach(x, y, -1, 0, control) + reach(x, y, 1, 0, control);
    const down = 1 + reach(x, y, 0, -1, control) + reach(x, y, 0, 1, control);
    const size = (n: number) => (n < minimum ? `${n}` : `${minimum}+`);
    if (across < minimum || down < minimum)
      faults.push(
        `${describe(control)} tappable over ${size(across)} x ${size(down)} px, below ${minimum} x ${minimum}`,
      );
  }
  return faults;
}
