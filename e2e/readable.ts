// What the readability checks measure in the page: axe-core's findings, colours as rendered,
// pixels of a text with and without the boxes that clip it, and touch gestures.
import type { Locator, Page } from '@playwright/test';

export interface Finding {
  id: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
}

/** Violations of serious or critical impact that axe-core finds on the page as it stands. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  return axeFindings(page, ['serious', 'critical']);
}

/** What axe-core finds of more than minor impact: moderate, serious or critical. */
export function findingsAboveMinor(page: Page): Promise<Finding[]> {
  return axeFindings(page, ['moderate', 'serious', 'critical']);
}

async function axeFindings(page: Page, impacts: string[]): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core') });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run()).violations as {
      id: string;
      impact?: string | null;
      help: string;
      nodes: { target: unknown[] }[];
    }[];
  });
  return violations
    .filter((v) => impacts.includes(v.impact ?? ''))
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
    }));
}

export interface Rendered {
  colour: string;
  background: string;
  ratio: number;
}

/**
 * The colour an element is drawn in (its text colour, or for a spinner or dot the colour of its
 * stroke, border or fill) against the first opaque background behind it, and their contrast.
 */
export function renderedContrast(target: Locator, drawn: 'text' | 'mark'): Promise<Rendered> {
  return target.evaluate((element, kind) => {
    const parse = (css: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return undefined;
      const [r, g, b, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const opaque = (css: string | null | undefined) => {
      const c = css ? parse(css) : undefined;
      return c !== undefined && c.a > 0 ? css! : undefined;
    };
    const markColour = (root: Element): string | undefined => {
      for (const node of [root, ...Array.from(root.querySelectorAll('*'))]) {
        const style = getComputedStyle(node);
        const found =
          opaque(node instanceof SVGElement ? style.stroke : undefined) ??
          opaque(style.borderTopWidth !== '0px' ? style.borderTopColor : undefined) ??
          opaque(node !== root && node.children.length === 0 ? style.backgroundColor : undefined);
        if (found) return found;
      }
      return undefined;
    };
    const colour = kind === 'text' ? getComputedStyle(element).color : markColour(element);
    let background: string | undefined;
    for (let node: Element | null = element; node && !background; node = node.parentElement) {
      const c = parse(getComputedStyle(node).backgroundColor);
      if (c && c.a === 1) background = getComputedStyle(node).backgroundColor;
    }
    background ??= 'rgb(255, 255, 255)';
    const luminance = (css: string) => {
      const { r, g, b } = parse(css)!;
      const [lr, lg, lb] = [r, g, b].map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    if (!colour) return { colour: 'none', background, ratio: 0 };
    const [hi, lo] = [luminance(colour), luminance(background)].sort((x, y) => y - x);
    return { colour, background, ratio: (hi + 0.05) / (lo + 0.05) };
  }, drawn);
}

/**
 * Pixels around `text` (its box grown by `margin` above and below) as the app draws it, and
 * again with every box between the text and `container` (both included) letting its overflow
 * show and dropping its mask. Equal pictures mean no ink was cut off.
 */
export async function inkWithAndWithoutClipping(
  page: Page,
  text: Locator,
  container: Locator,
  margin = 30,
): Promise<{ clipped: Buffer; unclipped: Buffer }> {
  const box = (await text.boundingBox())!;
  const viewport = page.viewportSize()!;
  const top = Math.max(0, box.y - margin);
  const clip = {
    x: 0,
    y: top,
    width: viewport.width,
    height: Math.min(viewport.height, box.y + box.height + margin) - top,
  };
  const shot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const clipped = await shot();
  const stop = await container.elementHandle();
  await text.evaluate((element, end) => {
    for (let node = element as HTMLElement | null; node; node = node.parentElement) {
      node.dataset.e2eOverflow = node.style.overflow;
      node.style.overflow = 'visible';
      node.style.maskImage = 'none';
      node.style.webkitMaskImage = 'none';
      if (node === end) break;
    }
  }, stop);
  const unclipped = await shot();
  await text.evaluate((element, end) => {
    for (let node = element as HTMLElement | null; node; node = node.parentElement) {
      node.style.overflow = node.dataset.e2eOverflow ?? '';
      node.style.maskImage = '';
      node.style.webkitMaskImage = '';
      if (node === end) break;
    }
  }, stop);
  return { clipped, unclipped };
}

/** A finger dragged sideways across the page from (x, y), `dx` to the right, in small steps. */
export async function touchDrag(page: Page, x: number, y: number, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y, id: 1 }],
    });
  const steps = 12;
  await touch('touchStart', x);
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', x + (dx * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

