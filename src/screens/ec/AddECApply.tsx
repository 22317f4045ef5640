/*
 * Collects the applicant's details and the property owners, checks them and passes them to the
 * `AddEcPropDtls` page as route parameters; nothing is sent to the server from here. Field changes
 * go into one `profile` object, and the owner list is kept beside it because it grows and shrinks
 * by its own buttons. On opening, the session token is checked under the overlay. Pressing Proceed
 * runs `proceedCheck`, takes a copy of the data and navigates after a short delay, which the
 * screen work object can call off.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import {
  CustomSMLButton,
  CustomButton,
  CustomSelect,
  CustomSelectWdoutLabel,
  CustomText,
  CustomTextEmail,
  CustomTextNum,
  LoadingOverlay,
  TopHeaderService,
  type SelectValue,
  MaterialCommunityIcons,
} from '../../ui';
import { guardSession } from '../shared/guardSession';
import { useScreenWork } from '../shared/screenWork';
import {
  APP_TYPE_ITEMS,
  GENDER_ITEMS,
  HANDOVER_MS,
  OWNER_AVAILABLE_ITEMS,
  OWNER_TYPE_ITEMS,
  addOwnerEntry,
  initialProfile,
  ownersToHandOn,
  proceedCheck,
  removeOwnerEntry,
  upperTrimmed,
  type EcOwnerEntry,
  type EcProfilData,
} from './applicantFlow';
import { ecStyles } from './ecStyles';

/**
 * Exported because the second step shows the same heading.
 */
export const EC_TITLE = 'ENCUMBRANCE CERTIFICATE (EC)';

