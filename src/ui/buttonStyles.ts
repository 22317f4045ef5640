import { StyleSheet } from 'react-native';

import { BRAND, FONTFAMILY, FONTWEIGHT } from './theme';

// Part of the kit's style sheet (`kitStyles` in styles.ts), kept apart because the landing page,
// the first screen, needs nothing else of it: every sheet is compiled when its module loads.

/** The large orange pill of the kit (also the slot screens' app button). */
export const bigOrangeButton = {
  backgroundColor: BRAND.buttonOrange,
  borderRadius: 30,
  height: 60,
  marginHorizontal: 10,
  marginTop: 15,
  justifyContent: 'center',
  alignItems: 'center',
} as const;

/** `CustomButton` and `CustomSMLButton`. */
export const buttonStyles = StyleSheet.create({
  customButtonContainer: bigOrangeButton,
  customButtonText: {
    color: '#fff',
    fontSize: 17,
    fontWeight: '200',
    textAlign: 'center',
    textTransform: 'uppercase',
    ...FONTFAMILY,
  },
  customSMLButtonContainer: {
    height: 30,
    borderRadius: 15,
    marginHorizontal: 5,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#000',
  },
  customSMLButtonText: {
    color: '#fff',
    fontSize: 13,
    fontWeight: FONTWEIGHT.normal,
    textAlign: 'center',
    textTransform: 'uppercase',
    ...FONTFAMILY,
  },
});
