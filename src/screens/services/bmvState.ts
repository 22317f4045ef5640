import { areaValueText } from './bmvFlow';

/** The market value screen's record; every id is held as text ('' = nothing chosen). */
export interface BmvState {
  categories: unknown[];
  subcategories: unknown[];
  village: unknown[];
  kissam: unknown[];
  plot: unknown[];
  selectedCategory: string;
  selectedRgOffice: string;
  selectedVillage: string;
  selectedKissam: string;
  selectedPlot: string;
  area: string;
  selectedArea: string;
  areaBMV: string;
  areaDetail: unknown[];
  token: string;
  isVisible: boolean;
}

export const initialBmvState: BmvState = {
  categories: [],
  subcategories: [],
  village: [],
  kissam: [],
  plot: [],
  selectedCategory: '',
  selectedRgOffice: '',
  selectedVillage: '',
  selectedKissam: '',
  selectedPlot: '',
  area: '',
  selectedArea: '',
  areaBMV: '',
  areaDetail: [],
  token: '',
  isVisible: false,
};

/**
 * The chained choices, top down (held by the screen's `LocationCascade`). The kissam stands
 * beside the plot: it clears nothing, and any choice above the plot drops it.
 */
export const BMV_LEVELS = ['district', 'office', 'village', 'plot'] as const;
export type BmvLevel = (typeof BMV_LEVELS)[number];

const FIELD: Record<
  BmvLevel,
  'selectedCategory' | 'selectedRgOffice' | 'selectedVillage' | 'selectedPlot'
> = {
  district: 'selectedCategory',
  office: 'selectedRgOffice',
  village: 'selectedVillage',
  plot: 'selectedPlot',
};

/** The lists that the choices fill. */
export type BmvList = 'subcategories' | 'village' | 'kissam' | 'plot';

/**
 * Lists that a new choice at a level empties at once: every list below it, the one asked for
 * anew included, so a lookup that fails leaves it empty and never the former choice's entries.
 */
const STALE_LISTS: Partial<Record<BmvLevel, BmvList[]>> = {
  district: ['subcategories', 'village', 'kissam', 'plot'],
  office: ['village', 'kissam', 'plot'],
  village: ['kissam', 'plot'],
};

export type BmvAction =
  | { type: 'SET'; field: keyof BmvState; value: unknown }
  | { type: 'CHOOSE'; level: BmvLevel; choices: Readonly<Record<BmvLevel, string>> }
  | { type: 'KISSAM'; value: string }
  | { type: 'LIST'; list: BmvList; data: unknown[] }
  | { type: 'RESULT'; rows: unknown[] };

export function bmvReducer(state: BmvState, action: BmvAction): BmvState {
  switch (action.type) {
    case 'SET':
      return { ...state, [action.field]: action.value };
    case 'CHOOSE': {
      const next: BmvState = { ...state };
      for (const level of BMV_LEVELS) next[FIELD[level]] = action.choices[level];
      if (action.level !== 'plot') next.selectedKissam = '';
      for (const list of STALE_LISTS[action.level] ?? []) next[list] = [];
      return next;
    }
    case 'KISSAM':
      return { ...state, selectedKissam: action.value };
    case 'LIST':
      return { ...state, [action.list]: action.data };
    case 'RESULT':
      return {
        ...state,
        areaDetail: action.rows,
        areaBMV: areaValueText(action.rows, state.area, state.selectedArea),
        isVisible: true,
      };
  }
}
