import { StoreListEntry } from '../records';
import { FIRST_ROWS, StoreSearch, StoreSearchIndex } from './store-search';

const stores = [
  { _id: '1', storeNameEnglish: 'Café des Arts' },
  { _id: '2', storeNameEnglish: 'Bakery Corner', storeNameFrench: 'Boulangerie du Coin' },
  { _id: '3', storeNameEnglish: 'cafeteria Nord' },
  { _id: '4', storeNameEnglish: '', storeNameFrench: 'Épicerie fine' },
  { _id: '5', storeNameEnglish: 'Straße 12' },
];

/** What the search shows in the end. */
async function ids(index: StoreSearchIndex, text: string): Promise<string[]> {
  let shown: StoreListEntry[] = [];
  await index.search(text, (found) => (shown = found));
  return shown.map((store) => store._id);
}

/** Every step of the work runs out of time: each store is searched in a task of its own. */
function oneStorePerSlice(): void {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 100));
}

const shops = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: String(i), storeNameEnglish: `Shop ${i}` }));

describe('StoreSearchIndex', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['caf', ['1', '3']],
    ['CAF', ['1', '3']],
    ['cafe', ['3']],
    ['café', ['1']],
    ['boulangerie', ['2']],
    ['épi', ['4']],
    ['epi', []],
    [' des', ['1']],
    ['  des', []],
    ['strasse', ['5']],
    ['cornerboul', []],
    ['corner\u0000boul', []],
    ['', []],
  ])('"%s" finds %o, in list order', async (text, expected) => {
    expect(await ids(await StoreSearchIndex.build(stores), text)).toEqual(expected);
  });

  it('gives the same answers typed letter by letter, deleted and retyped', async () => {
    const index = await StoreSearchIndex.build(stores);
    const typed = ['c', 'ca', 'caf', 'cafe', 'caf', 'ca', 'co', 'cor', ''];
    const answers = [];
    for (const text of typed) answers.push(await ids(index, text));
    const fresh = [];
    for (const text of typed) fresh.push(await ids(await StoreSearchIndex.build(stores), text));
    expect(answers).toEqual(fresh);
  });

  it('shows the first screenful before the search is over, then every match', async () => {
    const index = await StoreSearchIndex.build(shops(FIRST_ROWS * 3));
    oneStorePerSlice();
    const shown: number[] = [];
    await index.search('shop', (found) => shown.push(found.length));
    expect(shown).toEqual([FIRST_ROWS, FIRST_ROWS * 3]);
  });

  it('a search stopped half-way shows nothing more, and the next text is not narrowed from it', async () => {
    const index = await StoreSearchIndex.build(shops(10));
    oneStorePerSlice();
    const shown: StoreListEntry[][] = [];
    let slices = 0;
    await index.search(
      'shop',
      (found) => shown.push(found),
      () => ++slices === 3,
    );
    expect(shown).toEqual([]);
    expect(await ids(index, 'shop 9')).toEqual(['9']);
  });
});

describe('StoreSearch', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the matches of the latest text when the member types faster than the search', async () => {
    const search = new StoreSearch();
    await search.setStores(shops(30));
    oneStorePerSlice();
    const searches = [search.setText('shop'), search.setText('shop 2'), search.setText('shop 2')];
    await Promise.all(searches);
    expect(search.matches().map((store) => store._id)).toEqual([
      '2',
      '20',
      '21',
      '22',
      '23',
      '24',
      '25',
      '26',
      '27',
      '28',
      '29',
    ]);
  });

  it('searches the latest list, the text typed before it arrived included', async () => {
    const search = new StoreSearch();
    await search.setText('bak');
    expect(search.matches()).toEqual([]);
    const older = search.setStores(shops(5));
    await search.setStores(stores);
    await older;
    expect(search.matches().map((store) => store._id)).toEqual(['2']);
  });
});
