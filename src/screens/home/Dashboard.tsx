/*
 * Draws the signed-in home page and starts a timed sequence on every focus: a token test, the
 * user's name and a version check. The replies pass through the `take` functions, and losing the
 * focus drops them, so a late one does not act over another page. A tile either navigates at once
 * or raises a bottom sheet, whose entries close it first and open their page after a short delay.
 * That delay is cancelled when the page loses the focus, and `loading` is shared by the sequence
 * and the token test.
 */
import { CommonActions, DrawerActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DRAWER_ID, type AppNavigation, type SignedInRoute } from '../../app/routes';
import { logoutCnfm } from '../../core/api';
import { Logout, SessionManager } from '../../core/session';
import { showAlert } from '../../platform/alerts';
import { addBackHandler } from '../../platform/backHandler';
import { kvStore } from '../../platform/kvStore';
import { AppStatusBar } from '../../platform/statusBar';
import {
  BRAND,
  FONTFAMILY,
  FONTWEIGHT,
  LoadingOverlay,
  MaterialCommunityIcons,
  SIZES,
} from '../../ui';
import { APP_TITLE } from '../account/AccountHeading';
import { guardSession } from '../shared/guardSession';
import { images } from '../shared/images';
import { useLatest, useScreenWork } from '../shared/screenWork';
import { runServerVersionCheck } from '../shared/serverVersion';
import { useScreenBackHandler } from '../shared/useScreenBackHandler';
import { showUpdateAlert } from '../shared/versionCheck';
import {
  CARD_TILES,
  ONLINE_TILES,
  OTHER_TILES,
  SHEET_ENTRIES,
  SHEET_HANDOVER_MS,
  dashboardTokenTest,
  startFocusSequence,
  type SheetKind,
  type Tile,
} from './dashboardFlow';

/**
 * Returns true at once, before the user has answered, which tells the back handling that the press
 * is used up. The log-out itself starts only from "YES".
 */
function confirmLogout(navigation: AppNavigation): boolean {
  showAlert('Hold on!', 'Are you sure you want to Logout?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => void Logout(navigation) },
  ]);
  return true;
}

