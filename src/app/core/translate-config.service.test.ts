/*
 * Checks which language is reported as current and which translation table is loaded, as two
 * separate results. The setup helper fills the fake store, then loads the service, and hands back
 * the mocked translator whose last `use` call shows the table. The first test covers the state
 * after loading, the second a choice made while running.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { FakeDevice, storeFakes } from '../../testing/fakes';
import { StorageService } from './storage.service';
import { TranslateConfigService } from './translate-config.service';

async function setup(deviceLanguage: string, stored?: string) {
  const translate = { use: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...storeFakes(new FakeDevice('android', deviceLanguage)).providers,
      { provide: TranslateService, useValue: translate },
    ],
  });
  const storage = TestBed.inject(StorageService);
  // The choice must be stored before load, which already picks a table from it.
  if (stored) storage.setValue('lang', stored);
  const language = TestBed.inject(TranslateConfigService);
  await language.load();
  return { language, storage, translate };
}

describe('TranslateConfigService', () => {
  it.each([
    ['fr', undefined, 'fr', 'fr'],
    ['en', 'fr', 'fr', 'fr'],
    ['de', undefined, 'de', 'en'],
  ])('device %s, stored %s: current language %s, table %s', async (device, stored, current, table) => {
    const { language, translate } = await setup(device, stored);
    expect(language.getDefaultLanguage()).toBe(current);
    expect(translate.use).toHaveBeenLastCalledWith(table);
  });

  it('a choice switches the tables at once and holds for the run, also after the stored choice is gone', async () => {
    const { language, storage, translate } = await setup('en');
    language.setLanguage('fr');
    expect(translate.use).toHaveBeenLastCalledWith('fr');
    expect(storage.getValue('lang')).toBe('fr');
    // With the store empty the current language falls back to the device's "en", but setLanguage
    // has marked a choice for this run, so the table stays "fr".
    storage.clear();
    expect(language.getDefaultLanguage()).toBe('en');
    expect(translate.use).toHaveBeenLastCalledWith('fr');
    // The server is asked for the language the screens still show.
    expect(language.screenLanguage()).toBe('fr');
  });
});
