import { fixActiveEdition } from '../../core/activeEdition';
import type { EditionConfig as EditionProfile } from '../../core/editionConfig';
import { deviceType } from '../../platform/deviceType';

export type EditionConfig = EditionProfile;

/** The active profile, fixed at load. `select_rental_drop_off` and `rental_schedule_booking` are written at run time. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its one value share the name
export const EditionConfig: EditionConfig = fixActiveEdition(deviceType.current());
