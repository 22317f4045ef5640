/*
 * Draws the shared parts of application list screens: a filter row, the list with its empty state,
 * the pieces of a card, a row's action buttons and the payment notice. These components declare no
 * state of their own; the screen passes in rows, the chosen filter and the visibility flags, and
 * hears about changes through callbacks. The row type and the action type are generic and pass
 * through unread, so their meaning stays with the caller.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { usePullRefreshTrigger } from '../../platform/pullRefresh';
import { CustomSMLButton, FONTFAMILY, MaterialCommunityIcons, ModalView } from '../../ui';
import {
  PAYMENT_NOTICE,
  TONE_COLOURS,
  type ListButton,
  type ListFilter,
  type RowButtons,
} from './applicationList';

/** The segmented filter buttons above a list. */
export function FilterButtons({
  filters,
  value,
  onChange,
}: {
  filters: readonly ListFilter[];
  value: string;
  /**
   * Also called when the chosen segment is pressed again, so the caller must cope with an
   * unchanged value.
   */
  onChange: (value: string) => void;
}) {
  return (
    <View style={styles.segments} accessibilityRole="radiogroup">
      {filters.map((f, i) => {
        // The value serves as both the selection test and the React key, so it must be unique
        // among the filters; two equal values would both appear chosen. A lone filter is first and
        // last at once and gets rounded corners on both ends.
        const chosen = f.value === value;
        return (
          <Pressable
            key={f.value}
            accessibilityRole="radio"
            accessibilityLabel={f.label}
            aria-checked={chosen}
            aria-selected={chosen}
            onPress={() => onChange(f.value)}
            style={[
              styles.segment,
              i === 0 && styles.segmentFirst,
              i === filters.length - 1 && styles.segmentLast,
              chosen && styles.segmentChosen,
            ]}
          >
            <MaterialCommunityIcons name={f.icon} size={16} color={chosen ? '#fff' : '#000080'} />
            <Text style={[styles.segmentText, chosen && styles.segmentTextChosen]}>{f.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface ApplicationListBodyProps<R> {
  rows: readonly R[];
  /**
   * Keys must be unique within the list and should stay with their row across refreshes, since
   * React matches cards by them.
   */
  keyOf: (row: R, index: number) => string;
  renderCard: (row: R, index: number) => ReactElement;
  /**
   * Controlled by the caller, which should set it when `onRefresh` starts and clear it when
   * loading ends, failures included; otherwise the spinner stays.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /** Names the list for tests (and the browser's pull trigger). */
  testID?: string;
  /**
   * Drawn after the last card, so it does not appear while the list is empty.
   */
  footer?: ReactElement | null;
  onEndReached?: () => void;
}

/** "No data available" for an empty list; otherwise the cards, with pull to refresh. */
export function ApplicationListBody<R>({
  rows,
  keyOf,
  renderCard,
  refreshing,
  onRefresh,
  testID,
  footer,
  onEndReached,
}: ApplicationListBodyProps<R>) {
  // The hook has to run before the early return below. Otherwise the number of hooks would change
  // when the rows go from empty to filled, which React does not allow.
  const trigger = usePullRefreshTrigger(onRefresh);
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No data available</Text>
      </View>
    );
  }
  // A refresh can start from the trigger attached to the outer view or from the `RefreshControl`;
  // both lead to `onRefresh`. The cast on `rows` merely drops `readonly` to suit the prop type.
  // With a threshold of 0.5, `onEndReached` fires when the end is within half a visible list
  // length, so the caller should guard against overlapping loads.
  return (
    <View style={styles.fill} ref={trigger as never} testID={testID}>
      <FlatList
        data={rows as R[]}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderCard(item, index)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
    </View>
  );
}

/** The white bordered card of one application. */
export function ListCard({ children, label }: { children: ReactNode; label?: string }) {
  // The label doubles as the test id, so rewording it also affects tests that look the card up.
  return (
    <View style={styles.card} role="group" aria-label={label} testID={label}>
      {children}
    </View>
  );
}

/** The card's first line: the position, a middle text and a text at the right. */
export function CardTopLine({
  position,
  middle,
  right,
}: {
  /**
   * Shown as given: a caller that counts from a zero-based index has to add 1 itself.
   */
  position: number;
  middle: string;
  /**
   * Undefined leaves the text out, whereas an empty string still renders an empty element.
   */
  right?: string;
}) {
  return (
    <View style={styles.topLine}>
      <Text style={styles.position}>{position}</Text>
      <Text style={styles.topMiddle}>{middle}</Text>
      {right !== undefined ? <Text style={styles.topRight}>{right}</Text> : null}
    </View>
  );
}

/** A small grey caption over a larger value, centred. */
export function CaptionValue({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

function Pill<A>({ item, onAction }: { item: ListButton<A>; onAction: (action: A) => void }) {
  const colours = TONE_COLOURS[item.tone];
  // Held in a constant so that the null test below still narrows the type inside the press
  // callback. A null action gives a button without a press handler.
  const action = item.action;
  return (
    <CustomSMLButton
      name={item.label}
      bgcolor={colours.bgcolor}
      color={colours.color}
      onPress={action === null ? undefined : () => onAction(action)}
    />
  );
}

/**
 * Column widths by layout, in button order; each set adds up to 100%.
 */
const WIDTHS = { halves: ['50%', '50%'], sixtyForty: ['60%', '40%'], full: ['100%'] } as const;

/** A row's buttons as its status table gives them. */
export function RowButtonsView<A>({
  buttons,
  onAction,
}: {
  buttons: RowButtons<A>;
  onAction: (action: A) => void;
}) {
  // Returning null spares the card an empty container when the status offers no buttons.
  if (buttons.side.length === 0 && !buttons.below) return null;
  // A single side button takes the full width whatever the layout says. With two buttons,
  // "sixtyForty" gives the first 60% and the second 40%; a third would find no entry and fall back
  // to 50%. The button below is drawn outside this row and is not part of the widths.
  const widths: readonly string[] =
    buttons.side.length === 1 ? WIDTHS.full : WIDTHS[buttons.layout];
  // Side buttons are keyed by label, so labels within one row must differ.
  return (
    <View>
      {buttons.side.length > 0 ? (
        <View style={styles.buttonRow}>
          {buttons.side.map((item, i) => (
            <View key={item.label} style={{ width: (widths[i] ?? '50%') as `${number}%` }}>
              <Pill item={item} onAction={onAction} />
            </View>
          ))}
        </View>
      ) : null}
      {buttons.below ? <Pill item={buttons.below} onAction={onAction} /> : null}
    </View>
  );
}

/** The notice behind "Payment Confirmation Pending": do not pay twice. */
export function PaymentNotice({
  visible,
  onClose,
  allRed = false,
}: {
  visible: boolean;
  /**
   * The caller owns `visible`, so this callback has to clear it for the notice to go away.
   */
  onClose: () => void;
  /** Every line in the red bold notice style (the encumbrance list). */
  allRed?: boolean;
}) {
  // `allRed` affects the middle text alone, because the heading and the note are red either way.
  return (
    <ModalView visible={visible} onClose={onClose}>
      <Text style={styles.noticeHeading}>{PAYMENT_NOTICE.heading}</Text>
      <Text style={allRed ? styles.noticeRed : styles.noticeText}>{PAYMENT_NOTICE.text}</Text>
      <Text style={styles.noticeRed}>{PAYMENT_NOTICE.note}</Text>
    </ModalView>
  );
}

/**
 * The shared font settings are spread first in each text style, so the properties after them win.
 * In the style arrays above, later entries win too, which is how the chosen segment overrides the
 * plain one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  segments: { flexDirection: 'row', margin: 10 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#000080',
    gap: 4,
  },
  segmentFirst: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  segmentLast: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  segmentChosen: { backgroundColor: '#000080' },
  segmentText: { ...FONTFAMILY, color: '#000080', fontSize: 13 },
  segmentTextChosen: { color: '#fff' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40 },
  emptyText: { ...FONTFAMILY, fontSize: 16, color: '#585656' },
  listContent: { paddingBottom: 30 },
  card: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  position: { ...FONTFAMILY, fontWeight: 'bold', marginRight: 8, color: '#000' },
  topMiddle: { ...FONTFAMILY, flex: 1, color: '#000080', fontWeight: 'bold' },
  topRight: { ...FONTFAMILY, color: '#000', textAlign: 'right' },
  pair: { alignItems: 'center', marginVertical: 3 },
  caption: { ...FONTFAMILY, fontSize: 11, color: '#888' },
  value: { ...FONTFAMILY, fontSize: 15, color: '#000', textAlign: 'center' },
  buttonRow: { flexDirection: 'row', marginTop: 6 },
  noticeHeading: {
    ...FONTFAMILY,
    color: 'red',
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 8,
  },
  noticeText: { ...FONTFAMILY, color: '#000', marginBottom: 8 },
  noticeRed: { ...FONTFAMILY, color: 'red', fontWeight: 'bold', marginBottom: 8 },
});
