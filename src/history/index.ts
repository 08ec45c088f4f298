import type { RouteName } from '../app/navigation';
import { HistoryList } from './HistoryList';
import { HistoryMainDetails } from './HistoryMainDetails';
import { ScheduledDetails } from './ScheduledDetails';
import { SubmitIssue } from './SubmitIssue';
import { MyRentalSchedule, ScheduledMainList, UpcomingSchedule } from './UpcomingSchedule';
import type { ScreenModule } from '../ui/wrappers/lazyScreens';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens: ScreenModule<RouteName>['screens'] = {
  UpcomingSchedule,
  ScheduledMainList,
  MyRentalSchedule,
  ScheduledDetails,
  HistoryList,
  HistoryMainDetails,
  SubmitIssue,
};
