import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStatusBar } from '../../platform/statusBar';
import { BRAND, DefaultText, FONTFAMILY, LoadingOverlay, scaledSize } from '../../ui';
import { images } from '../shared/images';
import { APP_TITLE } from './AccountHeading';
import { NetworkManager } from './NetworkManager';

/** A static page: title band and two tiles that do nothing. */
export function Signin_MPIN() {
  // Nothing on this page ever waits, so the overlay stays hidden.
  const [loading] = useState(false);
  return (
    <View style={styles.page}>
      <AppStatusBar backgroundColor={BRAND.headerOrange} barStyle="dark-content" />
      <View style={styles.half}>
        <NetworkManager />
      </View>
      <ScrollView style={styles.half}>
        <View style={styles.band}>
          <Image source={images.logo} style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={styles.title}>{APP_TITLE}</Text>
          <View style={styles.circle} />
        </View>
        <View style={styles.card}>
          <View style={styles.tile}>
            <Image source={images.tiles.booking} style={styles.picture} />
            <DefaultText style={styles.tileText}>Book a Slot</DefaultText>
          </View>
          <View style={styles.tile}>
            <Image source={images.tiles.calendar} style={styles.picture} />
            <DefaultText style={styles.tileText}>View Booked Slot</DefaultText>
          </View>
        </View>
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f8f7f7' },
  half: { flex: 1 },
  band: {
    backgroundColor: BRAND.headerOrange,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 96,
  },
  logo: { width: 40, height: 40 },
  title: {
    ...FONTFAMILY,
    flex: 1,
    marginLeft: 10,
    color: '#fff',
    fontSize: scaledSize(20),
    fontWeight: '600',
  },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#000' },
  card: {
    height: 160,
    marginTop: -80,
    marginHorizontal: 16,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: '#fbf1e9',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  tile: { alignItems: 'center' },
  picture: { width: 70, height: 70 },
  tileText: { color: '#000', fontSize: scaledSize(13), textAlign: 'center' },
});
