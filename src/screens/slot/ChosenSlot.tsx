import { StyleSheet, View } from 'react-native';

import { ListHeader } from '../../ui';
import type { OtpData } from './slotRecords';

/** The chosen office and slot at the head of the booking steps (blank until it is read). */
export function ChosenSlot({ slot }: { slot: OtpData | null }) {
  return (
    <View style={styles.inset}>
      <ListHeader
        nameDtl={slot?.DistNm ?? ''}
        name={slot?.RegoffNm ?? ''}
        nameDtl1={slot?.SlotDate ?? ''}
        name1={slot?.SlotTm ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 12, paddingTop: 6 },
});
