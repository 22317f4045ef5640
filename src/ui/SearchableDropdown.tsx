import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { addBackHandler } from '../platform/backHandler';
import type { SelectItem, SelectValue } from './selects';
import { BRAND, COLORS, FONTFAMILY } from './theme';

export interface SearchableDropdownProps {
  /** The entries in the order shown: label and the value handed back. */
  items: SelectItem[];
  /** The value the screen holds (a number or its text both match the entry). */
  value?: SelectValue | null;
  onChange?: (value: SelectValue, item: SelectItem) => void;
  /** Shown in the closed field while nothing (or nothing listed) is chosen. */
  placeholder: string;
  /** Shown in the search box of the open list. */
  searchPlaceholder: string;
  /** Accessible name of the field; the placeholder when not given. */
  name?: string;
  /** Height limit of the open list (the list scrolls within it). */
  maxHeight?: number;
  /** Keeps the field shut (and closes an open list). */
  disabled?: boolean;
}

// The web names the list a listbox for its options; React Native's own role list lacks the word.
const LISTBOX = { role: 'listbox' } as object;

const sameValue = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The entries whose label holds the search text, ignoring case and blanks around it. */
export function filterItems(items: SelectItem[], search: string): SelectItem[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return items;
  return items.filter((item) => item.label.toLowerCase().includes(wanted));
}

/** The height an entry is taken to have until it has been drawn (one line of text). */
export const ENTRY_HEIGHT = 41;
/** Entries drawn beyond the visible part of the list, above and below it. */
const OVERSCAN = 10;

const keyOf = (item: SelectItem, index: number) => `${index}:${String(item.value)}`;

/**
 * Which entries to draw: the list may hold thousands, and only the ones in and near the visible
 * part are drawn; the rest are spacers of their (measured, or else estimated) height.
 * `offsets[i]` is the top of entry i; `offsets[n]` the height of the whole list.
 */
export function entryWindow(
  heights: readonly number[],
  scrollTop: number,
  viewHeight: number,
): { first: number; last: number; offsets: number[] } {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i += 1) offsets[i + 1] = offsets[i] + heights[i];
  // The first entry whose bottom is below the top of the view, by bisection.
  let low = 0;
  let high = heights.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= scrollTop) low = mid + 1;
    else high = mid;
  }
  let last = low;
  while (last < heights.length && offsets[last] < scrollTop + viewHeight) last += 1;
  return {
    first: Math.max(0, low - OVERSCAN),
    last: Math.min(heights.length, last + OVERSCAN),
    offsets,
  };
}

/**
 * A field that opens a list of entries with a search box above it. Touch: tap the field, type to
 * narrow the list, tap an entry. Keyboard (web): Enter or Space on the field opens it and puts
 * the cursor in the search box; ArrowDown/ArrowUp move the highlight, Enter takes the highlighted
 * entry, Tab reaches each entry (Enter or Space takes it), Escape closes. The back key closes an
 * open list before anything else. Only the entries in and near view are drawn, so a list of
 * thousands opens and narrows as fast as a short one.
 */
