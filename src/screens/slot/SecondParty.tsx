import type { AppNavigation } from '../../app/routes';
import { UseDisableBackButton } from '../../ui';
import { PartyDetail } from './PartyDetail';

/** The second party's identity check; the back key does nothing here. */
export function SecondParty({ navigation }: { navigation: AppNavigation }) {
  UseDisableBackButton();
  return <PartyDetail side="second" navigation={navigation} />;
}
