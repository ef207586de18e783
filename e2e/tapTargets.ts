// Measures what a finger can tap on the page: every element that takes a press, by the box it is
// laid out with. The app's small drawings sit in whole targets of their own (TouchTarget), so the
// laid-out box is the area that takes the touch; `hitSlop` is not used, as the browser ignores it.
import type { Page } from '@playwright/test';

export const MIN_TARGET = 48;

export type Target = { name: string; width: number; height: number };

/**
 * The tappable elements shown on the page and their boxes. Links inside a sentence (the
 * reCAPTCHA notice's) are left out, as a line of text cannot be 48 high; so is what lies under
 * a modal or another screen, which cannot be tapped, and what is out of the window's sight.
 */
export function tapTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector = [
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="menuitem"]',
      'a[href]',
      'button',
      'input',
      'select',
      'textarea',
      '[tabindex="0"]',
    ].join(',');
    const found: { name: string; width: number; height: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      // A control turned off (pointer-events none) still counts: it takes taps once turned on.
      const off = element.getAttribute('aria-disabled') === 'true';
      if (style.visibility === 'hidden' || (style.pointerEvents === 'none' && !off)) continue;
      const own = (element.textContent ?? '').trim();
      const around = (element.parentElement?.textContent ?? '').trim();
      if (style.display === 'inline' && around !== own) continue;
      // What is scrolled out of sight is measured once scrolled into it, by the journey.
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      // Only what the topmost layer shows at the element's centre can be tapped.
      const top = document.elementFromPoint(x, y);
      if (top !== null && !element.contains(top) && !top.contains(element)) continue;
      const name =
        element.getAttribute('aria-label') ||
        element.getAttribute('data-testid') ||
        element.textContent?.trim().slice(0, 40) ||
        element.tagName;
      found.push({
        name,
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      });
    }
    return found;
  });
}

/** The targets under MIN_TARGET either way. */
export async function undersizedTargets(page: Page): Promise<Target[]> {
  return (await tapTargets(page)).filter(
    (target) => target.width < MIN_TARGET || target.height < MIN_TARGET,
  );
}
