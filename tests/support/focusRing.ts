import type { Locator, Page } from '@playwright/test';

/** How the focus indicator of one control stands out, side by side. */
export interface RingReport {
  /** Whether the control matched `:focus-visible` when the ring was photographed. */
  focusVisible: boolean;
  /** Per side, the weakest contrast found along it between the ring and what was drawn there before. */
  sides: Record<'top' | 'right' | 'bottom' | 'left', number>;
}

/** How far out from the control's box a ring may lie, and how far in, in CSS px. */
const reachOut = 10;
const reachIn = 4;

/**
 * Photographs the band around a control before and after it takes the keyboard focus and
 * measures the indicator as the member sees it: at points along the middle of each side (the
 * corners may be round) it looks across the band for the pixel that changed the most and takes
 * the contrast between its colour focused and unfocused (the ground the ring is drawn on). A
 * side where the ring is cut off, or drawn in a colour too close to its ground, scores low.
 */
export async function measureRing(page: Page, control: Locator): Promise<RingReport> {
  await control.scrollIntoViewIfNeeded();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  const view = page.viewportSize()!;
  const clip = {
    x: Math.max(0, Math.floor(box.x - reachOut)),
    y: Math.max(0, Math.floor(box.y - reachOut)),
    width: 0,
    height: 0,
  };
  clip.width = Math.min(view.width, Math.ceil(box.x + box.width + reachOut)) - clip.x;
  clip.height = Math.min(view.height, Math.ceil(box.y + box.height + reachOut)) - clip.y;
  const before = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  // A key press first, so the focus given next counts as the keyboard's.
  await page.keyboard.press('Shift');
  await control.focus();
  const focusVisible = await control.evaluate((el) => el.matches(':focus-visible'));
  const after = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const sides = await page.evaluate(
    async ({ pictures, box, clip, reachOut, reachIn }) => {
      const pixels = async (png: string) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${png}`;
        await picture.decode();
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        return { data: context.getImageData(0, 0, picture.width, picture.height).data, width: picture.width };
      };
      const [old, now] = await Promise.all(pictures.map(pixels));
      // Screenshots are in device pixels; the page here has one device pixel per CSS pixel.
      const linear = (channel: number) => {
        const c = channel / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, i: number) =>
        0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!);
      const contrastAt = (x: number, y: number) => {
        const px = Math.round(x - clip.x);
        const py = Math.round(y - clip.y);
        if (px < 0 || py < 0 || px >= clip.width || py >= clip.height) return 1;
        const i = (py * old!.width + px) * 4;
        const [a, b] = [luminance(old!.data, i), luminance(now!.data, i)];
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      };
      const left = box.x;
      const top = box.y;
      const right = box.x + box.width - 1;
      const bottom = box.y + box.height - 1;
      const alongSide = (from: number, to: number) => {
        const points: number[] = [];
        const length = to - from;
        for (let at = from + length * 0.3; at <= from + length * 0.7; at += 2) points.push(at);
        return points;
      };
      const across = (point: (step: number) => [number, number]) => {
        let best = 1;
        for (let step = -reachIn; step <= reachOut; step++) best = Math.max(best, contrastAt(...point(step)));
        return best;
      };
      const weakest = (values: number[]) => Math.round(Math.min(...values) * 100) / 100;
      return {
        top: weakest(alongSide(left, right).map((x) => across((step) => [x, top - step]))),
        bottom: weakest(alongSide(left, right).map((x) => across((step) => [x, bottom + step]))),
        left: weakest(alongSide(top, bottom).map((y) => across((step) => [left - step, y]))),
        right: weakest(alongSide(top, bottom).map((y) => across((step) => [right + step, y]))),
      };
    },
    {
      pictures: [before.toString('base64'), after.toString('base64')],
      box,
      clip,
      reachOut,
      reachIn,
    },
  );
  return { focusVisible, sides };
}
