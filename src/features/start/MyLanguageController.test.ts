/*
 * Drives the language controller without a screen, against a fake repository and fake locale,
 * translation and back functions. Most tests fill storage with start, build a controller with
 * make, call loadLanguage and then act on the list it produced. The order matters: changeLanguage
 * looks its entry up by index in that list, so without a load it returns at once. The failure
 * cases check that a change either completes or leaves the stored reply, locale and texts
 * untouched.
 */
import { ResponseModel } from '@/core/api/ResponseModel';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { AppConfig } from '@/core/config';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LanguageControllerDeps, MyLanguageController } from './MyLanguageController';

const languages = [
  { id: 1, name: 'English', code: 'en', is_default: 1, image: 'en.png' },
  { id: 2, name: 'Arabic', code: 'ar', is_default: 0, image: 'ar.png' },
  { id: 3, name: 'French', code: 'fr', is_default: 0, image: 'fr.png' },
];

/**
 * Builds a backend body with a chosen texts file. Any status but 'success' also brings an error
 * message, which the refused case expects to see in the toast.
 */
function reply(file: unknown, status = 'success') {
  return { remark: 'language', status, message: status === 'success' ? [] : ['Language not found'], data: { languages, file, image_path: 'assets/images/language' } };
}

/**
 * Clears storage first so no value leaks in from the test before. Init comes last because
 * getString is synchronous and has to find the values already there.
 */
async function start(stored: Record<string, string>) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, JSON.stringify(v));
  await SharedPreferenceService.init();
}

/**
 * The default repository answers with a successful reply holding one text. Passing another
 * function lets a test delay, refuse or throw, while the jest.fn around it still records the
 * requested code.
 */
function make(getLanguage: (code: string) => Promise<ResponseModel> = async () => new ResponseModel(true, 200, '', reply({ Language: 'اللغة' }))) {
  const deps: LanguageControllerDeps = { localization: { setLanguage: jest.fn() }, replaceTranslations: jest.fn(), back: jest.fn() };
  const repo = { getLanguage: jest.fn(getLanguage) };
  return { c: new MyLanguageController(repo, deps), deps, repo };
}

