import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { MaterialCommunityIcons } from './icons';
import { kitStyles } from './styles';
import { BRAND, FONTFAMILY, scaledSize } from './theme';

export interface RowProps {
  /** The label, or the only text of a single-text row. */
  nameDtl?: ReactNode;
  /** The value: plain text or a short run of inline texts. */
  name?: ReactNode;
}

function ValueRow({ nameDtl, name, valueColor }: RowProps & { valueColor: string }) {
  return (
    <View style={[styles.row, styles.split]}>
      <View style={styles.half}>
        <Text style={styles.label}>{nameDtl}</Text>
      </View>
      <View style={styles.half}>
        <Text style={[styles.value, { color: valueColor }]}>{name}</Text>
      </View>
    </View>
  );
}

/** Label at the left, value in red at the right. */
export function BillviewBox(props: RowProps) {
  return <ValueRow {...props} valueColor="red" />;
}

/** Label at the left, value in black at the right. */
export function BillviewBoxBlk(props: RowProps) {
  return <ValueRow {...props} valueColor="#000" />;
}

/** One text across the row. */
export function BillviewBoxSL({ nameDtl }: Pick<RowProps, 'nameDtl'>) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{nameDtl}</Text>
    </View>
  );
}

/** A registering-office entry: a bold label with an arrow, the value beneath in green. */
export function SROView({ nameDtl, name }: RowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.sroLine}>
        <View style={styles.sroIcon}>
          <MaterialCommunityIcons
            name="arrow-right-bold-box-outline"
            size={20}
            color={BRAND.accentPink}
          />
        </View>
        <Text style={styles.sroLabel}>{nameDtl}</Text>
      </View>
      <Text style={styles.sroValue}>{name}</Text>
    </View>
  );
}

export interface ListHeaderProps {
  /** Registering office. */
  name?: string;
  /** District. */
  nameDtl?: string;
  /** Slot time. */
  name1?: string;
  /** Slot date. */
  nameDtl1?: string;
}

/** The chosen slot as the party and OTP steps show it above their forms. */
export function ListHeader({ name, nameDtl, name1, nameDtl1 }: ListHeaderProps) {
  return (
    <View>
      <BillviewBoxBlk nameDtl={`District:- ${nameDtl ?? ''}`} name={`SRO:- ${name ?? ''}`} />
      <BillviewBoxSL nameDtl={`Slot Date & Time:-  ${nameDtl1 ?? ''}  (${name1 ?? ''})`} />
    </View>
  );
}

/** Text in the app font and black; the caller's style goes on top. No other prop is passed on. */
export function DefaultText({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  return <Text style={[kitStyles.text, style]}>{children}</Text>;
}

export interface CustomTextNMLProps {
  /** The text; a number shows its digits. Left out (or null), a fixed notice shows instead. */
  desc?: string | number | null;
  size?: number;
  textAlign?: TextStyle['textAlign'];
  color?: string;
}

/** One text in the app font with a fallback for a missing description. */
export function CustomTextNML({
  desc,
  size = 14,
  textAlign = 'left',
  color = '#000',
}: CustomTextNMLProps) {
  const text = desc === undefined || desc === null ? 'No Description Available' : String(desc);
  return <Text style={[FONTFAMILY, { fontSize: size, textAlign, color }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    marginTop: 5,
    marginBottom: 10,
    borderBottomWidth: 2,
    borderBottomColor: '#ccc',
    borderStyle: 'dotted',
  },
  split: { flexDirection: 'row' },
  half: { width: '50%' },
  label: { color: '#000', fontSize: scaledSize(11), textAlign: 'justify', ...FONTFAMILY },
  value: { fontSize: scaledSize(12), textAlign: 'right', ...FONTFAMILY },
  sroLine: { flexDirection: 'row', alignItems: 'center' },
  sroIcon: { width: 28 },
  sroLabel: {
    flex: 1,
    color: '#000',
    fontWeight: 'bold',
    fontSize: 16,
    textTransform: 'uppercase',
    ...FONTFAMILY,
  },
  sroValue: { marginLeft: 28, color: '#1b9c38', fontSize: 15, ...FONTFAMILY },
});