/** The signed-in home: user name, the service menu, session and version checks. */
export function Dashboard({ navigation }: { navigation: AppNavigation }) {
  const [loading, setLoading] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  // Empty until the first sheet is opened. It is not reset on closing, so the entries stay drawn
  // while the sheet slides out.
  const [sheetKind, setSheetKind] = useState<SheetKind | ''>('');
  // Null until a focus has loaded the name; the header shows an empty line for it.
  const [userName, setUserName] = useState<string | null>(null);

  // Once per creation: a certified-copy payment id left over from an earlier visit goes.
  useEffect(() => {
    // A failed removal is ignored: nothing on this page depends on it, and without the catch it
    // would be an unhandled rejection.
    kvStore.removeItem('ccFees').catch(() => undefined);
  }, []);

  useScreenBackHandler(
    navigation,
    useCallback(() => confirmLogout(navigation), [navigation]),
  );

  // What the screen starts belongs to it. The replies of a focus's three tasks are used only
  // for the latest focus, while the Dashboard is in front: a focus that has gone drops them.
  const work = useScreenWork(navigation);
  // The three tasks run side by side, so each has its own pair; with a shared one, starting the
  // version check could make the token reply look outdated.
  const { take: takeToken, drop: dropToken } = useLatest(work);
  const { take: takeName, drop: dropName } = useLatest(work);
  const { take: takeVersion, drop: dropVersion } = useLatest(work);
  // The sheet entry that is about to open its page (one at a time).
  const handOver = useRef<(() => void) | null>(null);

  // The callback must keep its identity between renders. A new one on each render would end the
  // sequence and start it again whenever `loading` or the name changed, and the 1000 ms would
  // begin anew.
  useFocusEffect(
    useCallback(() => {
      // Hands the work over as functions: the sequence decides when each one runs, while this page
      // decides what its result does. The returned `leave` ends the sequence of this focus.
      const leave = startFocusSequence({
        setLoading,
        tokenTest: () =>
          dashboardTokenTest({
            setLoading,
            // With a good token nothing more happens. Otherwise `onMissing` runs before the prompt
            // is raised, and the prompt comes from `logoutCnfm` here, so the user sees one and not
            // two.
            guard: async (onMissing) => {
              const { ok } = await takeToken(guardSession(navigation, 'token', { silent: true }));
              if (ok) return;
              onMissing();
              logoutCnfm(navigation);
            },
          }),
        loadUserName: async () => {
          const session = SessionManager.getInstance();
          // The name is read only after `initialize` has finished, since the parameter comes from
          // what it loads. A name changed on another page therefore shows after the next focus.
          await takeName(session.initialize());
          setUserName(session.getParameter('userNM'));
        },
        versionCheck: async () => {
          // A false result ends the check silently, so an equal or older server version shows
          // nothing.
          if (!(await takeVersion(runServerVersionCheck()))) return;
          // The alert goes through `work.alert` and not through `showAlert`, which ties it to this
          // screen's work.
          showUpdateAlert(work.alert, { text: 'Ok', onPress: () => void Logout(navigation) });
        },
        // Timers are started through the screen's work as well, so they belong to the page and not
        // to the module.
        later: (ms, run) => work.later(ms, run),
        // Drops the three together, because a focus that ends makes all its open replies outdated.
        // Leaving one out would let its late reply act while another page is in front.
        dropTasks: () => {
          dropToken();
          dropName();
          dropVersion();
        },
      });
      // Runs when the page loses the focus and also when it is removed. It ends both kinds of
      // waiting work: the focus sequence and a sheet entry not yet opened.
      return () => {
        leave();
        // A sheet entry does not open its page once another page is in front.
        handOver.current?.();
        // Cleared so that the next focus does not find a cancel function that has already been
        // used.
        handOver.current = null;
      };
    }, [navigation, work, takeToken, dropToken, takeName, dropName, takeVersion, dropVersion]),
  );

  // While the sheet is up the back key closes it; this handler sits above the log-out prompt.
  useEffect(() => {
    // Without a sheet nothing is registered, so a back press goes to the log-out prompt.
    if (!sheetShown) return undefined;
    // What `addBackHandler` returns becomes the cleanup of the effect, so the handler goes as soon
    // as the sheet is hidden, however that happened.
    return addBackHandler(() => {
      setSheetShown(false);
      return true;
    });
  }, [sheetShown]);

  // Shared by all three groups of tiles. The `in` test tells the two kinds of action apart, for
  // the compiler too, so `route` is read only where it exists.
  const press = (tile: Tile) => {
    if ('sheet' in tile.action) {
      // Both changes come from one press and are drawn together, so the sheet does not appear with
      // the entries of the kind shown before.
      setSheetKind(tile.action.sheet);
      setSheetShown(true);
    } else {
      open(tile.action.route);
    }
  };

  const open = (route: SignedInRoute) => navigation.dispatch(CommonActions.navigate(route));

  // Hides the sheet at once and opens the page SHEET_HANDOVER_MS later, so the slide-out is not
  // cut off by the new page.
  const openEntry = (route: SignedInRoute) => {
    setSheetShown(false);
    // An entry still waiting is replaced, not joined. With a delay of 300 ms, taps at 0 and 100 ms
    // cancel the first timer and open the page once, at 400 ms.
    handOver.current?.();
    // `later` returns the function that cancels the timer. It is kept in a ref, since it must
    // outlive renders and changing it draws nothing.
    handOver.current = work.later(SHEET_HANDOVER_MS, () => {
      // Cleared before navigating, because `open` takes the focus away and the cleanup would
      // otherwise cancel a timer that has already fired.
      handOver.current = null;
      open(route);
    });
  };

  // The menu button looks up the drawer by its id, because this page's own navigator does not
  // handle the open action; without such a parent the press does nothing. The sheet lies in a
  // `Modal`, whose `onRequestClose` receives the Android back key while it is shown and hides it
  // just as the back handler does. Its entries are drawn only once a kind is set, as the empty
  // starting value has no list. The online tiles are written out here because they carry a
  // subtitle and a tilted picture that `TileButton` does not have.
  return (
    <View style={styles.page}>
      <AppStatusBar backgroundColor={BRAND.headerOrange} barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <View style={styles.headerRow}>
            <Image source={images.logo} style={styles.logo} accessibilityIgnoresInvertColors />
            <Text style={styles.appTitle} accessibilityRole="header">
              {APP_TITLE}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open menu"
              style={styles.menu}
              onPress={() => navigation.getParent(DRAWER_ID)?.dispatch(DrawerActions.openDrawer())}
            >
              <MaterialCommunityIcons name="menu" size={24} color="#fff" />
            </Pressable>
          </View>
          <View style={styles.userRow}>
            <Image source={images.user} style={styles.userIcon} accessibilityIgnoresInvertColors />
            <View>
              <Text style={styles.userName}>{userName ?? ''}</Text>
              <Text style={styles.citizen}>Citizen</Text>
            </View>
          </View>
        </View>

        <View style={styles.card}>
          {CARD_TILES.map((tile) => (
            <TileButton key={tile.text} tile={tile} onPress={press} style={styles.cardTile} />
          ))}
        </View>

        <Text style={styles.section}>ONLINE SERVICES</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
          {ONLINE_TILES.map((tile) => (
            <Pressable
              key={tile.text}
              accessibilityRole="button"
              accessibilityLabel={tile.text}
              style={styles.onlineTile}
              onPress={() => press(tile)}
            >
              <Text style={styles.onlineTitle}>{tile.text}</Text>
              <Text style={styles.onlineSubtitle}>{tile.subtitle}</Text>
              <Image
                source={images.tiles[tile.picture]}
                style={styles.tilted}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          ))}
        </ScrollView>

        <Text style={styles.section}>OTHER SERVICES</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
          {OTHER_TILES.map((tile) => (
            <TileButton key={tile.text} tile={tile} onPress={press} style={styles.tallTile} />
          ))}
        </ScrollView>
      </ScrollView>

      <Modal
        visible={sheetShown}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetShown(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.sheetClose}
              onPress={() => setSheetShown(false)}
            >
              <MaterialCommunityIcons name="close" size={26} color="#000" />
            </Pressable>
            <View style={styles.sheetEntries}>
              {sheetKind
                ? SHEET_ENTRIES[sheetKind].map((entry) => (
                    <Pressable
                      key={entry.text}
                      accessibilityRole="button"
                      accessibilityLabel={entry.text}
                      style={styles.sheetEntry}
                      onPress={() => openEntry(entry.route)}
                    >
                      <View style={styles.sheetIcon}>
                        <MaterialCommunityIcons name={entry.icon} size={30} color="#fff" />
                      </View>
                      <Text style={styles.sheetText}>{entry.text}</Text>
                    </Pressable>
                  ))
                : null}
            </View>
          </View>
        </View>
      </Modal>

      <LoadingOverlay visible={loading} />
    </View>
  );
}

