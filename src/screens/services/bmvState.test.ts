import { LocationCascade } from '../shared/locations';
import {
  BMV_LEVELS,
  bmvReducer,
  initialBmvState,
  type BmvAction,
  type BmvLevel,
  type BmvState,
} from './bmvState';

/** A screen's worth of cascade and reducer: each choice goes through both, as on the screen. */
function screen() {
  const cascade = new LocationCascade(BMV_LEVELS);
  let state = initialBmvState;
  const apply = (action: BmvAction) => {
    state = bmvReducer(state, action);
  };
  return {
    cascade,
    // A getter, because each action replaces the state object; a plain property would keep showing
    // the initial one.
    get state() {
      return state;
    },
    apply,
    // The returned ticket marks the lookup that this choice would start, so a test can ask later
    // whether its reply still counts.
    choose(level: BmvLevel, value: string) {
      const { choices, ticket } = cascade.choose(level, value);
      apply({ type: 'CHOOSE', level, choices });
      return ticket;
    },
    list(list: Extract<BmvAction, { type: 'LIST' }>['list'], data: unknown[]) {
      apply({ type: 'LIST', list, data });
    },
  };
}

/**
 * Fills top down, each list after the choice above it, since a choice empties the lists below. The
 * kissam has its own action because it is no level of the cascade.
 */
function filled() {
  const s = screen();
  s.choose('district', '1');
  s.list('subcategories', [{ intOfficeId: 11 }]);
  s.choose('office', '11');
  s.list('village', [{ intVillId: 111 }]);
  s.choose('village', '111');
  s.list('kissam', [{ intPlotId: 5 }]);
  s.list('plot', [{ plotNo: '7' }]);
  s.apply({ type: 'KISSAM', value: '5' });
  s.choose('plot', '7');
  return s;
}

const choices = (s: BmvState) => [
  s.selectedCategory,
  s.selectedRgOffice,
  s.selectedVillage,
  s.selectedKissam,
  s.selectedPlot,
];
/**
 * Every list in the filled screen has one entry, so 1 means kept and 0 means emptied.
 */
const lists = (s: BmvState) => [s.subcategories, s.village, s.kissam, s.plot].map((l) => l.length);

describe('the market value cascade', () => {
  it.each<[string, BmvLevel | 'kissam', string, string[], number[]]>([
    [
      'a new district clears everything below, its own office list too',
      'district',
      '2',
      ['2', '', '', '', ''],
      [0, 0, 0, 0],
    ],
    [
      'a new office clears village, kissam and plot, lists included',
      'office',
      '12',
      ['1', '12', '', '', ''],
      [1, 0, 0, 0],
    ],
    [
      'a new village clears kissam and plot, lists included',
      'village',
      '112',
      ['1', '11', '112', '', ''],
      [1, 1, 0, 0],
    ],
    ['a kissam clears nothing', 'kissam', '6', ['1', '11', '111', '6', '7'], [1, 1, 1, 1]],
    ['a plot keeps the kissam', 'plot', '8', ['1', '11', '111', '5', '8'], [1, 1, 1, 1]],
  ])('%s', (_name, level, value, expectedChoices, expectedLists) => {
    const s = filled();
    if (level === 'kissam') s.apply({ type: 'KISSAM', value });
    else s.choose(level, value);
    expect(choices(s.state)).toEqual(expectedChoices);
    expect(lists(s.state)).toEqual(expectedLists);
  });

  it('a reply for a village the user has left is stale; a plot choice keeps it current', () => {
    const s = filled();
    const first = s.choose('village', '112');
    // The plot lies below the village, so choosing it must not discard the village's pending
    // lookup.
    s.choose('plot', '9');
    expect(s.cascade.isCurrent(first)).toBe(true);
    const second = s.choose('village', '113');
    expect([s.cascade.isCurrent(first), s.cascade.isCurrent(second)]).toEqual([false, true]);
  });

  it('a result computes the value from the area and unit at that moment', () => {
    const s = filled();
    s.apply({ type: 'SET', field: 'area', value: '3' });
    s.apply({ type: 'SET', field: 'selectedArea', value: 'Hectare' });
    // The result reads area and unit from the state, so both must be set before it: 247 * 3 = 741.
    s.apply({ type: 'RESULT', rows: [{ marketvalue: 100 }] });
    expect([s.state.areaBMV, s.state.isVisible]).toEqual(['741', true]);
    // The value changes only with a new result.
    s.apply({ type: 'SET', field: 'area', value: '1' });
    expect(s.state.areaBMV).toBe('741');
    // An empty reply still shows the card, but with no value left from the former result.
    s.apply({ type: 'RESULT', rows: [] });
    expect([s.state.areaBMV, s.state.isVisible]).toEqual(['', true]);
  });
});
