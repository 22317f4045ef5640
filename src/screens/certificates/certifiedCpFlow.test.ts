/*
 * Exercises the certified-copy search from form to picked list, using pure functions and no
 * network. A form is checked, turned into a request body, and the reply is read into records,
 * which can then be added to or removed from the picked list. The category steers several of these
 * steps: OLD alone uses year and book and has its first result's number shortened. The office last
 * searched also matters, because a different one is refused.
 */
import {
  CATEGORY_ENTRIES,
  INITIAL_SEARCH_FORM,
  YEAR_ENTRIES,
  addPicked,
  afterFirstColon,
  buildSearchRequest,
  readSearchReply,
  removePicked,
  searchCheck,
  searchNumberOf,
  type CcSearchForm,
  type CcSearchRecord,
} from './certifiedCpFlow';

/**
 * A form that passes each check as it stands, so a case needs to state only what it changes. Year
 * '1995' and book '1' come from the initial form.
 */
const READY: CcSearchForm = {
  ...INITIAL_SEARCH_FORM,
  category: 'NEW',
  district: '21',
  office: '211',
  number: '110120210045',
};

const record = (registrationNo: string, extra: Partial<CcSearchRecord> = {}): CcSearchRecord => ({
  applicationId: 'D1',
  registrationNo,
  registrationDate: '14-Jul-2021',
  buyer: 'B',
  seller: 'S',
  deedType: 'SALE DEED',
  ...extra,
});

describe('searchCheck', () => {
  // The third column is the office of the last successful search, with '' meaning there was none.
  // Several cases break two rules at once to fix the order: with office and district both missing,
  // the office alert wins, and an OLD search without a book still gets the office mismatch first.
  it.each<[string, Partial<CcSearchForm>, string, [string, string] | null]>([
    ['nothing chosen', { ...INITIAL_SEARCH_FORM }, '', ['alert', 'select CC Type']],
    [
      'no office (district chosen)',
      { office: 'none' },
      '',
      ['alert', 'select Registration Office'],
    ],
    [
      'no office and no district',
      { office: 'none', district: 'none' },
      '',
      ['alert', 'select Registration Office'],
    ],
    ['no district', { district: 'none' }, '', ['alert', 'select District']],
    ['no number', { number: '' }, '', ['alert', 'Enter CC Registration No.']],
    ['another office than the last search', {}, '212', ['', 'different Reg Office not allowed ']],
    ['the office of the last search', {}, '211', null],
    [
      'OLD with the office check first',
      { category: 'OLD', book: 'none' },
      '212',
      ['', 'different Reg Office not allowed '],
    ],
    ['OLD without a book', { category: 'OLD', book: 'none' }, '', ['Alert', 'Please Enter Book']],
    [
      'OLD with "SELECT YEAR"',
      { category: 'OLD', year: 'none' },
      '',
      ['Alert', 'Please Enter Year'],
    ],
    ['NEW ignores the hidden year and book', { year: 'none', book: 'none' }, '', null],
    ['OLD with year and book', { category: 'OLD' }, '', null],
  ])('%s', (_name, change, searchedOffice, expected) => {
    // A null notice passes through the && unchanged, so null in the table means that the form is
    // accepted.
    const notice = searchCheck({ ...READY, ...change }, searchedOffice);
    expect(notice && [notice.title, notice.message]).toEqual(expected);
  });
});