export interface TargetFault {
  what: string;
  fault: string;
}

/**
 * Controls on screen smaller than `min` × `min`, and neighbouring controls less than `gap`
 * apart. A link inside a run of text is exempt: it is as tall as the line it stands in. Rows
 * of a list, tabs of one bar and a control over a larger one need no gap.
 */
export function targetFaults(page: Page, min = 48, gap = 8): Promise<TargetFault[]> {
  return page.evaluate(
    ([min, gap]) => {
      const selector =
        'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [role="slider"], [role="combobox"]';
      const hidden = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null;
      const inline = (el: Element) => {
        // The HTML renderer draws a link as a span with the link role, not an anchor.
        const link = el.tagName === 'A' || el.getAttribute('role') === 'link';
        if (!link || !getComputedStyle(el).display.startsWith('inline')) return false;
        let block = el.parentElement;
        while (block && getComputedStyle(block).display.startsWith('inline'))
          block = block.parentElement;
        return (block?.textContent ?? '').trim() !== (el.textContent ?? '').trim();
      };
      const shown = Array.from(document.querySelectorAll(selector)).filter((el) => {
        if (hidden(el) || inline(el) || (el as HTMLInputElement).type === 'hidden') return false;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        // On screen, and the topmost thing at some point of it (covered screens stay mounted).
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
          return false;
        const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
        const top = document.elementFromPoint(x, y);
        return top !== null && (el.contains(top) || top.contains(el));
      });
      // A control inside another counts once, as the outer one.
      const targets = shown.filter((el) => !shown.some((o) => o !== el && o.contains(el)));
      const name = (el: Element) =>
        `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} "${(
          el.getAttribute('aria-label') ??
          el.textContent ??
          ''
        )
          .trim()
          .slice(0, 30)}"`;
      const faults: { what: string; fault: string }[] = [];
      const boxes = targets.map((el) => el.getBoundingClientRect());
      targets.forEach((el, i) => {
        const { width, height } = boxes[i];
        if (width < min - 0.5 || height < min - 0.5)
          faults.push({ what: name(el), fault: `${Math.round(width)}×${Math.round(height)}` });
      });
      for (let i = 0; i < targets.length; i += 1) {
        for (let j = i + 1; j < targets.length; j += 1) {
          const [a, b] = [boxes[i], boxes[j]];
          // Rows of a list (as wide as the window, or as one another, one under the other) abut,
          // and so do the tabs of one bar, as the platform's own do; a control drawn over a
          // larger one takes the taps where it stands.
          const row = (r: DOMRect) => r.width >= innerWidth - 1;
          const tabs = [targets[i], targets[j]].every((t) => t.getAttribute('role') === 'tab');
          const within = (r: DOMRect, o: DOMRect) =>
            r.left >= o.left && r.right <= o.right && r.top >= o.top && r.bottom <= o.bottom;
          const dx = Math.max(a.left - b.right, b.left - a.right);
          const dy = Math.max(a.top - b.bottom, b.top - a.bottom);
          const apart = Math.max(dx, dy);
          const stacked =
            Math.abs(a.left - b.left) <= 1 && Math.abs(a.right - b.right) <= 1 && dy >= -0.5;
          if (row(a) || row(b) || stacked || tabs || within(a, b) || within(b, a)) continue;
          if (apart < gap - 0.5)
            faults.push({
              what: `${name(targets[i])} / ${name(targets[j])}`,
              fault: apart < 0 ? 'overlap' : `${Math.round(apart)} apart`,
            });
        }
      }
      return faults;
    },
    [min, gap],
  );
}

/** How far the document reaches past the window's width, in pixels (0 when it does not). */
export function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return Math.max(root.scrollWidth, document.body.scrollWidth) - innerWidth;
  });
}
