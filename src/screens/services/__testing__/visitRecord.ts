/* The first step of a visit request as the second step receives it. */
import { VISIT_DATA_INITIAL, type VisitData } from '../visitDeedFlow';

export const VISIT: VisitData = {
  ...VISIT_DATA_INITIAL,
  DistNm: 'ARVANDA',
  RegoffNm: 'ARVANDA SADAR',
  DistId: 21,
  Regid: 211,
  AppName: 'ASHA RAO',
  Visitplace: 'Pipalgaon',
  VisitproofId: 'P',
  VisitproofNo: 'ABCDE1234F',
  Mobile: '9876543210',
  otp: '123456',
  VillageId: 2101,
};