export function SearchableDropdown({
  items,
  value,
  onChange,
  placeholder,
  searchPlaceholder,
  name,
  maxHeight = 300,
  disabled,
}: SearchableDropdownProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [highlight, setHighlight] = useState(0);
  const list = useRef<ScrollView>(null);
  // Heights of the entries drawn so far, by entry, for the spacers that stand for the others.
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(maxHeight);

  const shown = useMemo(() => filterItems(items, search), [items, search]);
  const heights = shown.map((item, i) => measured.get(keyOf(item, i)) ?? ENTRY_HEIGHT);
  const { first, last, offsets } = entryWindow(heights, scrollTop, viewHeight);
  const chosen = items.find((item) => sameValue(item.value, value));
  const isOpen = open && !disabled;
  const fieldName = name ?? placeholder;

  useEffect(() => {
    if (!isOpen) return undefined;
    return addBackHandler(() => {
      setOpen(false);
      return true;
    });
  }, [isOpen]);

  const toggle = () => {
    if (disabled) return;
    if (!open) {
      setSearch('');
      const at = items.findIndex((item) => sameValue(item.value, value));
      setHighlight(Math.max(at, 0));
    }
    setOpen(!open);
  };

  const pick = (item: SelectItem) => {
    setOpen(false);
    onChange?.(item.value, item);
  };

  /** Scrolls the list so that entry `index` is in view. */
  const reveal = (index: number) => {
    const top = offsets[index] ?? 0;
    const bottom = offsets[index + 1] ?? top;
    if (top >= scrollTop && bottom <= scrollTop + viewHeight) return;
    const y = top < scrollTop ? top : Math.max(0, bottom - viewHeight);
    list.current?.scrollTo({ y, animated: false });
    setScrollTop(y);
  };

  const moveTo = (index: number) => {
    setHighlight(index);
    reveal(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrollTop(event.nativeEvent.contentOffset.y);

  const onEntryLayout = (key: string) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height <= 0) return;
    setMeasured((known) => (known.get(key) === height ? known : new Map(known).set(key, height)));
  };

  const onKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent.key;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault?.();
      if (shown.length === 0) return;
      const step = key === 'ArrowDown' ? 1 : -1;
      moveTo((Math.min(highlight, shown.length - 1) + step + shown.length) % shown.length);
    } else if (key === 'Escape') {
      event.preventDefault?.();
      setOpen(false);
    }
  };

  const takeHighlighted = () => {
    const item = shown[Math.min(highlight, shown.length - 1)];
    if (item) pick(item);
  };

  return (
    <View style={styles.container}>
      <Pressable
        role="button"
        accessibilityLabel={fieldName}
        accessibilityState={{ expanded: isOpen, disabled: disabled === true }}
        aria-expanded={isOpen}
        disabled={disabled}
        onPress={toggle}
        style={[styles.field, disabled ? styles.fieldDisabled : null]}
      >
        <Text style={[styles.fieldText, chosen ? null : styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Text style={styles.arrow}>{isOpen ? '▴' : '▾'}</Text>
      </Pressable>
      {isOpen ? (
        <View style={styles.panel}>
          <TextInput
            accessibilityLabel={searchPlaceholder}
            placeholder={searchPlaceholder}
            placeholderTextColor={BRAND.placeholder}
            value={search}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            onChangeText={(text) => {
              setSearch(text);
              setHighlight(0);
              list.current?.scrollTo({ y: 0, animated: false });
              setScrollTop(0);
            }}
            onKeyPress={onKey}
            onSubmitEditing={takeHighlighted}
            submitBehavior="submit"
            style={styles.search}
          />
          <ScrollView
            ref={list}
            {...LISTBOX}
            accessibilityLabel={fieldName}
            style={{ maxHeight }}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={16}
            onLayout={(e) => setViewHeight(e.nativeEvent.layout.height || maxHeight)}
          >
            {shown.length === 0 ? (
              <Text style={styles.empty}>No match found</Text>
            ) : (
              <>
                <View style={{ height: offsets[first] }} />
                {shown.slice(first, last).map((item, i) => {
                  const index = first + i;
                  const key = keyOf(item, index);
                  const selected = sameValue(item.value, value);
                  return (
                    <Pressable
                      key={key}
                      role="option"
                      accessibilityLabel={item.label}
                      accessibilityState={{ selected }}
                      aria-selected={selected}
                      onPress={() => pick(item)}
                      onFocus={() => reveal(index)}
                      onLayout={onEntryLayout(key)}
                      style={[
                        styles.option,
                        index === Math.min(highlight, shown.length - 1) ? styles.highlight : null,
                        selected ? styles.selected : null,
                      ]}
                    >
                      <Text style={styles.optionText}>{item.label}</Text>
                    </Pressable>
                  );
                })}
                <View style={{ height: offsets[shown.length] - offsets[last] }} />
              </>
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 15 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  fieldDisabled: { backgroundColor: COLORS.lightPurple },
  fieldText: { flex: 1, fontSize: 15, color: '#333', ...FONTFAMILY },
  placeholder: { color: BRAND.placeholder },
  arrow: { fontSize: 16, color: '#555', marginLeft: 8 },
  panel: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  search: {
    fontSize: 15,
    color: '#333',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
    ...FONTFAMILY,
  },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  highlight: { backgroundColor: '#e8f0fe' },
  selected: { backgroundColor: '#d2e3fc' },
  optionText: { fontSize: 15, color: '#333', ...FONTFAMILY },
  empty: { padding: 12, color: BRAND.placeholder, ...FONTFAMILY },
});
