import { chooseLevel } from '../../core/text';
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
  /** Lookups still running; the overlay shows while any is. */
  pending: number;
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
  pending: 0,
  isVisible: false,
};

/** The chained choices, top down. The kissam stands beside the plot and clears nothing. */
const CHAIN = ['selectedCategory', 'selectedRgOffice', 'selectedVillage', 'selectedPlot'] as const;
type ChainField = (typeof CHAIN)[number];

export type BmvChoiceField = ChainField | 'selectedKissam';

/** A list reply, the list it fills, and the upper choice it was asked for. */
export type BmvList = 'subcategories' | 'village' | 'kissam' | 'plot';

const ASKED_BY: Record<BmvList, ChainField> = {
  subcategories: 'selectedCategory',
  village: 'selectedRgOffice',
  kissam: 'selectedVillage',
  plot: 'selectedVillage',
};

/** Lists that belong to a choice that a new choice at a level clears (the next list reloads). */
const STALE_LISTS: Partial<Record<ChainField, BmvList[]>> = {
  selectedCategory: ['village', 'kissam', 'plot'],
  selectedRgOffice: ['kissam', 'plot'],
};

export type BmvAction =
  | { type: 'SET'; field: keyof BmvState; value: unknown }
  | { type: 'CHOOSE'; field: BmvChoiceField; value: string }
  | { type: 'LIST'; list: BmvList; askedFor: string; data: unknown[] }
  | { type: 'BEGIN' }
  | { type: 'END' }
  | { type: 'RESULT'; rows: unknown[] };

export function bmvReducer(state: BmvState, action: BmvAction): BmvState {
  switch (action.type) {
    case 'SET':
      return { ...state, [action.field]: action.value };
    case 'CHOOSE': {
      if (action.field === 'selectedKissam') return { ...state, selectedKissam: action.value };
      const current = Object.fromEntries(CHAIN.map((f) => [f, state[f]])) as Record<
        ChainField,
        string
      >;
      const next: BmvState = {
        ...state,
        ...chooseLevel(CHAIN, current, action.field, action.value),
      };
      // Any choice above the plot also drops the kissam picked under the old village.
      if (action.field !== 'selectedPlot') next.selectedKissam = '';
      for (const list of STALE_LISTS[action.field] ?? []) next[list] = [];
      return next;
    }
    case 'LIST':
      // A reply for a choice that has changed since it was asked is dropped.
      if (state[ASKED_BY[action.list]] !== action.askedFor) return state;
      return { ...state, [action.list]: action.data };
    case 'BEGIN':
      return { ...state, pending: state.pending + 1 };
    case 'END':
      return { ...state, pending: Math.max(0, state.pending - 1) };
    case 'RESULT':
      return {
        ...state,
        areaDetail: action.rows,
        areaBMV: areaValueText(action.rows, state.area, state.selectedArea),
        isVisible: true,
      };
  }
}