/**
 * A picture above its text, used for the card and the other services. It hands the whole tile back
 * on a press, so the lists can pass `press` itself and the choice between page and sheet stays in
 * one place.
 */
function TileButton({
  tile,
  onPress,
  style,
}: {
  tile: Tile;
  onPress: (tile: Tile) => void;
  /**
   * Applies to the outer box only; picture and text look the same in both places.
   */
  style: object;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // The shown text of one tile starts with a blank; the accessible name does not.
      accessibilityLabel={tile.text.trim()}
      style={style}
      onPress={() => onPress(tile)}
    >
      <Image
        source={images.tiles[tile.picture]}
        style={styles.tileImage}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.tileText}>{tile.text}</Text>
    </Pressable>
  );
}

/**
 * Spread first in the styles that use it, so their own keys win: `card` ends up with '#fbf1e9'
 * instead of the white given here. `elevation` gives the shadow on Android, the shadow keys the
 * one on iOS.
 */
const tileShadow = {
  backgroundColor: '#fff',
  borderRadius: 14,
  shadowColor: '#585656',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.2,
  shadowRadius: 4,
  elevation: 3,
} as const;

/**
 * Built once when the module loads, so sizes taken from `SIZES` do not follow a later rotation. An
 * online tile is 60% of the width but at most 340: a width of 400 gives 240, while 600 would give
 * 360 and is cut to 340. The header's bottom padding of 70 and the card's top margin of -50 belong
 * together: the card covers 50 of the orange and leaves 20 above it. `overflow: 'hidden'` on the
 * online tile clips the picture, which sits 6 beyond its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f8f7f7' },
  scroll: { paddingBottom: 30 },
  header: {
    backgroundColor: BRAND.headerOrange,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 70,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40 },
  appTitle: {
    ...FONTFAMILY,
    flex: 1,
    marginLeft: 10,
    color: '#fff',
    fontSize: 20,
    fontWeight: FONTWEIGHT.weight700,
  },
  menu: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  userIcon: { width: 44, height: 44, marginRight: 10 },
  userName: { ...FONTFAMILY, color: '#fff', fontSize: 17, fontWeight: FONTWEIGHT.weight700 },
  citizen: { ...FONTFAMILY, color: '#fff', fontSize: 13 },
  card: {
    ...tileShadow,
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginHorizontal: 16,
    marginTop: -50,
    paddingVertical: 14,
    backgroundColor: '#fbf1e9',
  },
  cardTile: { alignItems: 'center', width: '45%' },
  section: {
    ...FONTFAMILY,
    fontSize: 15,
    fontWeight: FONTWEIGHT.weight700,
    color: '#212F3C',
    marginTop: 22,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  row: { paddingLeft: 16 },
  onlineTile: {
    ...tileShadow,
    width: Math.min(SIZES.width * 0.6, 340),
    height: 130,
    marginRight: 14,
    marginVertical: 4,
    padding: 14,
    overflow: 'hidden',
  },
  onlineTitle: { ...FONTFAMILY, fontSize: 24, fontWeight: FONTWEIGHT.weight700, color: '#000' },
  onlineSubtitle: { ...FONTFAMILY, fontSize: 13, color: '#585656', width: '60%' },
  tilted: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 80,
    height: 80,
    transform: [{ rotate: '-15deg' }],
  },
  tallTile: {
    ...tileShadow,
    width: 120,
    height: 150,
    marginRight: 12,
    marginVertical: 4,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tileImage: { width: 64, height: 64 },
  tileText: { ...FONTFAMILY, fontSize: 13, color: '#000', textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: {
    height: SIZES.height * 0.22,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 12,
  },
  sheetClose: { position: 'absolute', top: 10, right: 12, zIndex: 1, padding: 4 },
  sheetEntries: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  sheetEntry: { alignItems: 'center' },
  sheetIcon: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: BRAND.buttonOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetText: { ...FONTFAMILY, fontSize: 14, color: '#000', marginTop: 6 },
});
