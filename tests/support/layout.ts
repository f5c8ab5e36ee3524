import type { Locator, Page } from '@playwright/test';

/** Where a screen's top bar puts things, to compare one screen's bar with the others'. */
export interface BarShape {
  /** The bar's height while its title is on one line; a title that wraps makes it taller. */
  height: number | null;
  /** Left edge of the back control, when the bar has one. */
  back: number | null;
  /** Width x height of each icon control, in the bar's order. */
  icons: string[];
}

export interface LayoutReport {
  faults: string[];
  bar: BarShape | null;
}

/**
 * Looks over the screen on show as a member would: nothing wider than the frame, no control over
 * another, no text cut off or spilling out of its box, amounts, dates and codes each on one line,
 * e-mail addresses broken only after "@" or ".", the top bar's controls on one line at one height,
 * table headings on one line, no button left in the browser's own look, and every control at least 44 x 44.
 */
export function inspectLayout(
  screen: Locator,
  options: {
    /** Table headings may wrap between their words (wider spacing, larger text); never inside one. */
    headingsWrap?: boolean;
  } = {},
): Promise<LayoutReport> {
  return screen.evaluate(async (root, { headingsWrap }) => {
    // Row cards skip their layout until a frame has found them on screen: measure the screen as
    // the member sees it, once painted, not between a render and its first frame.
    await new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted)));
    const faults: string[] = [];
    const name = (el: Element) => {
      const text = (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ');
      return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${
        el.classList.length ? `.${[...el.classList].join('.')}` : ''
      } "${text.slice(0, 30)}"`;
    };
    const shown = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true }) && !el.closest('.visually-hidden');
    const frame = root.getBoundingClientRect();
    const withinFrame = (box: DOMRect) => box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5;
    // What lies in a box of the screen that scrolls sideways (a wide table) is reached by scrolling
    // that box, so only the box itself must keep within the frame.
    const inOwnScroller = (el: Element) => {
      for (let around = el.parentElement; around && around !== root; around = around.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(around).overflowX)) {
          return withinFrame(around.getBoundingClientRect());
        }
      }
      return false;
    };
    const page = document.documentElement;
    if (page.scrollWidth > page.clientWidth)
      faults.push(`page: ${page.scrollWidth - page.clientWidth} px sideways`);
    if (root.scrollWidth > root.clientWidth)
      faults.push(`screen: ${root.scrollWidth - root.clientWidth} px sideways`);

    const controls = [
      ...root.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href], [role="button"]'),
    ].filter(shown);
    const boxes = controls.map((control) => ({ control, box: control.getBoundingClientRect() }));
    for (const { control, box } of boxes) {
      if (!withinFrame(box) && !inOwnScroller(control)) {
        faults.push(
          `${name(control)}: outside the frame (${Math.round(box.left)}..${Math.round(box.right)})`,
        );
      }
      const look = getComputedStyle(control);
      if (
        control.tagName === 'BUTTON' &&
        (look.borderStyle === 'outset' || look.backgroundColor === 'rgb(239, 239, 239)')
      ) {
        faults.push(`${name(control)}: drawn as a plain browser button`);
      }
      if (box.width < 43.5 || box.height < 43.5) {
        faults.push(`${name(control)}: ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.control.contains(b.control) || b.control.contains(a.control)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 1 && down > 1) faults.push(`${name(a.control)} overlaps ${name(b.control)}`);
      }
    }

    // Boxes laid out side by side or one under the other never cover each other, and nothing
    // reaches past the frame (only the outermost box that does is named).
    const inFlow = (el: Element) => {
      const style = getComputedStyle(el);
      return shown(el) && !/absolute|fixed/.test(style.position) && !/inline|contents/.test(style.display);
    };
    const laidOut = [...root.querySelectorAll('*')].filter(
      (el) => inFlow(el) && !el.closest('svg') && el.tagName !== 'svg',
    );
    const past = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && !withinFrame(box) && !inOwnScroller(el);
    };
    for (const el of laidOut) {
      if (past(el) && !(el.parentElement && el.parentElement !== root && past(el.parentElement))) {
        faults.push(`${name(el)}: reaches past the frame`);
      }
      const box = el.getBoundingClientRect();
      for (let next = el.nextElementSibling; next; next = next.nextElementSibling) {
        if (!inFlow(next)) continue;
        const other = next.getBoundingClientRect();
        const across = Math.min(box.right, other.right) - Math.max(box.left, other.left);
        const down = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
        if (across > 1 && down > 1) faults.push(`${name(el)} lies over ${name(next)}`);
      }
    }

    // Text: a box whose text is wider or taller than the box, unless it ends in an ellipsis (the
    // whole text is still read out, so the box must not be hidden from screen readers).
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const textBoxes = new Set<HTMLElement>();
    const textNodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !shown(parent)) continue;
      if (parent.closest('svg, script, style, select')) continue;
      let box: HTMLElement = parent;
      while (box !== root && box.parentElement && getComputedStyle(box).display === 'inline') {
        box = box.parentElement;
      }
      textBoxes.add(box);
      textNodes.push(node as Text);
    }
    for (const box of textBoxes) {
      const style = getComputedStyle(box);
      if (/auto|scroll/.test(style.overflowX + style.overflowY)) continue;
      const wide = box.scrollWidth - box.clientWidth;
      const tall = box.scrollHeight - box.clientHeight;
      const ellipsis = style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
      if (wide > 1 && !ellipsis) faults.push(`${name(box)}: text ${wide} px wider than its box`);
      if (tall > 1 && style.overflowY !== 'visible')
        faults.push(`${name(box)}: text ${tall} px cut off below`);
      if (ellipsis && wide > 1 && box.closest('[aria-hidden="true"]')) {
        faults.push(`${name(box)}: cut short and hidden from screen readers`);
      }
    }

    // Where a token's characters fall on more than one line, the line breaks inside it.
    const lineStarts = (node: Text, start: number, end: number) => {
      const breaks: number[] = [];
      const range = document.createRange();
      let top: number | null = null;
      for (let i = start; i < end; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect || rect.width === 0) continue;
        if (top !== null && rect.top > top + 2) breaks.push(i);
        top = rect.top;
      }
      return breaks;
    };
    const figure = /\d[\d.,:/-]*\d|\d/g;
    const email = /[^\s@]+@[^\s@]+\.[^\s@]+/g;
    for (const node of textNodes) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(figure)) {
        if (match[0].length < 2) continue;
        if (lineStarts(node, match.index, match.index + match[0].length).length) {
          faults.push(`${name(node.parentElement!)}: "${match[0]}" breaks across lines`);
        }
      }
      for (const match of text.matchAll(email)) {
        for (const at of lineStarts(node, match.index, match.index + match[0].length)) {
          if (!/[@.]/.test(text[at - 1] ?? '')) {
            faults.push(
              `${name(node.parentElement!)}: "${match[0]}" breaks after "${text.slice(match.index, at)}"`,
            );
          }
        }
      }
    }

    for (const heading of root.querySelectorAll('th')) {
      if (!shown(heading) || headingsWrap) continue;
      const lines = new Set<number>();
      const words = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
      for (let node = words.nextNode(); node; node = words.nextNode()) {
        if (!node.textContent?.trim() || !shown(node.parentElement!)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) lines.add(Math.round(rect.top));
      }
      if (lines.size > 1) faults.push(`${name(heading)}: table heading on ${lines.size} lines`);
    }

    const header = [...root.querySelectorAll('header')].find(shown);
    let bar = null;
    if (header) {
      const barBox = header.getBoundingClientRect();
      const barControls = [...header.querySelectorAll<HTMLElement>('button, a[href]')].filter(shown);
      // Icons line up at one size; a control that shows text (the dashboard's member block) grows
      // with the phone's text size.
      const iconControls = barControls.filter((c) => !c.textContent?.trim());
      const tops = new Set(iconControls.map((c) => Math.round(c.getBoundingClientRect().top)));
      const heights = new Set(iconControls.map((c) => Math.round(c.getBoundingClientRect().height)));
      if (tops.size > 1) faults.push(`top bar: controls on ${tops.size} lines (${[...tops].join(', ')})`);
      if (heights.size > 1) faults.push(`top bar: controls of ${[...heights].join(', ')} px high`);
      const back = barControls.find((c) => c.getAttribute('aria-label') === 'Back');
      const title = header.querySelector('.screen-title');
      let titleLines = 0;
      if (title) {
        const range = document.createRange();
        range.selectNodeContents(title);
        titleLines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }
      bar = {
        height: titleLines > 1 ? null : Math.round(barBox.height),
        back: back ? Math.round(back.getBoundingClientRect().left - frame.left) : null,
        icons: barControls
          .filter((c) => c !== back && c.getAttribute('aria-label') && !c.textContent?.trim())
          .map((c) => {
            const box = c.getBoundingClientRect();
            return `${Math.round(box.width)}x${Math.round(box.height)}`;
          }),
      };
    }
    return { faults, bar };
  }, options);
}

