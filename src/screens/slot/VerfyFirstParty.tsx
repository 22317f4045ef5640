import type { AppNavigation } from '../../app/routes';
import { PartyDetail } from './PartyDetail';

/** The first party's identity check; the back key goes back to the slot choice. */
export function VerfyFirstParty({ navigation }: { navigation: AppNavigation }) {
  return <PartyDetail side="first" navigation={navigation} />;
}