let errorToast: jest.SpyInstance;
beforeEach(() => {
  // Silences the real toast and records its argument, so failure tests can check the message list.
  errorToast = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('loadLanguage', () => {
  // Three ways to end up with no list: an empty string skips parsing, '{oops' makes JSON.parse
  // throw and is caught, and a reply without data yields no languages. In each case loading still
  // ends, or the screen would keep showing its loader.
  it.each([
    ['nothing stored yet', {}],
    ['a stored text that is not JSON', { [PrefKeys.languageList]: '{oops' }],
    ['a stored reply without data', { [PrefKeys.languageList]: JSON.stringify({ status: 'success' }) }],
  ])('shows the empty state with %s', async (_, stored) => {
    await start(stored);
    const { c } = make();
    c.loadLanguage();
    expect(c.isLoading).toBe(false);
    expect(c.languageList).toEqual([]);
  });

  it('lists the stored languages and preselects the stored code ignoring case', async () => {
    await start({ [PrefKeys.languageList]: JSON.stringify(reply([])), [PrefKeys.languageCode]: 'FR' });
    const { c } = make();
    c.loadLanguage();
    expect(c.languageList.map((l) => l.languageCode)).toEqual(['en', 'ar', 'fr']);
    // 'FR' is lowercased to 'fr', the third entry, hence index 2.
    expect(c.selectedIndex).toBe(2);
    // The controller strips slashes at the joint and puts in a single one, so this equality holds
    // when siteUrl itself ends in one slash.
    expect(c.languageImageBase).toBe(`${AppConfig.siteUrl}assets/images/language`);
    expect(c.flagUrl(c.languageList[1])).toBe(`${AppConfig.siteUrl}assets/images/language/ar.png`);
  });

  it('selects nothing when the stored code is not offered, and Confirm then does nothing', async () => {
    await start({ [PrefKeys.languageList]: JSON.stringify(reply([])), [PrefKeys.languageCode]: 'de' });
    const { c, repo } = make();
    c.loadLanguage();
    // findIndex returns -1 for 'de'. There is no entry at that index, so changeLanguage returns
    // before it sets the busy flag or calls the repository.
    expect(c.selectedIndex).toBe(-1);
    await c.changeLanguage(c.selectedIndex);
    expect(repo.getLanguage).not.toHaveBeenCalled();
    expect(c.isChanging).toBe(false);
  });

  it('reads "en" when no language code is stored', async () => {
    await start({ [PrefKeys.languageList]: JSON.stringify(reply([])) });
    const { c } = make();
    c.loadLanguage();
    // The fallback code 'en' matches the first entry.
    expect(c.selectedIndex).toBe(0);
  });
});

describe('changeLanguage', () => {
  const storedList = JSON.stringify(reply([]));

  // Index 1 is passed directly, without changeSelectedIndex first: changeLanguage works from its
  // argument, not from the current selection.
  it('stores the reply, switches the locale with "US", installs the texts and leaves', async () => {
    await start({ [PrefKeys.languageList]: storedList });
    const { c, deps, repo } = make(async () => new ResponseModel(true, 200, '', reply({ Language: 'اللغة', Count: 3 })));
    c.loadLanguage();
    await c.changeLanguage(1);
    expect(repo.getLanguage).toHaveBeenCalledWith('ar');
    // The whole reply body replaces the stored list, so the next loadLanguage builds from this
    // download.
    expect(JSON.parse(SharedPreferenceService.getString(PrefKeys.languageList))).toEqual(reply({ Language: 'اللغة', Count: 3 }));
    expect(deps.localization.setLanguage).toHaveBeenCalledWith(
      { languageCode: 'ar', countryCode: 'US' },
      `${AppConfig.siteUrl}assets/images/language/ar.png`,
    );
    // The table key joins the language code and the fixed country, 'ar' and 'US' to ar_US. The
    // number 3 arrives as the text '3', since the table holds strings only.
    expect(deps.replaceTranslations).toHaveBeenCalledWith({ ar_US: { Language: 'اللغة', Count: '3' } });
    expect(deps.back).toHaveBeenCalledTimes(1);
    expect(c.isChanging).toBe(false);
  });

  // A language without texts may send an empty array instead of an object. That counts as
  // readable, so the change goes through with no entries.
  it('installs an empty table for a file sent as []', async () => {
    await start({ [PrefKeys.languageList]: storedList });
    const { c, deps } = make(async () => new ResponseModel(true, 200, '', reply([])));
    c.loadLanguage();
    await c.changeLanguage(2);
    expect(deps.replaceTranslations).toHaveBeenCalledWith({ fr_US: {} });
  });

  // Each row gives the reply and the messages the toast should receive. A transport failure passes
  // on the response's own message and a refusal the one in the body, while the two unreadable
  // replies produce a toast with an empty list.
  it.each([
    ['a transport failure', new ResponseModel(false, 500, 'Network Error', ''), ['Network Error']],
    ['a refused reply', new ResponseModel(true, 200, '', reply({}, 'error')), ['Language not found']],
    ['a file that is not an object', new ResponseModel(true, 200, '', reply('oops')), []],
    ['a body that is not an object', new ResponseModel(true, 200, '', 'oops'), []],
  ])('after %s changes nothing and stays on the screen', async (_, res, messages) => {
    await start({ [PrefKeys.languageList]: storedList, [PrefKeys.languageCode]: 'en' });
    const { c, deps } = make(async () => res);
    c.loadLanguage();
    await c.changeLanguage(1);
    expect(errorToast).toHaveBeenCalledWith(messages);
    // Storage must still hold the old text: the file is read before anything is saved, so an
    // unreadable reply cannot replace a working list.
    expect(SharedPreferenceService.getString(PrefKeys.languageList)).toBe(storedList);
    expect(deps.localization.setLanguage).not.toHaveBeenCalled();
    expect(deps.replaceTranslations).not.toHaveBeenCalled();
    expect(deps.back).not.toHaveBeenCalled();
    expect(c.isChanging).toBe(false);
  });

  it('ignores a second Confirm while the first change runs', async () => {
    await start({ [PrefKeys.languageList]: storedList });
    // The repository's promise stays open until the test calls finish, which holds the first
    // change in progress. The exclamation mark is needed because the compiler cannot see that the
    // promise callback assigns the variable.
    let finish!: (r: ResponseModel) => void;
    const { c, repo } = make(() => new Promise((r) => (finish = r)));
    c.loadLanguage();
    const first = c.changeLanguage(1);
    // Checked without awaiting, so the flag has to be set synchronously; a second tap could slip
    // past the guard otherwise.
    expect(c.isChanging).toBe(true);
    await c.changeLanguage(1);
    finish(new ResponseModel(true, 200, '', reply({})));
    await first;
    expect(repo.getLanguage).toHaveBeenCalledTimes(1);
  });

  // The error is caught inside the controller, so changeLanguage resolves instead of rejecting.
  // The flag must drop all the same, or later changes would be ignored.
  it('clears the busy flag when the repository throws', async () => {
    await start({ [PrefKeys.languageList]: storedList });
    const { c, deps } = make(async () => {
      throw new Error('boom');
    });
    c.loadLanguage();
    await c.changeLanguage(0);
    expect(c.isChanging).toBe(false);
    expect(deps.back).not.toHaveBeenCalled();
  });
});

describe('toggle and selection', () => {
  // The list is empty here, and changeSelectedIndex still stores 2 because it does no range check.
  // Each call notifies once, hence two redraws.
  it('flips the translation switch and moves the tick', async () => {
    await start({});
    const { c } = make();
    const redraw = jest.fn();
    c.listen(redraw);
    c.toggle();
    c.changeSelectedIndex(2);
    expect([c.isTranslationOn, c.selectedIndex]).toEqual([true, 2]);
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});
