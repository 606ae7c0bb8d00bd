/*
 * Checks how the interface language moves between the store, the translation service, the language
 * event and the request header. `setUp` returns all of these from one injector, so a test can
 * change the language on one side and read the effect on the others. The calls go on working after
 * they return, hence the `settle` before the checks.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { fakeTipstool, fakeTranslate, memoryStore, settle } from '../../testing/fakes';
import { EventsProvider, LANGUAGE_EVENT } from '../events/events.provider';
import { SessionStateProvider } from '../session/session-state.provider';
import { TransConfigProvider } from './trans-config.provider';

function setUp(initial: Record<string, unknown> = {}) {
  const translate = fakeTranslate();
  const store = memoryStore(initial);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), translate.provider, store.provider, fakeTipstool().provider],
  });
  return {
    config: TestBed.inject(TransConfigProvider),
    translate: TestBed.inject(TranslateService),
    use: translate.fake.use,
    events: TestBed.inject(EventsProvider),
    session: TestBed.inject(SessionStateProvider),
    store,
  };
}

describe('TransConfigProvider', () => {
  // An empty stored language counts like a missing one: both end in 'zh'.
  it.each([
    [{ lang: 'en' }, 'en'],
    [{ lang: '' }, 'zh'],
    [{}, 'zh'],
  ])('a new screen shows the stored language (%j → %s)', async (initial, current) => {
    const { config, translate, use } = setUp(initial);
    config.setTransConfig(translate);
    await settle();
    expect(use).toHaveBeenLastCalledWith(current);
  });

  it('handles each language event once however many screens register, storing the value as received', async () => {
    const { config, translate, use, events, store } = setUp();
    config.setTransConfig(translate);
    config.setTransConfig(translate);
    await settle();
    // Forgets the calls made while registering, so that only those caused by the event are
    // counted.
    use.mockClear();
    events.publish(LANGUAGE_EVENT, 'fr');
    await settle();
    // Two registrations, yet one call. 'fr' is shown as 'zh', while the store keeps 'fr'
    // unchanged.
    expect(use.mock.calls).toEqual([['zh']]);
    expect(store.contents()['lang']).toBe('fr');
  });

  // Columns: language chosen, text stored, header language, calls of `use`. Choosing undefined
  // stores an empty string but sends 'zh'.
  it.each([
    ['en', 'en', 'en', [['en'], ['en']]],
    [undefined, '', 'zh', [['zh']]],
  ])('switching to %s stores %j and sends %s with the next requests', async (chosen, stored, header, uses) => {
    // Starting from 'en' makes the second row prove that the old entry is overwritten, not just
    // left absent.
    const { config, translate, use, session, store } = setUp({ lang: 'en' });
    config.setTransConfig(translate);
    await settle();
    use.mockClear();
    await config.switchLanguage(translate, chosen);
    await settle();
    expect(store.contents()['lang']).toBe(stored);
    expect(session.getHeaderLang()).toBe(header);
    expect(use.mock.calls).toEqual(uses);
  });
});
