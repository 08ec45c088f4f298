import type { ComponentType } from 'react';
import type { RouteName } from '../app/navigation';
import { HistoryList } from './HistoryList';
import { HistoryMainDetails } from './HistoryMainDetails';
import { ScheduledDetails } from './ScheduledDetails';
import { SubmitIssue } from './SubmitIssue';
import { MyRentalSchedule, ScheduledMainList, UpcomingSchedule } from './UpcomingSchedule';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  UpcomingSchedule,
  ScheduledMainList,
  MyRentalSchedule,
  ScheduledDetails,
  HistoryList,
  HistoryMainDetails,
  SubmitIssue,
};
