/*
 * Builds the shared style sheets once, when the module loads: white card rows, slot screens, and
 * the kit that the rows and selects draw with. Sizes taken from SIZES.width are therefore fixed
 * numbers: at a width of 360, the form input is 360 / 2 + 20 = 200 wide. Some kit keys differ only
 * in case: selectContainer draws a bottom rule, while selectcontainer leaves it to the picker
 * inside, so swapping them doubles or loses the line. The button styles are spread last into
 * kitStyles, so they win over a key of the same name.
 */
import { StyleSheet } from 'react-native';

import { cardInputHeight, cardPickerFace } from '../platform/layout';
import { bigOrangeButton, buttonStyles } from './buttonStyles';
import { COLORS, FONTFAMILY, FONTWEIGHT, SIZES, scaledSize } from './theme';

/**
 * The look shared by the card rows; a change here reaches formRowStyles.container and containerDt
 * as well as slotStyles.Pickcontainer. The shadow properties draw the shadow on iOS and elevation
 * draws it on Android, so the two belong together when the depth changes. Android also needs the
 * background colour, because a view without a background casts no elevation shadow. It is spread
 * first in both places, so a key written after it would override it; at present the later keys
 * only add layout, such as direction, margins and padding. The bottom border is part of the card,
 * so these rows need no separate rule.
 */
const cardShadow = {
  backgroundColor: COLORS.white,
  borderRadius: 10,
  shadowColor: COLORS.darkGrey,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 4,
  elevation: 4,
  borderBottomWidth: 1,
  borderBottomColor: '#6952ed',
} as const;

/** The white card row of a form field or picker. */
const cardRow = {
  ...cardShadow,
  flexDirection: 'row',
  alignItems: 'center',
  marginHorizontal: 10,
  marginVertical: 6,
  paddingHorizontal: 10,
  paddingVertical: 6,
} as const;

/** Dimmed full-screen layer of the loading overlay, above every other element of a screen. */
const overlay = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
  justifyContent: 'center',
  alignItems: 'center',
  zIndex: 999,
  elevation: 999,
} as const;

/**
 * An opaque white box that sets no position and no width of its own. Placed inside the overlay, it
 * is centred by that layer's justifyContent and alignItems, and it grows with its content:
 * something 60 wide gives a box of 60 + 2 * 20 = 100. Both objects reach the screens through
 * slotStyles under the same names, so renaming one here renames the style's key too. The const
 * assertion keeps 'center' and 'absolute' as literal types; widened to plain strings, they would
 * not fit the style types that StyleSheet.create accepts.
 */
