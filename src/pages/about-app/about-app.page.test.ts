/*
 * Mounts the about screen on a prepared store and session, then reads the heading, slogan and logo
 * from the rendered page. The first table covers the order in which the version is looked up: the
 * stored number, then the session's, then none. The second checks the translated texts in both
 * languages.
 */
import { describe, expect, it } from 'vitest';

import { SessionProvider } from '../../providers/session/session.provider';
import { mountScreen } from '../../testing/screen';
import { AboutAppPage } from './about-app.page';

describe('AboutAppPage', () => {
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['the stored version', { versionNumber: '1.2.5' }, '1.0.0', 'Tavrelo V1.2.5'],
    ["this run's version after a logout removed the stored one", {}, '1.2.5', 'Tavrelo V1.2.5'],
    ['the name alone where no version is known', {}, undefined, 'Tavrelo'],
  ])('shows %s', async (_case, stored, runVersion, heading) => {
    const session = new SessionProvider();
    // Set before the mount, because the page reads the session's number a single time, when its
    // storage read resolves.
    session.versionNumber.set(runVersion);
    const { element } = await mountScreen(AboutAppPage, {
      stored,
      providers: [{ provide: SessionProvider, useValue: session }],
    });
    expect(element.querySelector('h1')?.textContent?.trim()).toBe(heading);
  });

  it.each([
    ['zh', '关于', '专注于餐厅智能服务·您的盈利助推器'],
    ['en', 'About', 'Focus on restaurant intelligent service.'],
  ])('in %s shows the title, the logo and the slogan', async (lang, title, slogan) => {
    const { element, text } = await mountScreen(AboutAppPage, { stored: { lang, versionNumber: '1.0.0' } });
    expect(text()).toContain(title);
    expect(element.querySelector('.slogan')?.textContent).toBe(slogan);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/logo.png');
  });
});
