// Where slots can be booked: the districts and registering offices of the location masters.

import { seedMasters } from './mastersSeed';

export interface SlotDistrict {
  id: number;
  name: string;
}

export interface SlotOffice {
  id: number;
  name: string;
  districtId: number;
}

// The masters are fixed data; one reading serves every request.
const MASTERS = seedMasters();

export function slotDistrict(id: number): SlotDistrict | undefined {
  const d = MASTERS.districts.find((row) => row.disT_ID === id);
  return d ? { id: d.disT_ID, name: d.disT_NAME } : undefined;
}

export function slotOffice(id: number): SlotOffice | undefined {
  const o = MASTERS.offices.find((row) => row.intOfficeId === id);
  return o ? { id: o.intOfficeId, name: o.strOfficeName, districtId: o.districtId } : undefined;
}

/** The offices where slots are booked, in master order. */
export function slotOffices(): readonly SlotOffice[] {
  return MASTERS.offices.map((o) => ({
    id: o.intOfficeId,
    name: o.strOfficeName,
    districtId: o.districtId,
  }));
}
