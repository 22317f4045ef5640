import { bmvReducer, initialBmvState, type BmvAction, type BmvState } from './bmvState';

const run = (actions: BmvAction[], from: BmvState = initialBmvState) =>
  actions.reduce(bmvReducer, from);
const choose = (
  field: Extract<BmvAction, { type: 'CHOOSE' }>['field'],
  value: string,
): BmvAction => ({
  type: 'CHOOSE',
  field,
  value,
});
const list = (
  l: Extract<BmvAction, { type: 'LIST' }>['list'],
  askedFor: string,
  data: unknown[],
): BmvAction => ({
  type: 'LIST',
  list: l,
  askedFor,
  data,
});

const full = run([
  choose('selectedCategory', '1'),
  list('subcategories', '1', [{ intOfficeId: 11 }]),
  choose('selectedRgOffice', '11'),
  list('village', '11', [{ intVillId: 111 }]),
  choose('selectedVillage', '111'),
  list('kissam', '111', [{ intPlotId: 5 }]),
  list('plot', '111', [{ plotNo: '7' }]),
  choose('selectedKissam', '5'),
  choose('selectedPlot', '7'),
]);

const choices = (s: BmvState) => [
  s.selectedCategory,
  s.selectedRgOffice,
  s.selectedVillage,
  s.selectedKissam,
  s.selectedPlot,
];
const lists = (s: BmvState) => [s.subcategories, s.village, s.kissam, s.plot].map((l) => l.length);

describe('the market value cascade', () => {
  it.each<[string, BmvAction, string[], number[]]>([
    [
      'a new district clears everything below',
      choose('selectedCategory', '2'),
      ['2', '', '', '', ''],
      [1, 0, 0, 0],
    ],
    [
      'a new office clears village, kissam and plot',
      choose('selectedRgOffice', '12'),
      ['1', '12', '', '', ''],
      [1, 1, 0, 0],
    ],
    [
      'a new village clears kissam and plot',
      choose('selectedVillage', '112'),
      ['1', '11', '112', '', ''],
      [1, 1, 1, 1],
    ],
    [
      'a kissam clears nothing',
      choose('selectedKissam', '6'),
      ['1', '11', '111', '6', '7'],
      [1, 1, 1, 1],
    ],
    [
      'a plot keeps the kissam',
      choose('selectedPlot', '8'),
      ['1', '11', '111', '5', '8'],
      [1, 1, 1, 1],
    ],
  ])('%s', (_name, action, expectedChoices, expectedLists) => {
    const next = bmvReducer(full, action);
    expect(choices(next)).toEqual(expectedChoices);
    expect(lists(next)).toEqual(expectedLists);
  });

  it('drops a reply for a choice the user has changed since', () => {
    const s = run([
      choose('selectedCategory', '1'),
      choose('selectedCategory', '2'),
      list('subcategories', '2', [{ intOfficeId: 21 }]),
      // The first district's offices arrive last.
      list('subcategories', '1', [{ intOfficeId: 11 }]),
    ]);
    expect(s.subcategories).toEqual([{ intOfficeId: 21 }]);

    const v = run(
      [choose('selectedVillage', '112'), list('plot', '111', [{ plotNo: 'old' }])],
      full,
    );
    expect(v.plot).toEqual([{ plotNo: '7' }]);
    expect(run([list('plot', '112', [{ plotNo: 'new' }])], v).plot).toEqual([{ plotNo: 'new' }]);
  });

  it('the overlay stays until every lookup has ended', () => {
    const s = run([{ type: 'BEGIN' }, { type: 'BEGIN' }, { type: 'END' }]);
    expect(s.pending).toBe(1);
    expect(run([{ type: 'END' }, { type: 'END' }], s).pending).toBe(0);
  });

  it('a result computes the value from the area and unit at that moment', () => {
    const s = run(
      [
        { type: 'SET', field: 'area', value: '3' },
        { type: 'SET', field: 'selectedArea', value: 'Hectare' },
        { type: 'RESULT', rows: [{ marketvalue: 100 }] },
      ],
      full,
    );
    expect([s.areaBMV, s.isVisible]).toEqual(['741', true]);
    // The value changes only with a new result.
    expect(bmvReducer(s, { type: 'SET', field: 'area', value: '1' }).areaBMV).toBe('741');
    expect(bmvReducer(s, { type: 'RESULT', rows: [] }).areaBMV).toBe('');
  });
});