/** The bands along the page's edges where a phone draws its bars over it, in CSS px. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A phone's screen and the bars it draws over the page. */
export interface PhoneBars {
  name: string;
  viewport: { width: number; height: number };
  insets: Insets;
}

/** Phones that draw the page under their status and gesture bars, as members hold them. */
export const edgeToEdgePhones: PhoneBars[] = [
  {
    name: 'Android 15',
    viewport: { width: 360, height: 800 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  {
    name: 'a notched iPhone',
    viewport: { width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  },
];

/** Sizes the page as the phone's screen and has Chromium report its bars as the page's safe-area insets. */
export async function emulatePhoneBars(page: Page, phone: PhoneBars): Promise<void> {
  await page.setViewportSize(phone.viewport);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: phone.insets });
}

/**
 * Everything a member must reach or read that lies under the phone's bars: each control on show
 * (a button, field, link or anything else that takes a tap or the focus) and the text of the top
 * bars, popups, toasts and the loading overlay. A box counts as it is drawn, cut by the boxes
 * that clip it, so a row scrolled out of a list does not count.
 */
export function underTheBars(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate((bands) => {
    const name = (el: Element) => {
      const text = (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ');
      return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${
        el.classList.length ? `.${[...el.classList].join('.')}` : ''
      } "${text.slice(0, 30)}"`;
    };
    const shown = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !el.closest('.visually-hidden');

    type Box = { left: number; top: number; right: number; bottom: number };
    // A fixed box escapes every clip up to the box that holds fixed boxes (a transform or
    // perspective makes one), an absolute box every clip up to its positioned container.
    const holdsFixed = (style: CSSStyleDeclaration) =>
      style.transform !== 'none' || style.perspective !== 'none' || style.filter !== 'none';
    const drawn = (el: Element, box: Box): Box => {
      let clipped = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      let position = getComputedStyle(el).position;
      for (let around = el.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (position === 'fixed' && !holdsFixed(style)) continue;
        if (position === 'absolute' && style.position === 'static' && !holdsFixed(style)) continue;
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const outer = around.getBoundingClientRect();
          const left = outer.left + around.clientLeft;
          const top = outer.top + around.clientTop;
          clipped = {
            left: Math.max(clipped.left, left),
            top: Math.max(clipped.top, top),
            right: Math.min(clipped.right, left + around.clientWidth),
            bottom: Math.min(clipped.bottom, top + around.clientHeight),
          };
        }
        position = style.position;
      }
      return clipped;
    };
    const width = window.innerWidth;
    const height = window.innerHeight;
    const barsUnder = (box: Box) => {
      if (box.right - box.left < 0.5 || box.bottom - box.top < 0.5) return [];
      return [
        ['status bar', box.top < bands.top - 0.5],
        ['gesture bar', box.bottom > height - bands.bottom + 0.5],
        ['left edge', box.left < bands.left - 0.5],
        ['right edge', box.right > width - bands.right + 0.5],
      ]
        .filter(([, under]) => under)
        .map(([bar]) => bar);
    };
    const faults = new Set<string>();

    const taps = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (el) =>
        el.matches(
          'button, input, select, textarea, a[href], [role="button"], [tabindex]:not([tabindex="-1"])',
        ) ||
        (getComputedStyle(el).cursor === 'pointer' &&
          !(el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer')),
    );
    for (const control of taps.filter(shown)) {
      const bars = barsUnder(drawn(control, control.getBoundingClientRect()));
      if (bars.length) faults.add(`${name(control)} lies under the ${bars.join(' and ')}`);
    }

    const readAreas = 'header, .toast, .loading-overlay, [role="dialog"], [role="alertdialog"]';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !parent.closest(readAreas) || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        const bars = barsUnder(drawn(parent, line));
        if (bars.length) faults.add(`${name(parent)}: text under the ${bars.join(' and ')}`);
      }
    }
    return [...faults];
  }, insets);
}

/**
 * The status bar's text is white: what the page draws under it must be dark enough to read white
 * text on (at least 4.5 : 1 for every pixel of the band). Returns the fault, or nothing.
 */
export async function statusBarGround(page: Page, insets: Insets): Promise<string[]> {
  const width = page.viewportSize()?.width ?? 0;
  const band = await page.screenshot({
    clip: { x: 0, y: 0, width, height: insets.top },
    animations: 'disabled',
  });
  const lightest = await page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, picture.width, picture.height);
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    let most = { luminance: 0, colour: '' };
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
      const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      if (luminance > most.luminance) most = { luminance, colour: `rgb(${r}, ${g}, ${b})` };
    }
    return most;
  }, band.toString('base64'));
  const contrast = 1.05 / (lightest.luminance + 0.05);
  return contrast < 4.5
    ? [`the status bar's white text stands on ${lightest.colour} (${contrast.toFixed(2)} : 1)`]
    : [];
}

/**
 * A member's own style sheet for reading (WCAG 1.4.12): lines 1.5 high, letters 0.12 em and words
 * 0.16 em apart, 2 em after each paragraph, over whatever the page says.
 */
export const textSpacingStyle =
  '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }';

/** Applies the text-spacing style sheet to every page the test opens, before its first render. */
export async function spaceText(page: Page): Promise<void> {
  await page.addInitScript((style) => {
    document.addEventListener('DOMContentLoaded', () => {
      const sheet = document.createElement('style');
      sheet.textContent = style;
      document.head.append(sheet);
    });
  }, textSpacingStyle);
}

/**
 * The phone's text size at 200 %, as the phones give it to the page: every font size doubled,
 * whatever its unit, and nothing else. iOS takes the setting as the page's text size adjustment
 * (`-webkit-text-size-adjust` on the body, which the app sets from the phone's preferred size);
 * Android's web view feeds its font scale into the same text autosizer that honours that
 * property. Chromium does so only for a phone's page, so the context must be a mobile one
 * (`isMobile`); a root font size would miss every size given in px.
 */
export async function doubleText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.body.style.setProperty('-webkit-text-size-adjust', '200%');
    });
  });
}