const loaderContainer = {
  backgroundColor: '#fff',
  borderRadius: 10,
  padding: 20,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Label-above form rows in white cards. */
export const formRowStyles = StyleSheet.create({
  container: cardRow,
  containerDt: {
    ...cardShadow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginVertical: 6,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  iconContainer: { marginRight: 10 },
  title: { color: COLORS.title, fontWeight: FONTWEIGHT.normal, ...FONTFAMILY },
  input: {
    color: '#000',
    fontSize: 17,
    ...FONTFAMILY,
    width: SIZES.width / 2 + 20,
    height: cardInputHeight,
  },
  disabledInput: { backgroundColor: COLORS.lightPurple },
  buttonID: { borderRadius: 20, padding: 10, backgroundColor: '#2196F3' },
  buttonClose: { borderRadius: 20, padding: 10, backgroundColor: '#2196F3' },
  buttonOpen: { backgroundColor: '#F194FF' },
  button: { borderRadius: 20, padding: 10, elevation: 2 },
  buttonText: { color: 'white', fontWeight: FONTWEIGHT.bold, textAlign: 'center' },
});

/** Slot screens and the lookups. */
export const slotStyles = StyleSheet.create({
  Pickcontainer: cardRow,
  pickerContainer: { width: '85%', backgroundColor: '#fff' },
  picker: { width: '100%', height: 50, color: '#000', ...cardPickerFace },
  iconContainer: { marginRight: 10 },
  fontBlk: { color: '#000' },
  buttonContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  button1: {
    backgroundColor: '#4CAF50',
    width: SIZES.width * 0.37,
    margin: 6,
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
  },
  item: { color: '#fff', textAlign: 'center', fontSize: scaledSize(12), ...FONTFAMILY },
  buttonDisabled: { backgroundColor: '#D3D3D3' },
  slotContainer: {
    backgroundColor: '#e6e6e6',
    borderRadius: 8,
    margin: 6,
    padding: 10,
    alignItems: 'center',
  },
  slotTime: {
    color: '#000',
    textTransform: 'uppercase',
    fontSize: scaledSize(16),
    fontWeight: '500',
  },
  slotAvlbl: {
    color: 'green',
    textTransform: 'uppercase',
    fontSize: scaledSize(16),
    fontWeight: '400',
  },
  lowMarks: { color: 'red' },
  subheaderxsml: {
    color: 'red',
    textTransform: 'uppercase',
    fontSize: scaledSize(13),
    fontWeight: '600',
  },
  overlay,
  loaderContainer,
  appButtonContainer: bigOrangeButton,
  appButtonText: {
    color: '#fff',
    fontWeight: FONTWEIGHT.bold,
    textTransform: 'uppercase',
    fontSize: 18,
    textAlign: 'center',
  },
  subheaders: { color: '#fff', fontSize: 23, fontWeight: '400', textAlign: 'center' },
  subheadersBmv: {
    color: '#000',
    textAlign: 'center',
    fontSize: 19,
    fontWeight: '600',
    ...FONTFAMILY,
  },
  centeredView: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  modalView: {
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 65,
    alignItems: 'center',
  },
  modalText: { color: 'red', fontSize: 30, textAlign: 'center', marginBottom: 15 },
  textStyle: { color: 'white', fontWeight: FONTWEIGHT.bold, textAlign: 'center' },
  container: { flex: 1 },
  activeButton: { backgroundColor: '#388E3C' },
  imageBackground: { flex: 1 },
  slotContainerRed: { backgroundColor: '#f8d7da' },
  list: {},
  itemContainer: {},
  itemText: {},
  button: {},
  input: {},
  headers: {},
  subheadersml: {},
  btn: {},
});

/** Floating-label inputs, selects, buttons and plain text of the kit. */
export const kitStyles = {
  ...StyleSheet.create({
    textContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      borderBottomWidth: 1,
      borderBottomColor: '#4c4948',
      marginBottom: 15,
    },
    inputContainer: { flex: 1, position: 'relative' },
    label: {
      position: 'absolute',
      top: -10,
      left: 0,
      zIndex: 999,
      fontSize: 12,
      color: COLORS.title,
      fontWeight: FONTWEIGHT.normal,
      ...FONTFAMILY,
    },
    input: { fontSize: 16, color: '#333', paddingTop: 8, paddingBottom: 4, ...FONTFAMILY },
    focusedInput: { borderColor: '#007BFF' },
    iconContainer: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
    Textcontainer: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      borderBottomWidth: 1,
      borderBottomColor: '#4c4948',
      marginBottom: 15,
    },
    InputContainer: { flex: 1 },
    title: { fontSize: 12, color: COLORS.title, ...FONTFAMILY },
    selectContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      borderBottomWidth: 1,
      borderBottomColor: '#4c4948',
      marginBottom: 15,
    },
    selectcontainer: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      marginBottom: 15,
    },
    pickerContainer: { flex: 1 },
    picker: { color: '#333' },
    item: { color: '#333', ...FONTFAMILY },
    text: { ...FONTFAMILY, color: '#000' },
    focusedTextContainer: {},
    containerDt: {},
    iconContainer1: {},
    input1: {},
    button: {},
    buttonText: {},
  }),
  // The buttons' own sheet (buttonStyles.ts), so that the first screen needs only that one.
  ...buttonStyles,
};
