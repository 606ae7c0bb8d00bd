import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

/** Sets the browser's text size (its default font size), as a user's setting of 200% does at 32. */
export async function setTextSize(page: Page, pixels: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: pixels, fixed: Math.round(pixels * 0.8) } });
}

/**
 * What sticks out sideways: the document when it is wider than the viewport, and each element
 * of the screen `screen` (a selector) whose box reaches past the viewport's right edge (Ionic
 * scrolls a screen inside its content, so the document alone would not show it).
 */
export function sidewaysOverflow(page: Page, screen: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const wide = document.documentElement.scrollWidth > window.innerWidth ? ['document'] : [];
    const root = document.querySelector(selector);
    const elements = [...(root?.querySelectorAll('*') ?? [])].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && (box.right > window.innerWidth + 0.5 || box.left < -0.5);
    });
    return [...wide, ...elements.map((element) => `${element.tagName.toLowerCase()}.${element.classList[0] ?? ''}`)];
  }, screen);
}

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; fgColor?: string }[];
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The serious and critical findings of an axe-core scan of the screen on show (WCAG 2.1 A and AA). */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[]; html: string; any: { data?: { fgColor?: string } }[] }[];
      }[];
    }
    const results = await axe.run(document, { runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] });
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          fgColor: node.any[0]?.data?.fgColor,
        })),
      }));
  });
}

// The red and green change lines keep the colours the screens fix for them.
const FIXED_COLOURS = new Set(['#ff0000', '#0a9500', '#008000']);

/** The serious and critical findings on show, less the contrast of the fixed change colours. */
export async function findingsBeyondFixedColours(page: Page): Promise<AxeFinding[]> {
  return (await seriousFindings(page))
    .map((finding) =>
      finding.id === 'color-contrast'
        ? { ...finding, nodes: finding.nodes.filter((node) => !FIXED_COLOURS.has(node.fgColor ?? '')) }
        : finding,
    )
    .filter((finding) => finding.nodes.length > 0);
}

/**
 * The tap targets of the screen `screen` (a selector) and of the tab bar that are smaller than
 * 44 x 44 CSS pixels, as "tag.class text WxH". Controls inside another control count as it.
 */
export function smallTargets(page: Page, screen: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const TARGET =
      'button, [role="tab"], a[href], input, select, ion-input, ion-button, ion-back-button, ion-item[button], ion-tab-button';
    const roots = [document.querySelector(selector), document.querySelector('ion-tab-bar')];
    const targets = roots.flatMap((root) => [...(root?.querySelectorAll(TARGET) ?? [])]);
    return targets
      .filter((target) => !target.parentElement?.closest(TARGET) && target.getClientRects().length > 0)
      .map((target) => ({ target, box: target.getBoundingClientRect() }))
      .filter(({ target, box }) => box.width > 0 && (box.width < 43.5 || box.height < 43.5) && target.checkVisibility())
      .map(
        ({ target, box }) =>
          `${target.tagName.toLowerCase()}.${target.classList[0] ?? ''} ${(target.textContent ?? '').trim().slice(0, 20)} ${Math.round(box.width)}x${Math.round(box.height)}`,
      );
  }, screen);
}

/** Waits until the screen `screen` (a selector) has finished sliding in: no page animation runs. */
export async function screenInPlace(page: Page, screen: string): Promise<void> {
  await page.waitForFunction((selector) => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    const moving = document
      .getAnimations()
      .some(
        (animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
      );
    return box !== undefined && box.width > 0 && Math.abs(box.left) < 0.5 && !moving;
  }, screen);
}