/** The first step of an EC application: the applicant and the owners of the property. */
export function AddECApply({ navigation }: { navigation: AppNavigation }) {
  // The selects are given their value from this state, but the text fields are not: they only
  // report changes into it. Resetting a text value here would therefore not empty the field on
  // screen.
  const [profile, setProfile] = useState<EcProfilData>(initialProfile);
  const [owners, setOwners] = useState<EcOwnerEntry[]>([]);
  // The overlay shows from the start while the token is read.
  const [loading, setLoading] = useState(true);
  // Promises, notices and the delayed navigation go through this object, so that they are tied to
  // this page.
  const work = useScreenWork(navigation);
  // Cancels the navigation that is waiting, if there is one; a ref, since changing it needs no new
  // render.
  const handOver = useRef<(() => void) | null>(null);
  // Switching away from 'Y' hides the owner list but does not empty `owners`. That is why
  // `ownersToHandOn` is given the profile as well as the list.
  const showOwners = profile.EcOwnAvlble === 'Y';

  // Returns a change handler for one field. The update works on the previous state, so two changes
  // before the next render do not overwrite each other, and `String` turns a select's value into
  // the text the profile holds.
  const set = (field: keyof EcProfilData) => (value: string | SelectValue) =>
    setProfile((p) => ({ ...p, [field]: String(value) }));

  // The overlay is lowered both by `onMissing` and when the check settles. Both set false, so it
  // does not matter which comes first.
  useEffect(() => {
    void work
      .bound(guardSession(navigation, 'token', { onMissing: () => setLoading(false) }))
      .finally(() => setLoading(false));
  }, [navigation, work]);

  // `addOwnerEntry` answers with either a notice or a complete new list, so a refused entry leaves
  // `owners` as it was. The typed name stays in the profile after a successful add.
  const add = () => {
    const result = addOwnerEntry(owners, profile.ECOwnName, profile.EcOwnType);
    if ('notice' in result) work.notify(result.notice);
    else setOwners(result.list);
  };

  const proceed = () => {
    setLoading(true);
    Keyboard.dismiss();
    // The check runs before anything is copied or scheduled, so a refused press leaves an earlier
    // scheduled navigation alone.
    const notice = proceedCheck(profile, owners);
    setLoading(false);
    if (notice) {
      work.notify(notice);
      return;
    }
    // Taken at the press, not when the delay ends: an edit made during the delay does not reach
    // the next page unless Proceed is pressed again.
    const params = {
      ecProfilData: { ...profile },
      multiOwnerData: ownersToHandOn(profile, owners),
    };
    // A second press starts the delay over; leaving the page before it ends goes nowhere.
    handOver.current?.();
    handOver.current = work.later(HANDOVER_MS, () => navigation.navigate('AddEcPropDtls', params));
  };

  // Names and addresses are stored through `upperTrimmed`, mobile and email only trimmed. The
  // owner name field stays visible whatever the multi-owner choice is; the choice opens just the
  // owner type, the Add button and the list. Owner rows use the name as their key, so the list
  // relies on names being distinct, and removal goes by position in the current list.
  return (
    <KeyboardAvoidingView style={ecStyles.page} behavior="padding">
      <TopHeaderService navigation={navigation} name={EC_TITLE} />
      <ScrollView contentContainerStyle={ecStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={ecStyles.card}>
          <CustomText
            name="Name of Applicant"
            isRequired
            icon="account"
            placeholder="Enter Applicant Name"
            onChangeText={(t) => set('ECName')(upperTrimmed(t))}
          />
          <CustomText
            name="Address of Applicant"
            isRequired
            icon="home-city"
            placeholder="Enter Address"
            onChangeText={(t) => set('ECAddrs')(upperTrimmed(t))}
          />
          <CustomTextNum
            name="Mobile of Applicant"
            isRequired
            icon="cellphone"
            placeholder="Enter Mobile No."
            maxLength={10}
            onChangeText={(t) => set('ECMobile')(t.trim())}
          />
          <CustomTextEmail
            name="Email of Applicant"
            icon="email"
            placeholder="Enter Email"
            onChangeText={(t) => set('ECEmail')(t.trim())}
          />
          <CustomSelect
            name="Applicant Gender"
            isRequired
            icon="gender-male-female"
            label="SELECT GENDER"
            selectedValue={profile.ECGender}
            items={GENDER_ITEMS}
            onValueChange={set('ECGender')}
          />
          <CustomSelect
            name="Applicant Type"
            isRequired
            icon="account-tie"
            label="SELECT TYPE"
            selectedValue={profile.AppType}
            items={APP_TYPE_ITEMS}
            onValueChange={set('AppType')}
          />
          <View style={[ecStyles.ownerBox, showOwners && ecStyles.ownerBoxOpen]}>
            <CustomSelect
              name="Multi Owner Available"
              isRequired
              icon="account-group"
              label="SELECT MULTI OWNER"
              selectedValue={profile.EcOwnAvlble}
              items={OWNER_AVAILABLE_ITEMS}
              onValueChange={set('EcOwnAvlble')}
            />
            <CustomText
              name="Declared Property Owner Name"
              isRequired
              icon="account-outline"
              placeholder="Enter  Owner Name"
              onChangeText={(t) => set('ECOwnName')(upperTrimmed(t))}
            />
            {showOwners ? (
              <View>
                <CustomSelectWdoutLabel
                  name=" Owner Type"
                  icon="account-switch"
                  selectedValue={profile.EcOwnType}
                  items={OWNER_TYPE_ITEMS}
                  onValueChange={set('EcOwnType')}
                />
                <View style={ecStyles.addRow}>
                  <CustomSMLButton name="Add" onPress={add} />
                </View>
                {owners.map((owner, i) => (
                  <View key={owner.ECOwnrName} style={ecStyles.ownerRow}>
                    <Text style={ecStyles.ownerText}>
                      {i + 1}. {owner.ECOwnrName}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Remove owner ${owner.ECOwnrName}`}
                      hitSlop={8}
                      onPress={() => setOwners((list) => removeOwnerEntry(list, i))}
                    >
                      <MaterialCommunityIcons name="delete" size={24} color="red" />
                    </Pressable>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
          <CustomButton name="Proceed" onPress={proceed} />
        </View>
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </KeyboardAvoidingView>
  );
}