describe('buildSearchRequest', () => {
  // The NEW case sets a year and book on purpose, to show that leftovers from hidden pickers are
  // replaced by '0'. The S89 case forces a numeric office past the type, and 221 must still go out
  // as the text '221'.
  it.each<[string, Partial<CcSearchForm>, object]>([
    [
      'NEW sends "0" for year and book',
      { year: '2001', book: '1' },
      {
        strParam1: '211',
        strParam2: '110120210045',
        strParam3: '0',
        strParam4: '0',
        strParam5: 'NEW',
      },
    ],
    [
      'OLD sends the untouched year and the book as an integer text',
      { category: 'OLD', number: '457' },
      { strParam1: '211', strParam2: '457', strParam3: '1995', strParam4: '1', strParam5: 'OLD' },
    ],
    [
      'S89',
      { category: 'S89', office: 221 as unknown as string },
      {
        strParam1: '221',
        strParam2: '110120210045',
        strParam3: '0',
        strParam4: '0',
        strParam5: 'S89',
      },
    ],
  ])('%s', (_name, change, body) => {
    const request = buildSearchRequest({ ...READY, ...change });
    expect(request).toEqual(body);
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(request)).toEqual([
      'strParam1',
      'strParam2',
      'strParam3',
      'strParam4',
      'strParam5',
    ]);
  });

  it('the number is stored trimmed and in upper case', () => {
    expect(searchNumberOf('  12ab34 ')).toBe('12AB34');
  });

  it('offers the categories in upper case and fifteen years from 1995', () => {
    expect(CATEGORY_ENTRIES.map((e) => [e.label, e.value])).toEqual([
      ['REGD. NO. BEFORE 2010', 'OLD'],
      ['REGD. NO. 2010 & ONWARDS', 'NEW'],
      ['UNDER SECTION 89', 'S89'],
    ]);
    // The values run from '1995' to '2009', as text.
    expect(YEAR_ENTRIES.map((e) => e.value)).toEqual(
      Array.from({ length: 15 }, (_, i) => String(1995 + i)),
    );
  });
});

describe('readSearchReply', () => {
  it('cuts only the first OLD record after its first colon', () => {
    // Both records contain a colon, so the second shows that later results are left alone. In the
    // first, the cut falls at the first colon only: '1998/1: 457 : x' leaves ' 457 : x', trimmed
    // to '457 : x'.
    const outcome = readSearchReply(
      { code: 200, data: [record('1998/1: 457 : x'), record('1998/1: 458')] },
      'OLD',
    );
    expect(outcome).toEqual({
      kind: 'found',
      results: [record('457 : x'), record('1998/1: 458')],
    });
  });

  it('keeps NEW numbers as received', () => {
    expect(readSearchReply({ code: 200, data: [record('a:b')] }, 'NEW')).toEqual({
      kind: 'found',
      results: [record('a:b')],
    });
  });

  // A 200 reply without a usable list still counts as found, with zero results, rather than as
  // 'none'. The text '[]' is not parsed as JSON here.
  it.each<[string, unknown]>([
    ['data null', { code: 200, data: null }],
    ['data a record', { code: 200, data: { registrationNo: '1' } }],
    ['data a text', { code: 200, data: '[]' }],
    ['no data', { code: 200 }],
  ])('%s is an empty result list', (_name, body) => {
    expect(readSearchReply(body, 'OLD')).toEqual({ kind: 'found', results: [] });
  });

  // The code is compared strictly, so the text '200' is not success, and records sent alongside
  // another code are ignored.
  it.each([
    [{ code: 404, message: 'No Record Found', data: [record('1')] }],
    [{ code: '200', data: [record('1')] }],
    ['not a body'],
  ])('any other code finds nothing: %p', (body) => {
    // Only the kind is compared, since the message differs between these replies.
    expect(readSearchReply(body, 'NEW').kind).toBe('none');
  });

  it.each([
    ['1995/1: 1204', '1204'],
    ['no colon ', 'no colon'],
    [':', ''],
  ])('afterFirstColon(%p) = %p', (text, cut) => {
    expect(afterFirstColon(text)).toBe(cut);
  });
});

describe('picked list', () => {
  const searched = { category: 'OLD', office: '211' };

  // The category and office come from the search and not from the record, and they are stored as
  // CCType and RegOffId.
  it('adds with the category and office searched, refuses the same number twice', () => {
    const first = addPicked([], record('457'), searched);
    expect(first).toEqual({
      picked: [{ ...record('457'), CCType: 'OLD', RegOffId: '211' }],
      duplicate: false,
    });
    // The deed type differs here, yet the entry is still a duplicate: only the registration number
    // is compared, and the list keeps its single entry.
    const again = addPicked(first.picked, record('457', { deedType: 'OTHER' }), searched);
    expect(again.duplicate).toBe(true);
    expect(again.picked).toHaveLength(1);
  });

  it('removes every entry with the number', () => {
    // Written out by hand because addPicked would refuse the second '1'.
    const list = [
      { ...record('1'), CCType: 'NEW', RegOffId: '1' },
      { ...record('2'), CCType: 'NEW', RegOffId: '1' },
      { ...record('1'), CCType: 'NEW', RegOffId: '1' },
    ];
    expect(removePicked(list, '1').map((p) => p.registrationNo)).toEqual(['2']);
  });
});
