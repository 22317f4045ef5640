/*
 * Holds the colours and styles that the encumbrance-certificate screens draw from, so a change to
 * an entry reaches whatever uses it. The sheet is built once, when the module loads, from the
 * shared kit's colours, weights and font and from the local `shadow`. Within an entry later keys
 * win: where `FONTFAMILY` is spread last, its keys override those before it, while `feeHeading`
 * spreads it first so that its own size and weight stand. The overlay fills its parent by absolute
 * positioning, so where it is placed decides how much it covers.
 */
import { StyleSheet } from 'react-native';

import { COLORS, FONTFAMILY, FONTWEIGHT, scaledSize } from '../../ui';

/**
 * The sheet uses this colour too, for the open owner box, the heading, the round button, the badge
 * and the date range, so a new value changes those together with the code that imports it.
 */
export const NAVY = '#000080';
/**
 * Neither this nor the three colours below appear in the sheet, so changing them affects the
 * importing code and no style here.
 */
export const EC_RED = '#d32f2f';
export const EC_GREEN = '#2e7d32';
export const EC_ORANGE = '#ef6c00';
/**
 * Much paler than the other four: dark text is readable on it, white text hardly.
 */
export const EC_CYAN = '#80deea';

/**
 * One object serves both platforms: iOS reads the four `shadow` keys, and Android draws its shadow
 * from `elevation`. It is spread into `card`, `plotCard` and `listRow`, which set an opaque white
 * background; without a background Android would draw no such shadow. It must stand above the
 * sheet, which reads it while the module loads.
 */
const shadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.2,
  shadowRadius: 3,
  elevation: 3,
} as const;

/** The style sheet of the encumbrance-certificate screens and the EC receipt. */
export const ecStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f6f8' },
  scroll: { paddingBottom: 40 },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    ...shadow,
  },
  ownerBox: { marginVertical: 8, padding: 4, borderRadius: 8, borderWidth: 1, borderColor: '#ddd' },
  ownerBoxOpen: { borderWidth: 3, borderColor: NAVY },
  ownerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  ownerText: { flex: 1, color: '#000', ...FONTFAMILY },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  notice: { color: 'red', fontWeight: FONTWEIGHT.bold, textAlign: 'center', marginVertical: 4 },
  label: { color: COLORS.title, fontSize: 12, marginTop: 8, ...FONTFAMILY },
  mark: { color: 'red' },
  heading: {
    color: NAVY,
    fontSize: scaledSize(18),
    fontWeight: FONTWEIGHT.bold,
    textAlign: 'center',
    marginVertical: 8,
  },
  centre: { alignItems: 'center' },
  /** The fee page's heading, in the kit's font as on the certified-copy fee page. */
  feeHeading: {
    ...FONTFAMILY,
    color: '#000',
    fontSize: 20,
    fontWeight: FONTWEIGHT.weight700,
    textAlign: 'center',
    marginVertical: 8,
  },
  boundaryBox: {
    backgroundColor: '#e0e0e0',
    borderRadius: 8,
    padding: 8,
    marginVertical: 8,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkText: { color: '#000', fontWeight: FONTWEIGHT.bold, ...FONTFAMILY },
  roundButton: {
    alignSelf: 'center',
    backgroundColor: NAVY,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 28,
    marginVertical: 10,
  },
  roundButtonText: { color: '#fff', fontWeight: FONTWEIGHT.bold, ...FONTFAMILY },
  plotCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 10,
    marginVertical: 4,
    ...shadow,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  badgeText: { color: '#fff', fontWeight: FONTWEIGHT.bold },
  plotLines: { flex: 1 },
  listRow: {
    backgroundColor: '#fff',
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
    borderRadius: 10,
    ...shadow,
  },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  rowHeadText: { color: '#000', fontWeight: FONTWEIGHT.bold, flexShrink: 1, ...FONTFAMILY },
  dateRange: { color: NAVY, textAlign: 'center', marginVertical: 4, ...FONTFAMILY },
  caption: { color: COLORS.grey, fontSize: 11, textAlign: 'center', ...FONTFAMILY },
  value: { color: '#000', fontSize: 15, textAlign: 'center', marginBottom: 4, ...FONTFAMILY },
  buttonRow: { flexDirection: 'row', gap: 6, marginTop: 6 },
  modalContent: { maxHeight: 420, paddingHorizontal: 6 },
  modalActions: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  modalHeading: { color: 'red', fontWeight: FONTWEIGHT.bold, fontSize: 18, textAlign: 'center' },
  modalSubheading: { color: '#000', fontWeight: FONTWEIGHT.bold, marginTop: 10 },
  modalText: { color: '#000', marginTop: 4, ...FONTFAMILY },
  empty: { textAlign: 'center', marginTop: 40, color: COLORS.grey, ...FONTFAMILY },
  words: { textAlign: 'center', color: '#000', marginVertical: 10, ...FONTFAMILY },
  /** The two layers of the loading overlay, stacked above everything. */
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 9,
  },
  overlayBox: { backgroundColor: '#fff', padding: 20, borderRadius: 10, zIndex: 9 },
});
