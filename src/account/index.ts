import type { ScreenModule } from '../ui/wrappers/lazyScreens';
import type { RouteName } from '../app/navigation';
import { ChangePassword } from './ChangePassword';
import { CmsPage } from './CmsPage';
import { ContactList } from './ContactList';
import { EmergenyContacts } from './EmergenyContacts';
import { EditProfile } from './EditProfile';
import { Notification, NotificationDetail } from './Notification';
import { SavedPlacesList } from './SavedPlacesList';
import { Settings } from './Settings';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens: ScreenModule<RouteName>['screens'] = {
  CmsPage,
  Settings,
  EditProfile,
  ChangePassword,
  Notification,
  NotificationDetail,
  SavedPlacesList,
  ContactList,
  EmergenyContacts,
};
export type { PickedContact } from './contactPicker';
export type { ContactListParams } from './ContactList';
